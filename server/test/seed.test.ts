/*
 * Checks the seed list of demo stores directly, without a server: the postcode in each address and
 * the length of the list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { STORES } from '../src/seed/network.ts';

test('every demo store has a five-digit postcode before its city, 750xx in Paris', () => {
  const wrong = STORES.filter(({ address, city }) => {
    // Takes the digits after the last comma: ', 75011 Paris' gives 75011. Without a match the
    // result is undefined and the address counts as wrong.
    const postcode = /, (\d+) [^,]+$/.exec(address)?.[1];
    return !postcode || postcode.length !== 5 || (city === 'Paris' && !/^750(0[1-9]|1\d|20)$/.test(postcode));
  }).map((store) => store.address);
  assert.deepEqual(wrong, []);
  assert.equal(STORES.length, 242);
});
