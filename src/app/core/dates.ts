/** "dd/MM/yyyy" in the device's time zone; an unreadable date gives "". */
export function displayDate(value: string | null | undefined): string {
  const date = value ? new Date(value) : null;
  if (!date || isNaN(date.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** "HH:mm", 24-hour, in the device's time zone. */
export function displayTime(value: number): string {
  const date = new Date(value);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}
