import autocannon from 'autocannon';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../src/seed/demo-accounts.ts';
import { kill, startCli } from '../test/cli-process.ts';

/** Concurrent load on loopback against the profile and version endpoints of the server run as its own process. */
const DURATION_S = Number(process.env.BENCH_SECONDS || 5);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS || 50);

const dir = mkdtempSync(join(tmpdir(), 'tavelon-bench-'));
const server = await startCli({ DB_FILE: join(dir, 'tavelon.db'), WEB_ROOT: join(dir, 'www') });
try {
  const signIn = await fetch(`${server.url}/nodejs/login_v3`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: DEMO_ACCOUNTS.member.email, password: DEMO_PASSWORD, role: 'USERS' }),
  });
  const { token } = (await signIn.json()) as { token: string };

  const targets: { name: string; path: string; headers: Record<string, string> }[] = [
    {
      name: 'GET /nodejs/users/1234567890',
      path: '/nodejs/users/1234567890',
      headers: { authorization: token, lang: 'en' },
    },
    { name: 'GET /nodejs/version', path: '/nodejs/version', headers: { lang: 'en' } },
  ];
  console.log(`${CONNECTIONS} connections, ${DURATION_S} s per endpoint, loopback, request log on`);
  for (const target of targets) {
    const result = await autocannon({
      url: `${server.url}${target.path}`,
      connections: CONNECTIONS,
      duration: DURATION_S,
      headers: target.headers,
    });
    const failed = result.non2xx + result.errors;
    console.log(
      `${target.name.padEnd(30)} ${result.requests.average.toFixed(0).padStart(7)} req/s  ` +
        `p50 ${result.latency.p50} ms  p99 ${result.latency.p99} ms  (${result.requests.total} requests${failed ? `, ${failed} failed` : ''})`,
    );
  }
} finally {
  await kill(server.child, 'SIGTERM');
  rmSync(dir, { recursive: true, force: true });
}
