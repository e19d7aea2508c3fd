/**
 * The address as it is checked and sent: phone keyboards capitalise the first letter and
 * leave trailing spaces, neither of which is part of an address.
 */
export function normalEmail(typed: string): string {
  return typed.trim().toLowerCase();
}

/** Local part, "@", a domain and a top-level part of two letters or more (".fr", ".paris"). */
export const EMAIL_PATTERN = /^[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,}$/;

/** What the red line under the field says: the address is missing, or not an address. */
export function emailProblem(typed: string): 'required' | 'invalid' | null {
  const email = normalEmail(typed);
  if (!email) return 'required';
  return EMAIL_PATTERN.test(email) ? null : 'invalid';
}
