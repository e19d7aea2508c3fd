/*
 * Fills a temporary folder with a tiny built app, starts one server on it as the module loads, and
 * checks what that server sends: pages, files, headers, uploads, place search and CORS. The suites
 * share that server and the `get` helper, and only the reply delay test starts another. Some tests
 * also read the repository's own files, such as the Angular configuration and the app's network
 * addresses, so that the server's defaults and policy cannot drift from the app unnoticed.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { settingsFromEnv } from '../src/config.ts';
import { assertRefusal, testServer } from './helpers.ts';

const webRoot = mkdtempSync(join(tmpdir(), 'tavelon-web-'));
mkdirSync(join(webRoot, 'assets'));
writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Tavelon</title>');
writeFileSync(join(webRoot, 'assets', 'app.js'), 'console.log(1)');
// A built script with the brotli and gzip copies the build writes beside it.
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))})`;
writeFileSync(join(webRoot, 'main-4EZ2J7QX.js'), SCRIPT);
writeFileSync(join(webRoot, 'main-4EZ2J7QX.js.br'), brotliCompressSync(SCRIPT));
writeFileSync(join(webRoot, 'main-4EZ2J7QX.js.gz'), gzipSync(SCRIPT));
// The part after `chunk-` may itself hold a hyphen or an underscore, and the caching test below
// needs both forms. These two have no compressed copies beside them.
for (const chunk of ['chunk-JpFA-NYc.js', 'chunk-BO_o0nUV.js']) writeFileSync(join(webRoot, chunk), SCRIPT);
const api = await testServer({ webRoot });
/**
 * `fetch` decompresses bodies by itself, so the tests of compressed copies use `rawGet` instead.
 */
const get = (path: string, headers: Record<string, string> = {}) => fetch(`${api.url}${path}`, { headers });

describe('web app', () => {
  test('app routes fall back to index.html, files are served, the rest is 404', async () => {
    // The last two paths match no file in the web root, so the page can only come from the
    // fallback.
    for (const path of ['/', '/tabs/home', '/member/login/cardhomepage']) {
      const response = await get(path);
      assert.equal(response.status, 200, path);
      assert.match(await response.text(), /<title>Tavelon/);
    }
    assert.equal(await (await get('/assets/app.js')).text(), 'console.log(1)');
    assert.equal((await get('/assets/missing.js')).status, 404);
    // Even a caller that accepts HTML, as a browser does when it opens a page, must get the JSON
    // error here and not the app's page.
    const api404 = await get('/nodejs/unknown', { accept: 'text/html' });
    assert.equal(api404.status, 404);
    assert.ok(((await api404.json()) as { err: string }).err);
  });
});

test('by default the server serves the local build, never the store build the phone shells take', () => {
  const root = (path: string) => fileURLToPath(new URL(`../../${path}`, import.meta.url));
  const angular = JSON.parse(readFileSync(root('angular.json'), 'utf8'));
  const build = angular.projects.tavelon.architect.build;
  const storeBuild = build.options.outputPath.base;
  const localBuild = build.configurations.local.outputPath.base;
  const capacitor = readFileSync(root('capacitor.config.ts'), 'utf8');
  assert.match(capacitor, new RegExp(`webDir: '${storeBuild}'`));
  assert.notEqual(localBuild, storeBuild);
  // The default is read with an empty environment and from the repository root. The working
  // directory belongs to the whole process, so it is put back even when the assertion fails.
  const cwd = process.cwd();
  try {
    process.chdir(root(''));
    assert.equal(settingsFromEnv({}).webRoot, root(localBuild));
  } finally {
    process.chdir(cwd);
  }
  const scripts = JSON.parse(readFileSync(root('package.json'), 'utf8')).scripts;
  // With `&&`, a failed build stops the command before what follows it.
  assert.match(scripts.start, /^npm run build:local && /);
  assert.match(scripts['build:local'], /--configuration local/);
});

describe('security headers', () => {
  const appAddresses = readFileSync(
    fileURLToPath(new URL('../../src/environments/network-addresses.ts', import.meta.url)),
    'utf8',
  );
  // The capture ends at the first slash after the host or at the closing quote, which leaves the
  // scheme and host, the form the policy lists. The address must be written in single quotes right
  // after its name.
  const originIn = (name: string) => {
    const address = new RegExp(`${name}: '(https://[^/']+)`).exec(appAddresses);
    assert.ok(address, `${name} in the app's addresses`);
    return address[1];
  };

  test('the web app gets a policy that allows what it uses and forbids framing', async () => {
    const response = await get('/tabs/home');
    const policy = response.headers.get('content-security-policy') ?? '';
    // Splits the policy at semicolons, then each part at blanks: from "img-src 'self' data:;
    // frame-ancestors 'none'", `directive('img-src')` gives "'self'" and "data:". A missing
    // directive gives an empty list, so the checks below fail on it.
    const directive = (name: string) =>
      policy
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .find(([key]) => key === name)
        ?.slice(1) ?? [];
    assert.ok(directive('img-src').includes(originIn('tileUrl')), 'map tiles');
    assert.ok(directive('img-src').includes('data:'), 'base64 pictures');
    assert.ok(directive('connect-src').includes(originIn('geocoderUrl')), 'place search');
    assert.ok(directive('frame-src').includes(originIn('howTo')), 'videos');
    // Compared whole, unlike the sources above: one more script source would fail the test.
    assert.deepEqual(directive('script-src'), ["'self'"]);
    assert.deepEqual(directive('frame-ancestors'), ["'none'"]);
    assert.equal(response.headers.get('x-frame-options'), 'DENY');
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
  });

  test('API replies are not sniffed; the member’s own data is not stored by caches', async () => {
    const version = await get('/nodejs/version');
    assert.equal(version.headers.get('x-content-type-options'), 'nosniff');
    assert.notEqual(version.headers.get('cache-control'), 'no-store');
    const profile = await get('/nodejs/users/1234567890', { authorization: await api.signIn('member') });
    // Checked first, so that the headers below are those of a real profile and not of a refusal.
    assert.equal(profile.status, 200);
    assert.equal(profile.headers.get('cache-control'), 'no-store');
    assert.equal(profile.headers.get('x-content-type-options'), 'nosniff');
  });
});

