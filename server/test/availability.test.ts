import assert from 'node:assert/strict';
import { request, type ClientRequest, type IncomingMessage } from 'node:http';
import { connect } from 'node:net';
import { describe, test } from 'node:test';
import { testServer } from './helpers.ts';

const MB = 1024 * 1024;
const CHUNK = Buffer.alloc(64 * 1024, 0x61);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Upload {
  /** The reply, once it came. */
  reply: Promise<{ status: number; body: unknown; sentBytes: number }>;
  request: ClientRequest;
  /** Sends the rest of the form. */
  finish(): Promise<void>;
}

/**
 * A profile picture form of `size` bytes, sent as a phone on a slow link sends it: the head and a first
 * chunk at once, the rest only when `finish` is called (one shared chunk, so the test itself holds
 * nothing of it).
 */
function startUpload(url: string, path: string, size: number, token?: string): Upload {
  const head = Buffer.from(
    '--xyz\r\nContent-Disposition: form-data; name="image"; filename="me.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\xff\xd8\xff',
    'latin1',
  );
  const tail = Buffer.from('\r\n--xyz--\r\n');
  let sent = 0;
  const upload = request(`${url}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'multipart/form-data; boundary=xyz',
      'content-length': String(size),
      ...(token !== undefined && { authorization: token }),
    },
  });
  const write = (chunk: Buffer) =>
    new Promise<void>((resolve) => {
      sent += chunk.length;
      if (upload.write(chunk)) resolve();
      else {
        // A request cut short never drains.
        const done = () => {
          upload.off('drain', done).off('close', done);
          resolve();
        };
        upload.once('drain', done).once('close', done);
      }
    });
  const reply = new Promise<{ status: number; body: unknown; sentBytes: number }>((resolve, reject) => {
    upload.on('response', (response: IncomingMessage) => {
      const sentBytes = sent;
      let text = '';
      response.on('data', (chunk: Buffer) => (text += chunk.toString()));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, body: JSON.parse(text), sentBytes }),
      );
    });
    upload.on('error', reject);
  });
  upload.write(head);
  upload.write(CHUNK);
  sent = head.length + CHUNK.length;
  return {
    reply,
    request: upload,
    async finish() {
      while (sent + CHUNK.length < size - tail.length && !upload.destroyed) await write(CHUNK);
      if (upload.destroyed) return;
      await write(CHUNK.subarray(0, size - tail.length - sent));
      upload.end(tail);
    },
  };
}

describe('uploads', { timeout: 30_000 }, () => {
  test('big uploads with a token that is not live are refused before their body is read', async () => {
    const api = await testServer();
    const path = `/nodejs/updateUserAccount/${api.userId('member')}`;
    // Buffers of this process (the server's and the test's), at their highest while the forms come.
    const buffers = () => process.memoryUsage().arrayBuffers;
    const before = buffers();
    let peak = before;
    const sampling = setInterval(() => (peak = Math.max(peak, buffers())), 5);
    const uploads = Array.from({ length: 20 }, () => startUpload(api.url, path, 5 * MB, 'not-a-live-token'));
    // The rest of each form follows a while later, unless its reply has come by then.
    const later = uploads.map((upload) =>
      Promise.race([upload.reply, pause(5000).then(() => upload.finish())]),
    );
    const replies = await Promise.all(uploads.map((upload) => upload.reply));
    clearInterval(sampling);
    for (const upload of uploads) upload.request.destroy();
    await Promise.allSettled(later);
    for (const reply of replies) {
      assert.equal(reply.status, 401);
      assert.ok(reply.sentBytes < MB, `answered after ${reply.sentBytes} bytes`);
    }
    // Read whole, 20 forms of 5 MB would have taken 100 MB of this process's memory.
    const grownMb = (peak - before) / MB;
    assert.ok(grownMb < 20, `memory grew by ${grownMb.toFixed(1)} MB`);
  });

  test('a form over the picture limit is refused once the limit is passed, not after the whole of it', async () => {
    const api = await testServer();
    const token = await api.signIn('member');
    const upload = startUpload(api.url, `/nodejs/updateUserAccount/${api.userId('member')}`, 100 * MB, token);
    void upload.finish().catch(() => undefined);
    const reply = await upload.reply;
    upload.request.destroy();
    assert.equal(reply.status, 413);
    assert.ok(reply.sentBytes < 50 * MB, `answered after ${(reply.sentBytes / MB).toFixed(1)} MB`);
  });

  test('past the uploads in progress allowed, a form waits for a free place', async () => {
    const api = await testServer({ settings: { uploadsInProgressMax: 1 } });
    const token = await api.signIn('member');
    const path = `/nodejs/updateUserAccount/${api.userId('member')}`;
    const slow = startUpload(api.url, path, 2 * MB, token);
    await pause(100);
    const second = startUpload(api.url, path, 2 * MB, token);
    const refused = await second.reply;
    second.request.destroy();
    assert.equal(refused.status, 503);
    assert.ok(refused.sentBytes < MB);
    assert.equal(typeof (refused.body as { err?: unknown }).err, 'string');

    // Once the slow form is done, the place is free again.
    await slow.finish();
    assert.equal((await slow.reply).status, 200);
    await pause(50);
    const third = startUpload(api.url, path, 2 * MB, token);
    await third.finish();
    assert.equal((await third.reply).status, 200);
  });
});

describe('stalled requests', { timeout: 30_000 }, () => {
  /** Opens a connection, sends the start of a request and resolves when the server closes it, with what it sent. */
  function stall(url: string, trickle: boolean) {
    const { hostname, port } = new URL(url);
    return new Promise<{ afterMs: number; received: string }>((resolve) => {
      const started = Date.now();
      const socket = connect(Number(port), hostname, () => {
        socket.write(
          'POST /nodejs/login_v3 HTTP/1.1\r\nHost: test\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"username":"',
        );
      });
      const ticking = trickle ? setInterval(() => socket.writable && socket.write('a'), 50) : undefined;
      let received = '';
      socket.on('data', (chunk) => (received += chunk.toString()));
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clearInterval(ticking);
        resolve({ afterMs: Date.now() - started, received });
      });
    });
  }

  test('a body that stops coming, or comes too slowly, is closed at its time limit', async () => {
    const api = await testServer({ settings: { idleTimeoutMs: 300, requestTimeoutMs: 800 } });
    const [idle, slow] = await Promise.all([stall(api.url, false), stall(api.url, true)]);
    // The upper bound only tells a closed connection from one left open; a loaded machine may be slow to close it.
    assert.ok(idle.afterMs >= 250 && idle.afterMs < 10_000, `idle closed after ${idle.afterMs} ms`);
    assert.ok(slow.afterMs >= 700 && slow.afterMs < 10_000, `slow closed after ${slow.afterMs} ms`);
    assert.match(slow.received, /^HTTP\/1\.1 408 /);
    assert.match(slow.received, /"err":"The request took too long\."/);
    assert.equal((await api.call('GET', '/nodejs/version')).status, 200);
  });
});
