import { randomBytes } from 'node:crypto';
import bwipjs from 'bwip-js';

/** A claim code that is short enough to be typed at the counter. */
export const claimCode = (): string => 'TV' + randomBytes(5).toString('hex').toUpperCase();

/** Code 128 picture of the claim code, as base64 PNG data. */
export async function barCodePng(code: string): Promise<string> {
  // A white ground with a quiet zone keeps the code readable by scanners on any screen.
  const png = await bwipjs.toBuffer({
    bcid: 'code128',
    text: code,
    scale: 3,
    height: 12,
    includetext: true,
    textxalign: 'center',
    backgroundcolor: 'FFFFFF',
    paddingwidth: 10,
    paddingheight: 4,
  });
  return png.toString('base64');
}

const dateTime = new Intl.DateTimeFormat('fr-FR', {
  timeZone: 'Europe/Paris',
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

/** Day and time of a moment in the network's time zone, "dd/MM/yyyy HH:mm". */
export const parisDateTime = (moment: Date): string => dateTime.format(moment).replace(',', '');