describe('built app delivery', () => {
  test('the pre-compressed copy the browser accepts is sent as it is, else the file itself', async () => {
    const cases: [string, string | null, (body: Buffer) => Buffer][] = [
      ['br, gzip, deflate', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      ['identity', null, (body) => body],
    ];
    for (const [accepted, encoding, decode] of cases) {
      const { headers, body } = await api.rawGet('/main-4EZ2J7QX.js', { 'accept-encoding': accepted });
      // A null in the table means that no encoding header may be sent; it becomes undefined
      // because that is what a missing header reads as.
      assert.equal(headers['content-encoding'], encoding ?? undefined, accepted);
      assert.match(String(headers['content-type']), /javascript/);
      assert.equal(decode(body).toString(), SCRIPT, accepted);
    }
  });

  test('hashed files are kept for a year, index.html is asked for again each time', async () => {
    // One year is 365 × 24 × 3600 = 31536000 seconds.
    for (const path of ['/main-4EZ2J7QX.js', '/chunk-JpFA-NYc.js', '/chunk-BO_o0nUV.js'])
      assert.equal(
        (await get(path)).headers.get('cache-control'),
        'public, max-age=31536000, immutable',
        path,
      );
    // `no-cache` lets a browser keep the copy but makes it ask before using it again. `app.js` is
    // in this group because its name has no hash.
    for (const path of ['/', '/index.html', '/tabs/home', '/assets/app.js'])
      assert.equal((await get(path)).headers.get('cache-control'), 'no-cache', path);
  });
});

describe('media', () => {
  test('uploads are served, paths cannot leave the media folders', async () => {
    // Joining '..' to the database's file path drops the file name, so this is the `uploads`
    // folder beside the database.
    const uploads = join(api.db.name, '..', 'uploads');
    writeFileSync(join(uploads, 'probe.png'), 'png');
    assert.equal(await (await get('/nodejs/uploads/probe.png')).text(), 'png');
    for (const path of [
      '/nodejs/uploads/../tavelon.db',
      '/nodejs/uploads/%2e%2e/tavelon.db',
      '/nodejs/uploads/..%2ftavelon.db',
    ]) {
      const response = await get(path);
      assert.ok(response.status >= 400, path);
      // A SQLite file starts with these words, so finding them would mean the database itself was
      // sent.
      assert.doesNotMatch(await response.text(), /SQLite format/);
    }
  });
});

describe('place search', () => {
  test('Photon features by prefix, whatever the case and accents', async () => {
    // The query also has a space where the name has a hyphen, and the two must still match.
    const reply = await api.call('GET', '/geocode/api?q=SAINT%20ET&limit=5');
    assert.equal(reply.body.type, 'FeatureCollection');
    const [feature] = reply.body.features;
    assert.equal(feature.properties.name, 'Saint-Étienne');
    assert.equal(feature.properties.country, 'France');
    // GeoJSON puts the longitude first, the reverse of the latitude/longitude order in the map's
    // addresses.
    assert.deepEqual(feature.geometry, { type: 'Point', coordinates: [4.3872, 45.4397] });
    const paris = await api.call('GET', '/geocode/api?q=paris&limit=1');
    assert.equal(paris.body.features.length, 1);
    assert.equal(paris.body.features[0].properties.postcode, '75001');
    assert.equal((await api.call('GET', '/geocode/api?q=b&limit=3')).body.features.length, 3);
    assert.deepEqual((await api.call('GET', '/geocode/api?q=zzz')).body.features, []);
    // A missing `q` is refused, while a search that finds nothing is a normal reply with an empty
    // list.
    assertRefusal(await api.call('GET', '/geocode/api'), 400);
  });
});

describe('native shells and benchmarks', () => {
  test('the native shells’ origins are allowed by CORS, others are not', async () => {
    const allowed = await get('/nodejs/version', { origin: 'capacitor://localhost' });
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'capacitor://localhost');
    // The shells read the lists' ETag, to ask for them again with If-None-Match.
    assert.match(allowed.headers.get('access-control-expose-headers') ?? '', /\bETag\b/i);
    const preflight = await fetch(`${api.url}/nodejs/category`, {
      method: 'OPTIONS',
      headers: {
        origin: 'https://localhost',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,lang,if-none-match',
      },
    });
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /if-none-match/i);
    const other = await get('/nodejs/version', { origin: 'https://evil.example' });
    // Without this header a browser keeps the reply from the calling page.
    assert.equal(other.headers.get('access-control-allow-origin'), null);
  });

  test('a reply delay holds back the API replies', async () => {
    const slow = await testServer({ replyDelayMs: 300 });
    const started = Date.now();
    assert.equal((await slow.call('GET', '/nodejs/version')).status, 200);
    // Only a lower bound is checked, so a slow machine cannot fail the test.
    assert.ok(Date.now() - started >= 300);
  });
});
