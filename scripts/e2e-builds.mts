// The two builds the browser tests run (www-e2e/, and www-e2e-installable/ for the offline test), and
// whether each is still fresh: a complete build leaves a stamp with the time it started, and the build
// is fresh while every input under src/ and the build settings is older than that (a file written,
// added, removed or renamed counts: folders change too).
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));

export const E2E_BUILDS = [
  { configuration: 'e2e', dir: 'www-e2e' },
  { configuration: 'installable-e2e', dir: 'www-e2e-installable' },
] as const;

const STAMP = '.build-started';

const INPUTS = [
  'src',
  'angular.json',
  'tsconfig.json',
  'tsconfig.app.json',
  'ngsw-config.json',
  'package-lock.json',
  // Written by every npm install, hence a changed dependency.
  'node_modules/.package-lock.json',
  'scripts/ng-build.mjs',
  'scripts/precompress.mjs',
];

/** The latest change under a path; the unit tests beside the code are no input of the build. */
function newestChange(path: string): number {
  const stat = statSync(path, { throwIfNoEntry: false });
  if (!stat) return 0;
  if (!stat.isDirectory()) return path.endsWith('.test.ts') ? 0 : stat.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    stat.mtimeMs,
  );
}

export type BuildState = 'missing' | 'stale' | 'fresh';

export function buildState(dir: string): BuildState {
  const out = join(ROOT, dir);
  if (!existsSync(join(out, 'index.html'))) return 'missing';
  const stamp = join(out, STAMP);
  // A build made some other way (`ng build` alone, a benchmark) has no stamp.
  if (!existsSync(stamp)) return 'stale';
  const startedAt = Number(readFileSync(stamp, 'utf8'));
  const newest = Math.max(...INPUTS.map((input) => newestChange(join(ROOT, input))));
  return newest < startedAt ? 'fresh' : 'stale';
}

export function stampPath(dir: string): string {
  return join(ROOT, dir, STAMP);
}
