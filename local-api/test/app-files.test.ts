/*
 * Starts one service instance over a temporary directory laid out like a built web app and checks
 * how it compresses, caches and revalidates what it sends. The directory is filled before the
 * service starts, and every request goes through `get`, which injects it into the app without
 * opening a socket. The tests only read, so they share the instance and do not depend on their
 * order. The last ones turn from files to the JSON replies under `/api/v1`.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IMMUTABLE, REVALIDATE } from '../src/app-files';
import { Api } from './helpers';

describe('the built app as a deployment serves it', () => {
  // big enough to be worth compressing
  const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
  // The filler adds 300 times 8 characters, 2400 in all, so the gzip checks on the page have
  // something to shrink.
  const html = `<!doctype html><title>app</title>${'<!-- -->'.repeat(300)}`;
  let api: Api;

  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'app-'));
    writeFileSync(join(dir, 'index.html'), html);
    writeFileSync(join(dir, 'chunk-DMhYAmU-.js'), script);
    writeFileSync(join(dir, 'main-E7GSQ46F.js'), script);
    mkdirSync(join(dir, 'assets/i18n'), { recursive: true });
    writeFileSync(
      join(dir, 'assets/i18n/pt-br.json'),
      JSON.stringify({ CLOSE: 'Fechar'.repeat(400) }),
    );
    api = await Api.start({ appDir: dir });
  });
  afterAll(() => api.close());

  // The caller's headers are spread last, so `accept: 'text/html'` replaces the default. No
  // `accept-encoding` is set here; a test that leaves it out gets the uncompressed path.
  const get = (url: string, headers: Record<string, string> = {}) =>
    api.app.inject({ method: 'GET', url, headers: { accept: '*/*', ...headers } });

  // The first row offers both encodings and expects brotli, which pins the preference as well as
  // the support.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
  ])(
    'compresses a script for a browser that accepts %s',
    async (accepted, encoding, decompress) => {
      const reply = await get('/chunk-DMhYAmU-.js', { 'accept-encoding': accepted });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(reply.headers['vary']).toContain('accept-encoding');
      expect(reply.headers['content-type']).toContain('javascript');
      // The script is 4016 characters long, so the compressed reply must stay under 1004 bytes.
      // `rawPayload` is used because decoding compressed bytes as text would damage them.
      expect(reply.rawPayload.length).toBeLessThan(script.length / 4);
      expect(decompress(reply.rawPayload).toString()).toBe(script);
    },
  );

  it('sends the plain file to a client that accepts no encoding, and says it varies', async () => {
    const reply = await get('/main-E7GSQ46F.js');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers['vary']).toContain('accept-encoding');
    expect(reply.body).toBe(script);
  });

  it.each([
    ['a hashed script', '/main-E7GSQ46F.js', IMMUTABLE],
    ['index.html', '/index.html', REVALIDATE],
    ['the start address', '/', REVALIDATE],
    ['a deep link', '/user/home/tabs/schedule', REVALIDATE],
    ['a translation table', '/assets/i18n/pt-br.json', REVALIDATE],
  ])('gives %s the cache lifetime it needs', async (_case, url, cacheControl) => {
    const reply = await get(url, { accept: 'text/html', 'accept-encoding': 'gzip' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
    expect(reply.headers['content-encoding']).toBe('gzip');
  });

  it('answers a revalidated index.html that did not change with 304', async () => {
    const first = await get('/', { accept: 'text/html' });
    // Both requests omit `accept-encoding`, so the tag is compared for the same plain form of the
    // page. A missing `etag` would be sent as the text "undefined".
    const again = await get('/', {
      accept: 'text/html',
      'if-none-match': String(first.headers['etag']),
    });
    expect(again.statusCode).toBe(304);
  });

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])(
    "compresses the service's JSON replies for a client that accepts %s",
    async (accepted, encoding, decompress) => {
      // The uncompressed reply is the baseline for both size and content.
      const plain = await get('/api/v1/teams/timezones');
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(plain.body.length).toBeGreaterThan(2000);
      const reply = await get('/api/v1/teams/timezones', { 'accept-encoding': accepted });
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(reply.headers['vary']).toContain('accept-encoding');
      expect(reply.rawPayload.length).toBeLessThan(plain.body.length / 2);
      expect(JSON.parse(decompress(reply.rawPayload).toString())).toEqual(plain.json());
    },
  );

  it('sends a short refusal as it is', async () => {
    const missing = await get('/api/v1/nothing', { 'accept-encoding': 'gzip' });
    expect(missing.statusCode).toBe(404);
    expect(missing.headers['content-encoding']).toBeUndefined();
    expect(missing.json().code).toBe('NOT_FOUND');
  });
});
