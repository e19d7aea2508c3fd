/*
 * Runs the real server as a child process and reads what it prints, to check what the log holds
 * and which form it takes. With piped output the lines are JSON; in a terminal they are plain
 * text. The tests in the describe block share one server and its growing output, so a later check
 * also sees what earlier requests logged. Databases and web root live in a temporary directory
 * that is removed at the end.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../src/seed/demo-accounts.ts';
import { kill, startCli, type CliProcess } from './cli-process.ts';

const dir = mkdtempSync(join(tmpdir(), 'tavelon-log-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/** Sends raw bytes and resolves with everything the server wrote back before closing. */
function rawRequest(url: string, bytes: string): Promise<string> {
  // A plain socket is used because fetch frames the body itself and could not send a broken chunk.
  // The promise settles on close, so the server has to end the connection. The empty error handler
  // keeps a reset from being thrown as an unhandled event; close still follows and hands over what
  // had arrived.
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    let reply = '';
    const socket = connect(Number(port), hostname, () => socket.write(bytes));
    socket.on('data', (chunk) => (reply += chunk));
    socket.on('close', () => resolve(reply));
    socket.on('error', () => undefined);
  });
}

describe('log of a server whose output is not a terminal', () => {
  let server: CliProcess;
  before(async () => {
    server = await startCli({ DB_FILE: join(dir, 'tavelon.db'), WEB_ROOT: join(dir, 'www') });
  });
  after(() => kill(server.child, 'SIGTERM'));
  // The output is split again at each call, as it keeps growing. Lines without a reqId, such as
  // the start banner, are left out.
  const jsonLines = () =>
    server
      .output()
      .split('\n')
      .filter((line) => line.includes('"reqId"'));

  test('one log line per request, without bodies, tokens, passwords or addresses', async () => {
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
    // The log reaches this process through a pipe, apart from the replies, so its last lines may
    // arrive a little after them.
    await new Promise((resolve) => setTimeout(resolve, 200));

    const lines = jsonLines();
    const requestLines = lines.filter((line) => /"msg":"(GET|POST) /.test(line));
    // Three POST and two GET requests were sent above. Other lines with a reqId, such as the one
    // about the password reset, do not match the pattern and are not counted.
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
  });

  test('the start banner is printed once', () => {
    assert.equal(server.output().match(/listening/gi)?.length, 1, server.output());
  });

  test('a malformed chunked body on a limited route is answered with err and logs no fault', async () => {
    // The size of a chunk must be hexadecimal, so zz breaks the body after the headers have been
    // accepted.
    const reply = await rawRequest(
      server.url,
      'POST /nodejs/login_v3 HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
        'Transfer-Encoding: chunked\r\n\r\nzz\r\nabc\r\n0\r\n\r\n',
    );
    assert.match(reply, /^HTTP\/1\.1 400 /);
    // The body begins after the blank line that ends the headers; adding 4 skips its two line
    // breaks.
    assert.ok(JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4)).err);
    await new Promise((resolve) => setTimeout(resolve, 200));
    assert.doesNotMatch(server.output(), /TypeError|"level":50/);
  });
});

// `script` gives the server a terminal as its output.
const hasScript = spawnSync('script', ['--version']).status === 0;

test('in a terminal, log lines are written for people', { skip: !hasScript && 'no script(1)' }, async () => {
  const command = `${process.execPath} --import tsx src/main.ts`;
  // Port 0 lets the system choose a free port, so the address has to be read from the banner.
  const env = { ...process.env, PORT: '0', DB_FILE: join(dir, 'tty.db'), WEB_ROOT: join(dir, 'www') };
  const { spawn } = await import('node:child_process');
  const child = spawn('script', ['-qefc', command, '/dev/null'], { env, stdio: ['pipe', 'pipe', 'inherit'] });
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  try {
    // Listeners run in the order they were added, so out already holds the new chunk when it is
    // searched. Searching the whole text finds a banner that arrives in pieces. An exit before the
    // banner rejects with the output so far; after it, the rejection has no effect.
    const url = await new Promise<string>((resolve, reject) => {
      child.stdout.on('data', () => {
        const match = /listening on (http:\/\/[0-9.:]+)/.exec(out);
        if (match) resolve(match[1]);
      });
      child.once('exit', () => reject(new Error(out)));
    });
    await fetch(`${url}/nodejs/version`);
    await new Promise((resolve) => setTimeout(resolve, 500));
    const line = out.split('\n').find((text) => text.includes('GET /nodejs/version 200'));
    assert.ok(line, out);
    assert.doesNotMatch(line, /^\s*\{/);
    assert.equal(out.match(/listening/gi)?.length, 1, out);
  } finally {
    child.kill('SIGTERM');
    // Waiting for the exit keeps the process from using the temporary directory while it is being
    // removed.
    await new Promise((resolve) => child.once('exit', resolve));
  }
});
