import { formatDate } from '@angular/common';
import { isRecord, textOf } from '../core/records';

/** The validity date in the United States medium form ("Dec 31, 2026") in both languages; empty when unreadable. */
export function validityDate(value: string | undefined): string {
  if (!value || Number.isNaN(new Date(value).getTime())) return '';
  return formatDate(value, 'mediumDate', 'en-US');
}

/** The region update reply's `data.region`, or null when the reply has none. */
export function updatedRegion(reply: unknown): string | null {
  const data = isRecord(reply) ? reply['data'] : undefined;
  return (isRecord(data) && textOf(data['region'])) || null;
}

/** The member's initials ("CM" for Camille Martin), for a profile without a photo; empty without names. */
export function initials(firstName: string | undefined, lastName: string | undefined): string {
  const first = (name: string | undefined) => [...(name?.trim() ?? '')][0] ?? '';
  return (first(firstName) + first(lastName)).toUpperCase();
}
