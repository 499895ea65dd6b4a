// The client's files over real HTTP, read as raw bytes (fetch would undo the compression unseen).
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { SAMPLE_PACK, TestServer } from './helpers.ts';

/**
 * One reply exactly as it came over the wire: the body is still encoded, so its length can be
 * compared with the original and `decoded` has to be called to read it.
 */
interface Raw {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

let s: TestServer;
/**
 * Original bytes by path relative to the client folder, with no leading slash. `beforeAll` fills
 * it, and the tests compare decoded bodies against it.
 */
const files = new Map<string, Buffer>();

/** A text that compresses as real bundles do: repeated words with varying numbers. */
function text(lines: number, line: (i: number) => string): Buffer {
  return Buffer.from(Array.from({ length: lines }, (_, i) => line(i)).join('\n'));
}

/**
 * Sends one request and resolves at the end of the body, so a 404 or 304 is a normal result and
 * only transport errors reject. Node's `http` adds no Accept-Encoding of its own; without that
 * entry in `headers` the server sees a client that states no preference.
 */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
  const url = new URL(s.url + path);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: url.hostname, port: url.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the encoding the reply declares. Any encoding other than br or gzip fails the assertion
 * here, so a plain body is returned only when the header is absent.
 */
function decoded(reply: Raw): Buffer {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.body);
  if (encoding === 'gzip') return gunzipSync(reply.body);
  expect(encoding).toBeUndefined();
  return reply.body;
}

/**
 * Compares whole list entries, not a substring: "Origin, Accept-Encoding" becomes ["origin",
 * "accept-encoding"] and matches. A missing header gives [""] and does not.
 */
const varies = (reply: Raw) => String(reply.headers.vary ?? '').toLowerCase().split(/\s*,\s*/).includes('accept-encoding');

beforeAll(async () => {
  s = new TestServer();
  const client = s.settings.clientDir;
  // The recursive option creates `assets` on the way to `animations`; the writes below need both
  // folders.
  mkdirSync(join(client, 'assets', 'animations'), { recursive: true });
  // Writes the file and remembers the same bytes, so the disk and the expectations cannot differ.
  const add = (path: string, body: Buffer) => {
    writeFileSync(join(client, path), body);
    files.set(path, body);
  };
  add('assets/main-4f2a.js', text(3000, (i) => `export function step${i}(value){return value*${i}+${i % 7};}`));
  // The colour is a six-digit hex number: i = 1 gives 4099, which is 1003 in hex, padded to
  // 001003. At i = 799 the value still fits in six digits.
  add('assets/main-4f2a.css', text(800, (i) => `.panel-${i}{margin:${i % 9}px;color:#${(i * 4099).toString(16).padStart(6, '0').slice(0, 6)}}`));
  add('assets/animations/splash.flr', text(600, (i) => `{"ty":4,"nm":"capa ${i}","ks":{"o":{"k":${i % 100}},"p":{"k":[${i},${i * 2},0]}}}`));
  add('manifest.webmanifest', text(40, (i) => `{"src":"assets/icons/icon-${i}.png","sizes":"${i * 16}x${i * 16}","type":"image/png"}`));
  add('assets/logo.svg', text(200, (i) => `<circle cx="${i}" cy="${i % 13}" r="4" fill="#ffcc00"/>`));
  add('sw.js', text(300, (i) => `self.addEventListener('fetch',function(e){/* route ${i} */});`));
  add('index.html', text(100, (i) => `<!doctype html><meta name="x${i}" content="Zumbal Game ${i}">`));
  // A real picture from the sample pack, since PNG data is already compressed and generated text
  // could not stand in for it.
  const png = join(SAMPLE_PACK, 'storage', 'subareas', 'sumas_ruleta.png');
  copyFileSync(png, join(client, 'assets', 'fondo.png'));
  files.set('assets/fondo.png', readFileSync(png));
  await s.start();
});
afterAll(async () => s.stop());

