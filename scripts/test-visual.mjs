// The screenshot tests on the browser-test build (`npm run test:visual`): Chromium's md and ios looks, then
// WebKit's ios look (under xvfb-run, when WebKitWebDriver is on the machine; said SKIPPED otherwise). With
// `--update` they write the reference pictures that are missing or no longer match (those still within the
// tolerance stay as they are, so that a second run changes nothing), and, on a run of every test, remove the
// pictures that no test draws any more (each test lists its picture in test-results/visual-pictures.txt) in
// the looks that ran. A filter such as `-g "home"` limits both to the tests it selects.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const PICTURES = 'e2e/visual/pictures';
const LISTED = 'test-results/visual-pictures.txt';
const WEBKIT_LOOK = 'webkit-ios';

const args = process.argv.slice(2);
const update = args.includes('--update');
const others = args.filter((arg) => arg !== '--update');
const updating = update ? ['--update-snapshots=changed'] : [];
const onPath = (name) => spawnSync('which', [name], { stdio: 'ignore' }).status === 0;

rmSync(LISTED, { force: true });
const chromium = spawnSync(
  'npx',
  ['playwright', 'test', '-c', 'e2e/visual.config.ts', ...updating, ...others],
  {
    stdio: 'inherit',
  },
);
const webkitReady = onPath('WebKitWebDriver') && onPath('xvfb-run');
let webkit = { status: 0 };
if (webkitReady)
  webkit = spawnSync(
    'xvfb-run',
    [
      '-a',
      'npx',
      'playwright',
      'test',
      '-c',
      'e2e/webkit/playwright.config.ts',
      `--project=${WEBKIT_LOOK}`,
    ].concat(updating, others),
    { stdio: 'inherit' },
  );
else
  console.log(
    'WebKit screenshot tests: SKIPPED, no WebKitWebDriver or xvfb-run on this machine (Debian: apt-get install webkit2gtk-driver xvfb)',
  );

if (update && others.length === 0 && existsSync(LISTED)) {
  const drawn = new Set(readFileSync(LISTED, 'utf8').split('\n'));
  for (const look of readdirSync(PICTURES))
    if (look !== WEBKIT_LOOK || webkitReady)
      for (const picture of readdirSync(join(PICTURES, look)))
        if (!drawn.has(`${look}/${picture}`)) rmSync(join(PICTURES, look, picture));
}
process.exit(chromium.status === 0 && webkit.status === 0 ? 0 : 1);
