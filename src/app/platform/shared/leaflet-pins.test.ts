/*
 * Checks the escaping that keeps a picture address inside its quoted CSS string: a quote becomes
 * `\22 `, whose space ends the hex code.
 */
import { cssString } from './leaflet-pins';

describe('cssString', () => {
  it.each([
    ['https://example.test/pins/food.png', 'https://example.test/pins/food.png'],
    ['a")} body { display: none } .x { b: url("c', 'a\\22 )} body { display: none } .x { b: url(\\22 c'],
    ['back\\slash', 'back\\5c slash'],
    ['line\nend\r\f', 'line\\a end\\d \\c '],
  ])('writes %j so that it stays inside its CSS string', (text, written) => {
    expect(cssString(text)).toBe(written);
  });
});
