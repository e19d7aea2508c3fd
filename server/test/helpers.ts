import assert from 'node:assert/strict';
import { request, type IncomingHttpHeaders } from 'node:http';
import { after } from 'node:test';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, type DemoAccountKey } from '../src/seed/demo-accounts.ts';
import { startServer, type RunningServer, type StartOptions } from '../src/start.ts';

export interface Reply {
  status: number;
  // Replies are JSON of many shapes; tests read the fields they check.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

export interface CallOptions {
  body?: unknown;
  /** Sent as a multipart form instead of JSON. */
  form?: FormData;
  /** Raw body text sent as JSON content. */
  raw?: string;
  token?: string;
  lang?: string;
}

/** The sign-in request the app sends. */
export const signInBody = (username: string, password = DEMO_PASSWORD) => ({
  username,
  password,
  deviceToken: null,
  role: 'USERS',
});

/** A started server on a fresh temporary database, closed after the test file. */
export async function testServer(options: StartOptions = {}) {
  const server = await startServer({ port: 0, quiet: true, ...options });
  after(() => server.close());
  return client(server);
}

export function client(server: Pick<RunningServer, 'url' | 'db'>) {
  async function call(method: string, path: string, options: CallOptions = {}): Promise<Reply> {
    const headers: Record<string, string> = {};
    if (options.token !== undefined) headers.authorization = options.token;
    if (options.lang) headers.lang = options.lang;
    let body: BodyInit | undefined;
    if (options.form) body = options.form;
    else if (options.raw !== undefined || options.body !== undefined) {
      headers['content-type'] = 'application/json';
      body = options.raw ?? JSON.stringify(options.body);
    }
    const response = await fetch(`${server.url}${path}`, { method, headers, body });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // not JSON: kept as text
    }
    return { status: response.status, body: parsed };
  }

  async function signIn(key: DemoAccountKey): Promise<string> {
    const reply = await call('POST', '/nodejs/login_v3', { body: signInBody(DEMO_ACCOUNTS[key].email) });
    if (!reply.body.token) throw new Error(`sign-in of ${key} failed: ${JSON.stringify(reply.body)}`);
    return reply.body.token as string;
  }

  /** Id of a seeded user by demo account. */
  const userId = (key: DemoAccountKey) =>
    (
      server.db.prepare('SELECT id FROM users WHERE email = ?').get(DEMO_ACCOUNTS[key].email) as {
        id: string;
      }
    ).id;

  /** A request by node's own client, which shows the reply as it travels (fetch would decode its body). */
  function rawRequest(method: string, path: string, headers: Record<string, string> = {}, body?: string) {
    return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      request(`${server.url}${path}`, { method, headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
        .on('error', reject)
        .end(body);
    });
  }
  const rawGet = (path: string, headers: Record<string, string> = {}) => rawRequest('GET', path, headers);

  return { ...server, call, signIn, userId, rawGet, rawRequest };
}

/** A failure as the app expects it: the status and a non-empty `err` text. */
export function assertRefusal(reply: Reply, status: number, err?: string | RegExp): void {
  assert.equal(reply.status, status, JSON.stringify(reply.body));
  assert.equal(typeof reply.body?.err, 'string', JSON.stringify(reply.body));
  assert.ok(reply.body.err.length > 0);
  if (typeof err === 'string') assert.equal(reply.body.err, err);
  else if (err) assert.match(reply.body.err, err);
}
