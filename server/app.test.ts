/*
 * Checks the service's body size limits over a real local connection, because they concern how
 * bytes arrive: with a declared length or in chunks without one. One server on a free port is
 * shared by the tests, and post sends a filler body of a given size and returns the reply's
 * envelope. No request is signed, so a body that passes the limit shows itself by the signature
 * refusal that comes after it.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './main';
import { BAD_SIGN } from './auth';
import { BODY_MAX_BYTES, BODY_TOO_LARGE, UPLOAD_BODY_MAX_BYTES } from './app';
import { UPLOAD_TOO_BIG } from './routes/upload';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, mode: 'test' });
});
afterAll(() => server.close());

/**
 * POSTs `size` bytes, with their length or in chunks (no length), and reads the
 * reply even when it comes before the body has gone (as a refusal by length does).
 */
function post(path: string, type: string, size: number, inChunks: boolean): Promise<{ code: number; message: string }> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    // Set as soon as a reply begins; from then on the sender stops writing and a connection error
    // no longer fails the promise.
    let answered = false;
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: `/orvane/${path}?version=1.0`,
        headers: { 'content-type': type, ...(inChunks ? {} : { 'content-length': String(size) }) },
      },
      (res) => {
        answered = true;
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (piece: string) => (text += piece));
        res.on('end', () => resolve(JSON.parse(text) as { code: number; message: string }));
      },
    );
    // the service may close the connection once it has answered
    req.on('error', (e) => !answered && reject(e));
    const piece = Buffer.alloc(64 * 1024, 0x61);
    let left = size;
    // Sends pieces of 64 KiB and pauses for "drain" whenever the socket's buffer is full, so a
    // large body is not piled up in memory. BODY_MAX_BYTES + 1 goes out as 16 full pieces and one
    // of a single byte.
    const write = () => {
      while (left > 0 && !answered) {
        const n = Math.min(left, piece.length);
        left -= n;
        if (!req.write(piece.subarray(0, n))) return void req.once('drain', write);
      }
      req.end();
    };
    write();
  });
}

const FORM = 'application/x-www-form-urlencoded';
const UPLOAD = 'multipart/form-data; boundary=x';

describe('request bodies', () => {
  // The limits are inclusive: exactly the maximum gets through to BAD_SIGN, one byte more is
  // refused. The last case shows that the larger allowance goes by path, since the same size that
  // passes for an upload is refused for order/add.
  it.each([
    ['a form just within the limit', 'login', FORM, BODY_MAX_BYTES, BAD_SIGN],
    ['a form over the limit', 'login', FORM, BODY_MAX_BYTES + 1, BODY_TOO_LARGE],
    ['a JSON body over the limit', 'memberDeal/addDeal', 'application/json', 3 * BODY_MAX_BYTES, BODY_TOO_LARGE],
    ['an upload of a 5 MB picture', 'upload/uploadFile', UPLOAD, UPLOAD_BODY_MAX_BYTES, BAD_SIGN],
    ['an upload over the limit', 'upload/uploadFile', UPLOAD, UPLOAD_BODY_MAX_BYTES + 1, UPLOAD_TOO_BIG],
    ['a body for another endpoint of an upload’s size', 'order/add', FORM, UPLOAD_BODY_MAX_BYTES, BODY_TOO_LARGE],
  ])('%s is answered "%s" with its length and in chunks', async (_name, path, type, size, message) => {
    // The sending mode is part of the compared pair, so a failure tells which of the two went
    // wrong.
    for (const inChunks of [false, true])
      expect([inChunks, await post(path, type, size, inChunks)]).toMatchObject([inChunks, { code: 1, message }]);
  });

  it('keeps nothing of a refused body in the request log', async () => {
    // The server has already handled the cases above, so its log is cleared first.
    await fetch(`${server.url}/__dev/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    // 50 MiB without a declared length, so the refusal can only come while the body is arriving.
    await post('order/add', FORM, 50 * BODY_MAX_BYTES, true);
    const log = await fetch(`${server.url}/__dev/requests`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect(((await log.json()) as { data: { list: unknown[] } }).data.list).toEqual([]);
  });
});
