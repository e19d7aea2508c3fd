// `ng build` with the small shared chunks merged into the scripts that import them, so the first screen
// is a handful of requests. A node wrapper so the setting reaches the build in every shell (cmd and
// PowerShell have no `NAME=value command` form). Usage: node scripts/ng-build.mjs [ng build options]
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
const { status, error } = spawnSync(process.execPath, [ng, 'build', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (error) throw error;
process.exit(status ?? 1);
