// Runs every suite (unit, server, native shells, browser, screenshots), even when an earlier one fails, then prints one
// closing line "N passed, N failed" over all of them and exits non-zero when anything failed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

mkdirSync('test-results', { recursive: true });

function run(title, command, args, count) {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(command, args, {
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
    shell: false,
  });
  process.stdout.write(result.stdout ?? '');
  let counts;
  try {
    counts = count(result.stdout ?? '');
  } catch {
    counts = { passed: 0, failed: 0 };
  }
  if (result.status !== 0 && counts.failed === 0) counts.failed = 1; // a suite that broke before counting
  console.log(`--- ${title}: ${counts.passed} passed, ${counts.failed} failed`);
  return counts;
}

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));
// The closing summary of node's test runner.
const nodeTestCounts = (out) => ({
  passed: Number(/^# pass (\d+)/m.exec(out)?.[1] ?? 0),
  failed: Number(/^# fail (\d+)/m.exec(out)?.[1] ?? 0),
});

const suites = [];
rmSync('test-results/unit.json', { force: true });
suites.push(
  run(
    'unit tests',
    'npx',
    [
      'ng',
      'test',
      '--watch=false',
      '--reporters=default',
      '--reporters=json',
      '--output-file=test-results/unit.json',
    ],
    () => {
      const report = readJson('test-results/unit.json');
      return { passed: report.numPassedTests, failed: report.numFailedTests };
    },
  ),
);
suites.push(run('server tests', 'npm', ['test', '-w', 'server'], nodeTestCounts));
suites.push(run('native shell checks', 'npm', ['run', 'test:native'], nodeTestCounts));
const build = run('browser-test build', 'npm', ['run', 'build:e2e'], () => ({ passed: 0, failed: 0 }));
if (build.failed) suites.push(build);
else {
  rmSync('test-results/e2e.json', { force: true });
  suites.push(
    run('browser tests', 'npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts'], () => {
      const { stats } = readJson('test-results/e2e.json');
      return { passed: stats.expected + stats.flaky, failed: stats.unexpected };
    }),
  );
  rmSync('test-results/visual.json', { force: true });
  suites.push(
    run('screenshot tests', 'node', ['scripts/test-visual.mjs'], () => {
      const { stats } = readJson('test-results/visual.json');
      return { passed: stats.expected + stats.flaky, failed: stats.unexpected };
    }),
  );
}

const passed = suites.reduce((sum, s) => sum + s.passed, 0);
const failed = suites.reduce((sum, s) => sum + s.failed, 0);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
