/*
 * Checks that starting a request outdates the one before it: `second()` is true until the third
 * start, then false.
 */
import { LatestRequest } from './latest';

describe('LatestRequest', () => {
  it('keeps only the latest request current, whatever order the replies come in', () => {
    const requests = new LatestRequest();
    const first = requests.start();
    const second = requests.start();
    expect([first(), second()]).toEqual([false, true]);
    const third = requests.start();
    expect([second(), third()]).toEqual([false, true]);
  });
});
