import { Type } from 'typebox';
import { fail } from '../services/refusal.ts';

/** A coordinate as decimal text, the way a JavaScript number prints it, exponent included (1e-7). */
const Coordinate = Type.String({ maxLength: 32, pattern: '^-?[0-9]+(\\.[0-9]+)?(e[-+]?[0-9]+)?$' });

/** The `:lat/:lng` ending of the addresses that ask about a position. */
export const PositionParams = Type.Object({ lat: Coordinate, lng: Coordinate });

/** The position of the address as numbers; one off the globe is refused. */
export function positionOf(params: { lat: string; lng: string }) {
  const [lat, lng] = [Number(params.lat), Number(params.lng)];
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) throw fail(400, 'Invalid position.', 'Position non valide.');
  return { lat, lng };
}
