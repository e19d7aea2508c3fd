/**
 * The server's time: the system's, or the fixed moment of the `CLOCK` setting, under which the seeded dates
 * and every date rule stand still (reference pictures, demos). One clock per process, set by `startServer`.
 */
let fixedAt: number | undefined;

export function setClock(moment: string | undefined): void {
  if (moment === undefined || moment.trim() === '') {
    fixedAt = undefined;
    return;
  }
  const at = Date.parse(moment);
  if (Number.isNaN(at)) throw new Error(`CLOCK must be a date and time, got "${moment}"`);
  fixedAt = at;
}

export const now = (): Date => new Date(fixedAt ?? Date.now());
