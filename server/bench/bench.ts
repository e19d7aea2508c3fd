import autocannon, { type Result } from 'autocannon';
import Database from 'better-sqlite3';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../src/seed/demo-accounts.ts';
import { STORES } from '../src/seed/network.ts';
import { kill, startCli, type CliProcess } from '../test/cli-process.ts';

/**
 * Load on loopback against the server run as its own process: the profile and version endpoints under
 * concurrent load, the latest offers near central Paris on one connection in networks of growing size,
 * then the map's stores around central Paris in the largest network, on one connection and on many
 * with a member's profile read at the same time, and the server's memory after each; then how long the
 * next reply and a profile read take after an offer's period changes.
 */
const DURATION_S = Number(process.env.BENCH_SECONDS || 5);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS || 50);
/** The client threads of the load on the map beside a profile read, which would otherwise wait for the client. */
const CLIENT_THREADS = Number(process.env.BENCH_CLIENT_THREADS || 2);
// A fresh database holds the demo network, topped up to SEED_STORES when that is larger.
const NETWORK_SIZES = (process.env.BENCH_STORES || `${STORES.length},1000,10000,100000`)
  .split(',')
  .map((size) => Math.max(Number(size), STORES.length));
const LARGEST = Math.max(...NETWORK_SIZES);
const PARIS = '48.8566/2.3522';
/**
 * Positions spread over central Paris (about 5 by 6 km round the Île de la Cité), the same on every run,
 * sent in turn to the map's stores around: no two requests in a row ask about the same place.
 */
const CENTRAL_PARIS = (() => {
  let seed = 1;
  const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
  return Array.from(
    { length: 500 },
    () => `${(48.83 + random() * 0.05).toFixed(5)}/${(2.3 + random() * 0.08).toFixed(5)}`,
  );
})();
// What a browser or the phone's web view accepts: the reply is measured as it travels.
const BROWSER_ENCODINGS = 'gzip, deflate, br';

interface Target {
  name: string;
  path: string;
  /** Paths sent in turn instead of `path`, when given. */
  paths?: string[];
  method?: 'GET' | 'POST';
  body?: string;
  headers: Record<string, string>;
}

