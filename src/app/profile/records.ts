import { formatDate } from '@angular/common';

/** The validity date in the United States medium form ("Dec 31, 2026") in both languages; empty when unreadable. */
export function validityDate(value: string | undefined): string {
  if (!value || Number.isNaN(new Date(value).getTime())) return '';
  return formatDate(value, 'mediumDate', 'en-US');
}

/** The region update reply's `data.region`, or null when the reply has none. */
export function updatedRegion(reply: unknown): string | null {
  const data = reply && typeof reply === 'object' ? (reply as Record<string, unknown>)['data'] : undefined;
  const region = data && typeof data === 'object' ? (data as Record<string, unknown>)['region'] : undefined;
  return typeof region === 'string' && region ? region : null;
}

/** A region of the editor's list: its id, and the name shown in both languages. */
export interface RegionChoice {
  _id: string;
  nameEnglish: string;
}

/** The region list reply; elements without a text id are passed over, a missing name shows as the id. */
export function readRegions(value: unknown): RegionChoice[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((region: unknown) => {
    const fields = region && typeof region === 'object' ? (region as Record<string, unknown>) : {};
    const id = fields['_id'];
    if (typeof id !== 'string' || !id) return [];
    const name = fields['nameEnglish'];
    return [{ _id: id, nameEnglish: typeof name === 'string' && name ? name : id }];
  });
}
