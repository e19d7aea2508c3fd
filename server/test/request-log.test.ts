import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../src/seed/demo-accounts.ts';
import { kill, startCli } from './cli-process.ts';

const dir = mkdtempSync(join(tmpdir(), 'tavelon-log-'));
after(() => rmSync(dir, { recursive: true, force: true }));

test('one log line per request, without bodies, tokens, passwords or addresses', async () => {
  const server = await startCli({ DB_FILE: join(dir, 'tavelon.db'), WEB_ROOT: join(dir, 'www') });
  try {
    const post = (path: string, body: unknown, token?: string) =>
      fetch(`${server.url}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
        body: JSON.stringify(body),
      }).then((response) => response.json() as Promise<Record<string, string>>);
    const { token } = await post('/nodejs/login_v3', {
      username: DEMO_ACCOUNTS.member.email,
      password: DEMO_PASSWORD,
    });
    await post('/nodejs/login_v3', { username: DEMO_ACCOUNTS.member.email, password: 'Wrong-Secret-1' });
    await post('/nodejs/forgetPassword', { email: DEMO_ACCOUNTS.noLocal.email });
    await fetch(`${server.url}/nodejs/users/1234567890`, { headers: { authorization: token } });
    await fetch(`${server.url}/geocode/api?q=lyon-secret-query`);
    await new Promise((resolve) => setTimeout(resolve, 200));

    const lines = server
      .output()
      .split('\n')
      .filter((line) => line.includes('"reqId"'));
    const requestLines = lines.filter((line) => /"msg":"(GET|POST) /.test(line));
    assert.equal(requestLines.length, 5);
    assert.ok(lines.some((line) => line.includes('password reset requested')));
    for (const secret of [
      DEMO_PASSWORD,
      'Wrong-Secret-1',
      token,
      DEMO_ACCOUNTS.member.email,
      DEMO_ACCOUNTS.noLocal.email,
      'lyon-secret-query',
    ]) {
      assert.ok(
        lines.every((line) => !line.includes(secret)),
        `log holds ${secret}`,
      );
    }
  } finally {
    await kill(server.child, 'SIGTERM');
  }
});
