/** A message built in code, in both languages. */
export interface Bilingual {
  en: string;
  fr: string;
}

/** The French text whenever the language is not "en". Most inline messages use this test. */
export function englishTest(lang: string | null | undefined, message: Bilingual): string {
  return lang === 'en' ? message.en : message.fr;
}

/** The French text only when the language is "fr". */
export function frenchTest(lang: string | null | undefined, message: Bilingual): string {
  return lang === 'fr' ? message.fr : message.en;
}
