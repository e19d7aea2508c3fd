/*
 * Covers the three outcomes of `mediaUrl`: the placeholder, also for a non-text like 42; a server
 * path, losing its "./" before the join; and base64 data.
 */
import { PLACEHOLDER_IMAGE, mediaUrl } from './media';

describe('mediaUrl', () => {
  const base = 'https://api.example.fr/nodejs/';
  it.each([
    [null, PLACEHOLDER_IMAGE],
    [undefined, PLACEHOLDER_IMAGE],
    ['', PLACEHOLDER_IMAGE],
    [42, PLACEHOLDER_IMAGE],
    ['./uploads/store-01.jpg', 'https://api.example.fr/nodejs/uploads/store-01.jpg'],
    ['iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
  ])('%s becomes %s', (value, expected) => {
    expect(mediaUrl(base, value)).toBe(expected);
  });
});
