import { isRecord, textOf } from '../core/records';

/**
 * The validity date in the medium form of the screens' language ("Dec 31, 2026", "31 déc. 2026"), in the
 * device's time zone; empty when unreadable.
 */
export function validityDate(value: string | undefined, language: string): string {
  const date = value ? new Date(value) : null;
  if (!date || Number.isNaN(date.getTime())) return '';
  return new Intl.DateTimeFormat(language === 'fr' ? 'fr-FR' : 'en-US', { dateStyle: 'medium' }).format(date);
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
