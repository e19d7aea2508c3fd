/** The calling codes offered beside a phone number, without their "+". */
export const CALLING_CODES = ['91', '1', '20', '33', '354', '60'] as const;

/** The most digits a phone number field takes. */
export const MOBILE_MAX_LENGTH = 10;
