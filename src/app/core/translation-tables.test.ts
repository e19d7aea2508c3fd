/*
 * Compares the imported English and French tables, so a text added to only one of them fails.
 */
import en from '../../assets/i18n/en.json';
import fr from '../../assets/i18n/fr.json';

/**
 * Goes one level deep: { a: { b: 'x' }, c: 'y' } gives ['a.b', 'c']. Sorting makes the order of
 * entries irrelevant.
 */
function keys(table: Record<string, unknown>): string[] {
  return Object.entries(table)
    .flatMap(([name, value]) =>
      typeof value === 'object' && value !== null
        ? Object.keys(value).map((entry) => `${name}.${entry}`)
        : [name],
    )
    .sort();
}

describe('translation tables', () => {
  it('have the same keys in English and French, none of them empty', () => {
    expect(keys(fr)).toEqual(keys(en));
    const texts = (table: Record<string, unknown>) =>
      Object.values(table).flatMap((v) =>
        typeof v === 'string' ? [v] : Object.values(v as Record<string, string>),
      );
    expect([...texts(en), ...texts(fr)].filter((text) => !text.trim())).toEqual([]);
  });
});