describe('compressed client files', () => {
  // Columns are path, Accept-Encoding, expected Content-Encoding and type; undefined means the
  // plain file. With equal preference br wins over gzip, but explicit q values decide first: gzip
  // at 1 beats br at 0.5.
  test.each([
    ['assets/main-4f2a.js', 'br', 'br', /javascript/],
    ['assets/main-4f2a.js', 'gzip', 'gzip', /javascript/],
    ['assets/main-4f2a.js', 'gzip, deflate, br', 'br', /javascript/],
    ['assets/main-4f2a.js', 'gzip;q=1, br;q=0.5', 'gzip', /javascript/],
    ['assets/main-4f2a.js', '', undefined, /javascript/],
    ['assets/main-4f2a.js', 'identity', undefined, /javascript/],
    ['assets/main-4f2a.css', 'gzip', 'gzip', /text\/css/],
    ['assets/animations/splash.flr', 'br', 'br', /application\/json/],
    ['assets/animations/splash.flr', '', undefined, /application\/json/],
    ['manifest.webmanifest', 'gzip', 'gzip', /application\/manifest\+json/],
    ['assets/logo.svg', 'br', 'br', /image\/svg\+xml/],
    ['sw.js', 'br', 'br', /javascript/],
    ['index.html', 'gzip', 'gzip', /text\/html/],
  ])('%s with Accept-Encoding "%s" → %s', async (path, accept, encoding, type) => {
    // An empty string in the table leaves the header out altogether instead of sending it with an
    // empty value.
    const reply = await get(`/${path}`, accept ? { 'Accept-Encoding': accept } : {});
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(type);
    // Vary is expected on the plain replies too. Without it a shared cache could hand a stored
    // plain or br body to a client that asked for something else.
    expect(varies(reply)).toBe(true);
    expect(reply.headers['cache-control']).toBeDefined();
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    const original = files.get(path)!;
    expect(decoded(reply).equals(original)).toBe(true);
    // Half the size is a loose bound that the repetitive texts meet easily; it shows that the body
    // really shrank and was not merely labelled.
    if (encoding) expect(reply.body.length).toBeLessThan(original.length / 2);
    else expect(Number(reply.headers['content-length'])).toBe(original.length);
  });

  test('the page at / is compressed and keeps its no-cache', async () => {
    const reply = await get('/', { 'Accept-Encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBe('br');
    expect(reply.headers['cache-control']).toBe('no-cache');
    expect(varies(reply)).toBe(true);
    expect(decoded(reply).equals(files.get('index.html')!)).toBe(true);
  });

  // The second column is the key in `files`. It is null for pack files, which were not recorded
  // there, so for those the length header is checked against the body alone.
  test.each([
    ['/assets/fondo.png', 'assets/fondo.png'],
    ['/storage/subareas/sumas_ruleta.png', null],
    ['/storage/preguntas/suma_7_5.mp3', null],
  ])('%s is sent as it is, whatever the browser accepts', async (path, file) => {
    const reply = await get(path, { 'Accept-Encoding': 'br, gzip' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBeUndefined();
    if (file) expect(reply.body.equals(files.get(file)!)).toBe(true);
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
  });

  test.each(['/storage/preguntas/suma_7_5.mp3', '/assets/main-4f2a.js'])('a range of %s is the plain bytes asked for', async (path) => {
    // Fetched without Accept-Encoding, so its length is the plain size that the total in
    // Content-Range must state.
    const whole = await get(path);
    const reply = await get(path, { 'Accept-Encoding': 'br, gzip', Range: 'bytes=100-299' });
    expect(reply.status).toBe(206);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers['content-range']).toBe(`bytes 100-299/${whole.body.length}`);
    // Both ends of an HTTP range are included while `subarray` leaves out its end, so
    // bytes=100-299 is 200 bytes, taken as 100 to 300.
    expect(reply.body.equals(whole.body.subarray(100, 300))).toBe(true);
  });

  test.each(['br', 'gzip', ''])('HEAD with Accept-Encoding "%s" has the headers of GET and no body', async (accept) => {
    const headers: Record<string, string> = accept ? { 'Accept-Encoding': accept } : {};
    const head = await get('/assets/main-4f2a.js', headers, 'HEAD');
    const full = await get('/assets/main-4f2a.js', headers);
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    expect(head.headers['content-encoding']).toBe(full.headers['content-encoding']);
    expect(head.headers['content-type']).toBe(full.headers['content-type']);
    // The tag has to agree as well, or a client that checks with HEAD would take its cached copy
    // for outdated.
    expect(head.headers.etag).toBe(full.headers.etag);
  });

  // The last row is a folder that does exist on disk; it must give 404 like a missing file, with
  // neither a listing nor a page.
  test.each([
    ['/assets/missing.js', 'br, gzip'],
    ['/assets/animations/missing.flr', 'gzip'],
    ['/missing.html', 'br'],
    ['/assets/', 'gzip'],
  ])('missing %s is a plain 404, never a page', async (path, accept) => {
    const reply = await get(path, { 'Accept-Encoding': accept });
    expect(reply.status).toBe(404);
    expect(reply.headers['content-type']).toMatch(/text\/plain/);
    expect(decoded(reply).toString()).not.toMatch(/<html|<!doctype/i);
  });

  test('a cached script is confirmed with 304 and no body', async () => {
    const first = await get('/assets/main-4f2a.js', { 'Accept-Encoding': 'gzip' });
    // Repeats the same Accept-Encoding, so the tag is compared for the same gzip form of the file
    // that it was issued with.
    const again = await get('/assets/main-4f2a.js', { 'Accept-Encoding': 'gzip', 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  test('API replies are not compressed', async () => {
    const reply = await get('/api/nothing', { 'Accept-Encoding': 'br, gzip' }, 'POST');
    expect(reply.status).toBe(404);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(reply.body.toString())).toEqual({ estado: 0, mensaje: 'No encontrado.' });
  });
});
