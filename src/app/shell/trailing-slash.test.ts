/*
 * Parses and serializes each address, so the expected text is the router's normal form: a leading
 * slash is added where it is missing, and the lone "/" survives.
 */
import { TrailingSlashUrlSerializer } from './trailing-slash';

describe('TrailingSlashUrlSerializer', () => {
  const serializer = new TrailingSlashUrlSerializer();
  it.each([
    ['/tabs/offersnearme/', '/tabs/offersnearme'],
    ['tabs/offersnearme//', '/tabs/offersnearme'],
    ['/tabs/offersnearme/?from=a', '/tabs/offersnearme?from=a'],
    ['/tabs/offersnearme/#top', '/tabs/offersnearme#top'],
    ['/tabs/offersnearme/storedetails/42', '/tabs/offersnearme/storedetails/42'],
    ['/', '/'],
  ])('%s reads as %s', (url, same) => {
    expect(serializer.serialize(serializer.parse(url))).toBe(same);
  });
});
