// How long `npm run dev` takes to show a one-line change of a page's template: starts the dev loop on
// free ports with a temporary database, opens the home page, then adds a line to its template and times
// the change from the file's write to the line drawn in the page (BENCH_ROUNDS times, each with a new
// text). The template is put back as it was at the end, also when a round fails.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../support/chromium.ts';
import { PHONE, median } from './measure.ts';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const TEMPLATE = join(ROOT, 'src/app/offers/home/home.page.html');
const ROUNDS = Number(process.env['BENCH_ROUNDS'] ?? 5);

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}

const original = readFileSync(TEMPLATE, 'utf8');
process.once('SIGINT', () => {
  writeFileSync(TEMPLATE, original);
  process.exit(130);
});
const dataDir = mkdtempSync(join(tmpdir(), 'tavelon-dev-'));
const [appPort, serverPort] = [await freePort(), await freePort()];
const started = Date.now();
const dev = spawn(process.execPath, ['scripts/dev.mjs'], {
  cwd: ROOT,
  env: {
    ...process.env,
    DEV_PORT: String(appPort),
    PORT: String(serverPort),
    DB_FILE: join(dataDir, 'tavelon.db'),
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});
let output = '';
await new Promise<void>((resolve, reject) => {
  dev.stdout!.on('data', (chunk: Buffer) => {
    output += chunk.toString();
    if (output.includes('Open the app at')) resolve();
  });
  dev.once('exit', () => reject(new Error(`npm run dev stopped:\n${output}`)));
});
console.log(
  `npm run dev ready (app built, server listening) in ${((Date.now() - started) / 1000).toFixed(1)} s`,
);

const browser = await launchChromium();
const times: number[] = [];
try {
  const page = await browser.newPage(PHONE);
  await page.goto(`http://localhost:${appPort}/tabs/home`);
  await page.locator('.header-logo').waitFor();
  for (let round = 1; round <= ROUNDS; round++) {
    const text = `Reload probe ${round}-${Date.now()}`;
    const saved = performance.now();
    writeFileSync(TEMPLATE, original.replace('<ion-content>', `<ion-content>\n  <p>${text}</p>`));
    await page.getByText(text).waitFor({ state: 'visible', timeout: 60_000 });
    times.push(performance.now() - saved);
    console.log(`round ${round}: ${(times.at(-1)! / 1000).toFixed(2)} s from save to the line shown`);
  }
} finally {
  writeFileSync(TEMPLATE, original);
  await browser.close();
  dev.kill('SIGTERM');
  await new Promise((resolve) => dev.once('exit', resolve));
  rmSync(dataDir, { recursive: true, force: true });
}
console.log(
  `median ${(median(times) / 1000).toFixed(2)} s, slowest ${(Math.max(...times) / 1000).toFixed(2)} s`,
);
