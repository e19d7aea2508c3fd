/*
 * Pins down `stretchState` at the top, in a pull below it, on the way and past full collapse. At
 * scroll 50 the height is 250 − 50 = 200, the shift 50 ÷ 2 = 25 and the veil 50 ÷ 125 = 0.4.
 */
import { stretchState } from './stretch-header';

const settings = { expanded: 250, collapsed: 62, opacityFactor: 10 };

describe('stretchState', () => {
  it.each([
    // scroll, height, shift, veil
    [0, 250, 0, 0],
    [-40, 250, 0, 0],
    [50, 200, 25, 0.4],
    [125, 125, 62.5, 1],
    [188, 62, 94, 1],
    [600, 62, 94, 1],
  ])('scrolled by %d: height %d, photo up by %d, veil %d', (scroll, height, shift, veil) => {
    expect(stretchState(scroll, settings)).toEqual({ height, shift, veil });
  });

  it('makes the veil only half opaque with an opacity factor of 5', () => {
    expect(stretchState(400, { ...settings, opacityFactor: 5 }).veil).toBe(0.5);
  });
});
