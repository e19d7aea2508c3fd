import autocannon from 'autocannon';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../src/seed/demo-accounts.ts';
import { STORES } from '../src/seed/network.ts';
import { kill, startCli, type CliProcess } from '../test/cli-process.ts';

/**
 * Load on loopback against the server run as its own process: the profile and version endpoints under
 * concurrent load, then the latest offers near central Paris on one connection, in networks of growing size.
 */
const DURATION_S = Number(process.env.BENCH_SECONDS || 5);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS || 50);
// A fresh database holds the demo network, topped up to SEED_STORES when that is larger.
const NETWORK_SIZES = (process.env.BENCH_STORES || `${STORES.length},1000,10000,100000`)
  .split(',')
  .map((size) => Math.max(Number(size), STORES.length));

interface Target {
  name: string;
  path: string;
  headers: Record<string, string>;
}

/** A server on a fresh database of `stores` stores, with the full member signed in. */
async function withServer(stores: number, run: (server: CliProcess, token: string) => Promise<void>) {
  const dir = mkdtempSync(join(tmpdir(), 'tavelon-bench-'));
  const server = await startCli({
    DB_FILE: join(dir, 'tavelon.db'),
    WEB_ROOT: join(dir, 'www'),
    SEED_STORES: String(stores),
  });
  try {
    const signIn = await fetch(`${server.url}/nodejs/login_v3`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: DEMO_ACCOUNTS.member.email, password: DEMO_PASSWORD, role: 'USERS' }),
    });
    const { token } = (await signIn.json()) as { token: string };
    await run(server, token);
  } finally {
    await kill(server.child, 'SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  }
}

async function measure(server: CliProcess, target: Target, connections: number): Promise<void> {
  const result = await autocannon({
    url: `${server.url}${target.path}`,
    connections,
    duration: DURATION_S,
    headers: target.headers,
  });
  const failed = result.non2xx + result.errors;
  console.log(
    `${target.name.padEnd(44)} ${result.requests.average.toFixed(0).padStart(7)} req/s  ` +
      `p50 ${result.latency.p50} ms  p99 ${result.latency.p99} ms  (${result.requests.total} requests${failed ? `, ${failed} failed` : ''})`,
  );
}

console.log(`${DURATION_S} s per endpoint, loopback, request log on`);
console.log(`${CONNECTIONS} connections:`);
await withServer(0, async (server, token) => {
  await measure(
    server,
    {
      name: 'GET /nodejs/users/1234567890',
      path: '/nodejs/users/1234567890',
      headers: { authorization: token, lang: 'en' },
    },
    CONNECTIONS,
  );
  await measure(
    server,
    { name: 'GET /nodejs/version', path: '/nodejs/version', headers: { lang: 'en' } },
    CONNECTIONS,
  );
});

console.log('1 connection, latest offers near central Paris:');
for (const stores of NETWORK_SIZES) {
  await withServer(stores, (server, token) =>
    measure(
      server,
      {
        name: `fetchOffersNewAPI, ${stores.toLocaleString('en')} stores`,
        path: '/nodejs/fetchOffersNewAPI/48.8566/2.3522',
        headers: { authorization: token, lang: 'en' },
      },
      1,
    ),
  );
}
