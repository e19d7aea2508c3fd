import en from '../../../src/assets/i18n/en.json' with { type: 'json' };
import fr from '../../../src/assets/i18n/fr.json' with { type: 'json' };

export type Lang = 'en' | 'fr';
export const LANGS: Lang[] = ['en', 'fr'];

/** The app's own text tables, for the labels a journey taps or reads. */
export const TABLES = { en, fr };
