// Runs every suite (unit, server, native shells, browser, screenshots, journeys in Chromium and WebKit), even when an earlier one fails, then prints one
// closing line "N passed, N failed" over all of them and exits non-zero when anything failed. Each suite
// prints one line, and its failures in full when it has some; its whole output is kept in
// test-results/<suite>.log. `npm test -- --verbose` (or TEST_VERBOSE=1) prints every suite's output.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { stripVTControlCharacters } from 'node:util';

mkdirSync('test-results', { recursive: true });
const verbose = process.argv.includes('--verbose') || process.env.TEST_VERBOSE === '1';

/**
 * The failed tests of node's test runner (TAP), each named with its suites and followed by its block;
 * the suites that only say a subtest failed are left out.
 */
function tapFailures(lines) {
  const names = [];
  const blocks = [];
  lines.forEach((line, start) => {
    const subtest = /^(\s*)# Subtest: (.*)/.exec(line);
    if (subtest) names.splice(subtest[1].length / 4, Infinity, subtest[2]);
    const failed = /^(\s*)not ok \d+ - /.exec(line);
    if (!failed) return;
    const indent = failed[1];
    const end = lines.indexOf(`${indent}  ...`, start);
    const block = lines.slice(start, end < 0 ? undefined : end + 1);
    if (block.some((l) => l.includes("failureType: 'subtestsFailed'"))) return;
    blocks.push(`✖ ${names.slice(0, indent.length / 4 + 1).join(' › ')}\n${block.join('\n')}`);
  });
  return blocks;
}

/**
 * The part of a failed suite's output that shows its failures, for the runners used here: Vitest's and
 * Playwright's closing failure sections, node's failed tests; undefined when none is recognised.
 */
function failuresIn(out) {
  const lines = out.split('\n');
  const section = lines
    .map(stripVTControlCharacters)
    .findIndex((line) => /⎯{2,} *(Failed|Unhandled)|^ {2}1\) /.test(line));
  if (section >= 0) return lines.slice(section).join('\n');
  const blocks = tapFailures(lines);
  return blocks.length ? blocks.join('\n\n') : undefined;
}

function run(title, command, args, count) {
  const started = Date.now();
  if (verbose) console.log(`\n=== ${title} ===`);
  else process.stdout.write(`${title}: `);
  const result = spawnSync(command, args, {
    stdio: ['ignore', 'pipe', verbose ? 'inherit' : 'pipe'],
    encoding: 'utf8',
    shell: false,
    maxBuffer: 256 * 1024 * 1024,
  });
  const stdout = result.stdout ?? '';
  const output = [stdout, result.stderr, result.error?.message].filter(Boolean).join('\n');
  const log = `test-results/${title.replace(/\W+/g, '-')}.log`;
  writeFileSync(log, stripVTControlCharacters(output));
  if (verbose) process.stdout.write(stdout);
  let counts;
  try {
    counts = count(stdout);
  } catch {
    counts = { passed: 0, failed: 0 };
  }
  if (result.status !== 0 && counts.failed === 0) counts.failed = 1; // a suite that broke before counting
  const seconds = `${Math.round((Date.now() - started) / 1000)} s`;
  if (verbose) console.log(`--- ${title}: ${counts.passed} passed, ${counts.failed} failed`);
  else if (counts.passed + counts.failed === 0) console.log(`done (${seconds})`);
  else console.log(`${counts.passed} passed, ${counts.failed} failed (${seconds})`);
  if (!verbose && counts.failed > 0) {
    const failures = (failuresIn(output) ?? output).trimEnd();
    // Colours for a terminal only; a CI log gets the plain text.
    console.log(process.stdout.isTTY ? failures : stripVTControlCharacters(failures));
    console.log(`(the whole output: ${log})\n`);
  }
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
    run('screenshot tests', 'npx', ['playwright', 'test', '-c', 'e2e/visual.config.ts'], () => {
      const { stats } = readJson('test-results/visual.json');
      return { passed: stats.expected + stats.flaky, failed: stats.unexpected };
    }),
  );
}

// The journeys through WebDriver: in Chromium with chromedriver, and in WebKit, the iOS shell's engine, with
// WebKitGTK's driver under a virtual display, together with WebKit's screenshot tests.
const onPath = (name) => spawnSync('which', [name], { stdio: 'ignore' }).status === 0;
function journeys(title, command, args) {
  rmSync('test-results/journeys.json', { force: true });
  suites.push(
    run(title, command, args, () => {
      const { stats } = readJson('test-results/journeys.json');
      return { passed: stats.expected + stats.flaky, failed: stats.unexpected };
    }),
  );
}
const journeysConfig = ['playwright', 'test', '-c', 'e2e/webkit/playwright.config.ts'];
if (!onPath('chromedriver'))
  console.log(
    'Chromium journeys: SKIPPED, no chromedriver on this machine (Debian: apt-get install chromium-driver)',
  );
else if (!build.failed) journeys('Chromium journeys', 'npx', [...journeysConfig, '--project=chromium']);
if (!onPath('WebKitWebDriver') || !onPath('xvfb-run'))
  console.log(
    'WebKit journeys and screenshot tests: SKIPPED, no WebKitWebDriver or xvfb-run on this machine (Debian: apt-get install webkit2gtk-driver xvfb)',
  );
else if (!build.failed)
  journeys('WebKit journeys and screenshot tests', 'xvfb-run', [
    '-a',
    'npx',
    ...journeysConfig,
    '--project=webkit',
    '--project=webkit-ios',
  ]);

const passed = suites.reduce((sum, s) => sum + s.passed, 0);
const failed = suites.reduce((sum, s) => sum + s.failed, 0);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
