import { compareVersions, readVersionInfo, requiredVersion } from './version.service';

describe('compareVersions', () => {
  it.each([
    ['1.0.10', '1.0.9', 1],
    ['1.0.9', '1.0.10', -1],
    ['1.0.9', '1.0.8', 1],
    ['2.0', '10.0', -1],
    ['10.0', '2.0', 1],
    ['1.0', '1.0.0', 0],
    ['1.0.1', '1.0', 1],
    ['1.0.0', '1.0.0', 0],
    ['1.0.b', '1.0.a', 1],
    ['1.0.0-beta', '1.0.0', 1],
  ])('%s against %s: %i', (published, installed, order) => {
    expect(compareVersions(published, installed)).toBe(order);
  });
});

describe('requiredVersion', () => {
  const info = { android_version: '1.2.0', ios_version: '1.3.0' };
  it("takes the platform's version, only when an Android version is published", () => {
    expect(requiredVersion(info, false)).toBe('1.2.0');
    expect(requiredVersion(info, true)).toBe('1.3.0');
    expect(requiredVersion({ android_version: '', ios_version: '9.0' }, true)).toBeNull();
    expect(requiredVersion(undefined, false)).toBeNull();
  });

  it('reads a version written as a number as its text, and ignores any other value', () => {
    const published = readVersionInfo([{ android_version: 2, ios_version: { major: 2 } }]);
    expect(requiredVersion(published, false)).toBe('2');
    expect(requiredVersion(published, true)).toBeNull();
  });
});

describe('readVersionInfo', () => {
  it('reads the first element, leaving out values of the wrong type', () => {
    expect(
      readVersionInfo([
        { android_version: '1.2', ios_version: '1.3', android_url: 'https://a', ios_url: 7 },
        {},
      ]),
    ).toEqual({ android_version: '1.2', ios_version: '1.3', android_url: 'https://a' });
  });

  it.each([[null], [{}], [[]], [['1.0']], ['1.0']])('finds no record in %j', (body) => {
    expect(readVersionInfo(body)).toBeUndefined();
  });
});
