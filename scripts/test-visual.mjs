// The screenshot tests on the browser-test build (`npm run test:visual`). With `--update` they write the
// reference pictures anew: all of them, in a folder emptied first so that no picture of a screen gone stays,
// or, when a filter such as `-g "home"` comes with it, only those of the tests it selects.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';

const args = process.argv.slice(2);
const update = args.includes('--update');
const others = args.filter((arg) => arg !== '--update');
if (update && others.length === 0) rmSync('e2e/visual/pictures', { recursive: true, force: true });
const result = spawnSync(
  'npx',
  ['playwright', 'test', '-c', 'e2e/visual.config.ts', ...(update ? ['--update-snapshots=all'] : []), ...others],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
