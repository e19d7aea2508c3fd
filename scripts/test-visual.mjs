// The screenshot tests on the browser-test build (`npm run test:visual`). With `--update` they write the
// reference pictures that are missing or no longer match (those still within the tolerance stay as they
// are, so that a second run changes nothing), and, on a run of every test, remove the pictures that no test
// draws any more (each test lists its picture in test-results/visual-pictures.txt). A filter such as
// `-g "home"` limits both to the tests it selects.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const PICTURES = 'e2e/visual/pictures';
const LISTED = 'test-results/visual-pictures.txt';

const args = process.argv.slice(2);
const update = args.includes('--update');
const others = args.filter((arg) => arg !== '--update');
rmSync(LISTED, { force: true });
const result = spawnSync(
  'npx',
  [
    'playwright',
    'test',
    '-c',
    'e2e/visual.config.ts',
    ...(update ? ['--update-snapshots=changed'] : []),
    ...others,
  ],
  { stdio: 'inherit' },
);
if (update && others.length === 0 && existsSync(LISTED)) {
  const drawn = new Set(readFileSync(LISTED, 'utf8').split('\n'));
  for (const look of readdirSync(PICTURES))
    for (const picture of readdirSync(join(PICTURES, look)))
      if (!drawn.has(`${look}/${picture}`)) rmSync(join(PICTURES, look, picture));
}
process.exit(result.status ?? 1);
