import { isRecord, readList, textOf } from './records';

/** A region of the network: its id, and the name shown in both languages. */
export interface Region {
  _id: string;
  nameEnglish: string;
}

/**
 * The region list reply; elements without a text id are passed over, a missing name shows as the id. Null
 * when the reply is not a list.
 */
export function readRegions(value: unknown): Region[] | null {
  return readList(value, (region) => {
    if (!isRecord(region)) return null;
    const id = textOf(region['_id']);
    return id ? { _id: id, nameEnglish: textOf(region['nameEnglish']) || id } : null;
  });
}
