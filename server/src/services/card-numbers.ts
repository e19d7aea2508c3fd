/**
 * Card numbers are 13 digits whose last one is a Luhn check digit, so that a mistyped or guessed
 * number is refused before any lookup.
 */
const CARD_NUMBER = /^[0-9]{13}$/;

/** The Luhn check digit of the digits before it. */
export function checkDigit(body: string): string {
  let sum = 0;
  for (let i = 0; i < body.length; i++) {
    let digit = Number(body[body.length - 1 - i]);
    if (i % 2 === 0) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return String((10 - (sum % 10)) % 10);
}

export function isWellFormedCardNumber(number: string): boolean {
  return CARD_NUMBER.test(number) && checkDigit(number.slice(0, -1)) === number.slice(-1);
}
