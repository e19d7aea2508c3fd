/** A region of the network: its id, and the name shown in both languages. */
export interface Region {
  _id: string;
  nameEnglish: string;
}

/** The region list reply; elements without a text id are passed over, a missing name shows as the id. */
export function readRegions(value: unknown): Region[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((region: unknown) => {
    const fields = region && typeof region === 'object' ? (region as Record<string, unknown>) : {};
    const id = fields['_id'];
    if (typeof id !== 'string' || !id) return [];
    const name = fields['nameEnglish'];
    return [{ _id: id, nameEnglish: typeof name === 'string' && name ? name : id }];
  });
}
