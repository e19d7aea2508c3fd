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
