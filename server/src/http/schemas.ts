/** JSON schema pieces shared by the modules. */
export const id = { type: 'string', minLength: 1, maxLength: 64 } as const;
export const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
export const email = {
  type: 'string',
  minLength: 3,
  maxLength: 254,
  pattern: '^\\s*[^\\s@]+@[^\\s@]+\\.[^\\s@]{2,}\\s*$',
} as const;
export const cardNumber = { type: 'string', maxLength: 13 } as const;
export const password = { type: 'string', minLength: 1, maxLength: 128 } as const;
export const mobile = { type: 'string', maxLength: 10, pattern: '^[0-9 +]+$' } as const;
export const isoDate = { type: 'string', maxLength: 40 } as const;

export function object<P extends Record<string, unknown>>(
  properties: P,
  required: (keyof P & string)[] = [],
) {
  return { type: 'object', properties, required } as const;
}

export const idParams = object({ id }, ['id']);
