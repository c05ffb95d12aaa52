// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import http from 'node:http';
import zlib from 'node:zlib';
import { startDemoServer, type DemoServer } from './server';

/** A raw GET, so that the answer's own encoding is seen (fetch would undo it). */
function get(url: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  // Chunks are joined as bytes, not text, because a compressed body would be damaged by decoding.
  // A connection error rejects the promise, whereas an error status such as 404 still resolves and
  // can be asserted on.
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

// One server over a temporary build folder is shared by all the cases, which only read from it.
describe('the built app as the stand-in serves it', () => {
  let server: DemoServer;
  // Long and repetitive, about 5,000 characters, so that compression has a clear effect.
  const script = 'export const x = "' + 'a'.repeat(5000) + '";\n';
  beforeAll(async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'));
    fs.mkdirSync(path.join(dir, 'assets'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(dir, 'assets', 'main-AbC123xy.js'), script);
    fs.writeFileSync(path.join(dir, 'assets', 'logo-Zz99Yy00.png'), Buffer.from([137, 80, 78, 71]));
    // Port 0 lets the system pick a free port, so requests must be built from `server.url`.
    server = await startDemoServer({ port: 0, staticDir: dir, quiet: true });
  });
  afterAll(() => server.close());

  it.each([
    ['brotli', 'br, gzip', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
  ])('compresses scripts with %s when the browser takes it', async (_name, accept, inflate) => {
    const r = await get(server.url + '/assets/main-AbC123xy.js', { 'accept-encoding': accept });
    // The first encoding offered is the one expected: `br, gzip` must give `br`, so brotli wins
    // when both are accepted.
    expect(r.headers['content-encoding']).toBe(accept.split(',')[0]);
    // Under about 502 bytes for the 5,021 sent.
    expect(r.body.length).toBeLessThan(script.length / 10);
    expect(inflate(r.body).toString()).toBe(script);
  });

  it('sends scripts as they are to a browser that takes no compression', async () => {
    const r = await get(server.url + '/assets/main-AbC123xy.js');
    expect(r.headers['content-encoding']).toBeUndefined();
    expect(r.body.toString()).toBe(script);
  });

  it('keeps hashed assets for a year and revalidates the page', async () => {
    // The file name carries a hash, so changed content gets a new address; the page keeps its
    // address and must be revalidated.
    expect((await get(server.url + '/assets/logo-Zz99Yy00.png')).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect((await get(server.url + '/')).headers['cache-control']).toBe('no-cache');
  });

  it('answers page addresses with the app, and a missing file with 404', async () => {
    // No such file exists in the folder; the app's own router is meant to handle the path.
    const page = await get(server.url + '/pages/index/indexGB/indexGB');
    expect([page.status, page.body.toString()]).toEqual([200, '<!doctype html><title>app</title>']);
    // A missing script must not receive the HTML page with status 200, which a browser would try
    // to run as code.
    expect((await get(server.url + '/assets/gone-11111111.js')).status).toBe(404);
  });
});