/** A server on a fresh database of `stores` stores, with the full member signed in. */
async function withServer(
  stores: number,
  run: (server: CliProcess, token: string, dbFile: string) => Promise<void>,
) {
  const dir = mkdtempSync(join(tmpdir(), 'tavelon-bench-'));
  const dbFile = join(dir, 'tavelon.db');
  const server = await startCli({
    DB_FILE: dbFile,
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
    // Measured once the threads that answer the map, when there are some, have read their copies.
    while (
      /threads are reading/.test(server.output()) &&
      !/threads are ready|threads could not start/.test(server.output())
    )
      await new Promise((resolve) => setTimeout(resolve, 100));
    await run(server, token, dbFile);
  } finally {
    await kill(server.child, 'SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  }
}

/** `threads` client threads share the connections, so that a client on this thread can time its own requests. */
const run = (server: CliProcess, target: Target, connections: number, threads?: number) =>
  autocannon({
    url: `${server.url}${target.path}`,
    connections,
    duration: DURATION_S,
    method: target.method ?? 'GET',
    body: target.body,
    headers: target.headers,
    // Each connection sends them in turn.
    requests: target.paths?.map((path) => ({ path })),
    workers: threads,
  });

function line(name: string, result: Result): string {
  const failed = result.non2xx + result.errors;
  return (
    `${name.padEnd(44)} ${result.requests.average.toFixed(0).padStart(7)} req/s  ` +
    `p50 ${result.latency.p50} ms  p99 ${result.latency.p99} ms  (${result.requests.total} requests${failed ? `, ${failed} failed` : ''})`
  );
}

async function measure(server: CliProcess, target: Target, connections: number): Promise<void> {
  console.log(line(target.name, await run(server, target, connections)));
}

/** How long one request takes, in ms. */
async function timed(server: CliProcess, target: Target): Promise<number> {
  const start = performance.now();
  const reply = await fetch(`${server.url}${target.path}`, {
    method: target.method ?? 'GET',
    headers: target.headers,
    body: target.body,
  });
  await reply.arrayBuffer();
  return performance.now() - start;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/** The resident memory of the server's process, in MB. */
const rssMb = (server: CliProcess) =>
  Math.round(Number(execFileSync('ps', ['-o', 'rss=', '-p', String(server.child.pid)]).toString()) / 1024);

/** Linux's account of the process, with the peak of its resident memory (`VmHWM`); absent elsewhere. */
const procStatus = (server: CliProcess) => `/proc/${server.child.pid}/status`;
/** From now on the peak counts anew (the seeding of a fresh database peaks higher than any load). */
function resetPeak(server: CliProcess): void {
  if (existsSync(procStatus(server))) writeFileSync(`/proc/${server.child.pid}/clear_refs`, '5');
}
function peak(server: CliProcess): string {
  if (!existsSync(procStatus(server))) return '';
  const kb = Number(/^VmHWM:\s+(\d+) kB/m.exec(readFileSync(procStatus(server), 'utf8'))![1]);
  return `, peak since ready ${Math.round(kb / 1024)} MB`;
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
for (const stores of NETWORK_SIZES.filter((size) => size !== LARGEST)) {
  await withServer(stores, (server, token) =>
    measure(
      server,
      {
        name: `fetchOffersNewAPI, ${stores.toLocaleString('en')} stores`,
        path: `/nodejs/fetchOffersNewAPI/${PARIS}`,
        headers: { authorization: token, lang: 'en' },
      },
      1,
    ),
  );
}

await withServer(LARGEST, async (server, token, dbFile) => {
  const network = `${LARGEST.toLocaleString('en')} stores`;
  const threads = /threads: (\d+)/.exec(server.output())?.[1] ?? '0';
  console.log(`Largest network ready: server RSS ${rssMb(server)} MB, ${threads} map threads`);
  resetPeak(server);
  await measure(
    server,
    {
      name: `fetchOffersNewAPI, ${network}`,
      path: `/nodejs/fetchOffersNewAPI/${PARIS}`,
      headers: { authorization: token, lang: 'en' },
    },
    1,
  );

  const storesAround: Target = {
    name: 'fetchOfferBasedOnFiltersCopy',
    path: `/nodejs/fetchOfferBasedOnFiltersCopy/${PARIS}`,
    paths: CENTRAL_PARIS.map((position) => `/nodejs/fetchOfferBasedOnFiltersCopy/${position}`),
    method: 'POST',
    body: JSON.stringify({ category: [] }),
    headers: {
      authorization: token,
      lang: 'en',
      'content-type': 'application/json',
      'accept-encoding': BROWSER_ENCODINGS,
    },
  };
  const sample = await fetch(`${server.url}${storesAround.path}`, {
    method: 'POST',
    headers: storesAround.headers,
    body: storesAround.body,
  });
  const stores = ((await sample.json()) as unknown[]).length;
  const fewest = Math.min(
    ...(await Promise.all(
      storesAround.paths!.slice(0, 20).map(async (path) => {
        const reply = await fetch(`${server.url}${path}`, {
          method: 'POST',
          headers: storesAround.headers,
          body: storesAround.body,
        });
        return ((await reply.json()) as unknown[]).length;
      }),
    )),
  );
  const raw = await fetch(`${server.url}${storesAround.path}`, {
    method: 'POST',
    headers: { ...storesAround.headers, 'accept-encoding': 'identity' },
    body: storesAround.body,
  });
  const rawKb = (await raw.arrayBuffer()).byteLength / 1024;
  console.log(
    `Map's stores around central Paris, ${network}: ${stores} stores in the reply, ${rawKb.toFixed(0)} KB of JSON ` +
      `(sent ${sample.headers.get('content-encoding') ?? 'uncompressed'}); server RSS ${rssMb(server)} MB`,
  );
  console.log(
    `  loaded in turn at ${storesAround.paths!.length} positions across central Paris, ` +
      `at least ${fewest} stores in the reply at the first 20`,
  );
  console.log(`${line('1 connection', await run(server, storesAround, 1))}  RSS ${rssMb(server)} MB`);
  const profile: Target = {
    name: 'profile',
    path: '/nodejs/users/1234567890',
    headers: { authorization: token, lang: 'en' },
  };
  const [busy, meanwhile] = await Promise.all([
    run(server, storesAround, CONNECTIONS, CLIENT_THREADS),
    run(server, profile, 1),
  ]);
  console.log(`${line(`${CONNECTIONS} connections`, busy)}  RSS ${rssMb(server)} MB${peak(server)}`);
  console.log(line('  meanwhile, profile on 1 connection', meanwhile));

  // Offers whose period ends tomorrow, one after the other: the next reply and a profile read sent with it.
  const offers = new Database(dbFile);
  const [next, read]: number[][] = [[], []];
  for (let i = 1; i <= 9; i++) {
    offers
      .prepare('UPDATE offers SET ends_at = ? WHERE rowid = ?')
      .run(new Date(Date.now() + 86_400_000).toISOString(), i);
    const [storesMs, profileMs] = await Promise.all([timed(server, storesAround), timed(server, profile)]);
    next.push(storesMs);
    read.push(profileMs);
  }
  offers.close();
  console.log(
    `After an offer's change, median of ${next.length}: next reply ${median(next).toFixed(0)} ms, ` +
      `a profile read sent with it ${median(read).toFixed(0)} ms`,
  );
});
