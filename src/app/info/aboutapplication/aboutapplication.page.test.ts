/*
 * Checks that embedAddress lets through only https: other schemes give null, as do relative and
 * empty addresses, which URL cannot parse.
 */
import { embedAddress } from './aboutapplication.page';

describe('embedAddress', () => {
  it.each([
    ['https://www.youtube-nocookie.com/embed/abc', 'https://www.youtube-nocookie.com/embed/abc'],
    ['http://www.youtube-nocookie.com/embed/abc', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<p>x</p>', null],
    ['/embed/abc', null],
    ['', null],
  ])('%j plays as %j', (address, played) => {
    expect(embedAddress(address)).toBe(played);
  });
});
