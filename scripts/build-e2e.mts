// npm run build:e2e: the browser-test builds, each rebuilt only when one of its inputs changed since
// its last complete build (scripts/e2e-builds.mts); `--force` rebuilds both.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { E2E_BUILDS, ROOT, buildState, stampPath } from './e2e-builds.mts';

const force = process.argv.includes('--force');

function node(script: string, args: string[]): void {
  const { status, error } = spawnSync(process.execPath, [script, ...args], { cwd: ROOT, stdio: 'inherit' });
  if (error) throw error;
  if (status !== 0) process.exit(status ?? 1);
}

for (const { configuration, dir } of E2E_BUILDS) {
  if (!force && buildState(dir) === 'fresh') {
    console.log(`${dir}/ is up to date (newer than src/ and the build settings): not rebuilt`);
    continue;
  }
  const startedAt = Date.now();
  node('scripts/ng-build.mjs', ['--configuration', configuration]);
  node('scripts/precompress.mjs', [dir]);
  writeFileSync(stampPath(dir), String(startedAt));
}
