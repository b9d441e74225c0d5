// The export's server answers as a production host: compressed text, a year's immutable cache
// for files named by their content hash, revalidation for the HTML, the app for deep links,
// and nothing outside the export.
import { existsSync, mkdirSync, readFileSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { tempDir } from '@/test/tempDir';

import { CACHE_IMMUTABLE, CACHE_REVALIDATE, pickEncoding, precompressDir, serveDist } from '../serve-dist.mjs';

type Answer = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

const HTML = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';
const SCRIPT = `var app = ${JSON.stringify('x'.repeat(4000))};`;
const SCRIPT_PATH = '/_expo/static/js/web/entry-0fd61a7e943b6303889087f4ef6f9b37.js';

let dir: string;
let server: Server;
let port: number;

/** A raw request to the server on `at`: the path goes out as written, the body comes as sent. */
function requestAt(at: number, pathname: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port: at, path: pathname, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

const get = (pathname: string, headers?: Record<string, string>, method?: string) => requestAt(port, pathname, headers, method);

const parent = tempDir('serve-dist');

beforeAll(async () => {
  dir = path.join(parent, 'dist');
  mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  mkdirSync(path.join(dir, 'assets/images'), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), HTML);
  writeFileSync(path.join(dir, SCRIPT_PATH), SCRIPT);
  writeFileSync(path.join(dir, 'assets/images/map.4a8a8180b370880ecfa28ecedf7187e0.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(path.join(dir, 'metadata.json'), '{"version":0}');
  // A sibling folder whose name starts as the export's does: never reachable.
  mkdirSync(path.join(parent, 'dist-private'));
  writeFileSync(path.join(parent, 'dist-private', 'secret.txt'), 'secret');
  // Links inside the export: to a file and a folder out of it, and to a file of its own.
  symlinkSync(path.join(parent, 'dist-private', 'secret.txt'), path.join(dir, 'assets/images/secret.png'));
  symlinkSync(path.join(parent, 'dist-private'), path.join(dir, 'private'));
  symlinkSync(path.join(dir, 'metadata.json'), path.join(dir, 'metadata-link.json'));
  server = await serveDist(dir, 0);
  port = (server.address() as { port: number }).port;
});

afterAll(() => {
  server.close();
});

describe('pickEncoding', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', null],
    ['', null],
  ])('%j gives %s', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});

describe('serveDist', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends a script %s-compressed, cached as immutable for its hashed name', async (encoding, decode) => {
    const answer = await get(SCRIPT_PATH, { 'Accept-Encoding': encoding });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['cache-control']).toBe(CACHE_IMMUTABLE);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.body.length).toBeLessThan(SCRIPT.length / 4);
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decode(answer.body).toString()).toBe(SCRIPT);
  });

  it('sends the plain file to a browser that accepts no encoding', async () => {
    const answer = await get(SCRIPT_PATH);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe(SCRIPT);
  });

  it.each([
    ['/', 'the app'],
    ['/stop/stop-jardin-du-luxembourg', 'a deep link'],
    ['/index.html', 'the page itself'],
  ])('revalidates the HTML of %s (%s) on every visit', async (pathname) => {
    const answer = await get(pathname, { 'Accept-Encoding': 'gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.headers['cache-control']).toBe(CACHE_REVALIDATE);
    expect(gunzipSync(answer.body).toString()).toBe(HTML);
  });

  it('leaves an image uncompressed, and a file without a hash revalidated', async () => {
    const image = await get('/assets/images/map.4a8a8180b370880ecfa28ecedf7187e0.png', { 'Accept-Encoding': 'br' });
    expect(image.headers['content-encoding']).toBeUndefined();
    expect(image.headers['cache-control']).toBe(CACHE_IMMUTABLE);
    const metadata = await get('/metadata.json', { 'Accept-Encoding': 'br' });
    expect(metadata.headers['cache-control']).toBe(CACHE_REVALIDATE);
  });

  it('answers a revalidation with 304 when the file is unchanged, per encoding', async () => {
    const first = await get('/', { 'Accept-Encoding': 'br' });
    const etag = String(first.headers.etag);
    const again = await get('/', { 'Accept-Encoding': 'br', 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The gzip copy is another representation: sent in full.
    expect((await get('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag })).status).toBe(200);
  });

  it.each([
    ['/_expo/static/js/web/entry-ffffffffffffffffffffffffffffffff.js', 404],
    ['/assets/images/gone.png', 404],
    ['/%E0%A4%A', 400],
  ])('answers %s with %i, not the app', async (pathname, status) => {
    const answer = await get(pathname);
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).not.toContain('<html>');
  });

  it.each(['/assets/images/secret.png', '/private/secret.txt'])('answers %s, a link inside the export to a file out of it, with 404', async (pathname) => {
    const answer = await get(pathname);
    expect([answer.status, answer.body.toString()]).toEqual([404, 'Not found']);
  });

  it('sends a file through a link that stays inside the export', async () => {
    const answer = await get('/metadata-link.json');
    expect([answer.status, answer.body.toString()]).toEqual([200, '{"version":0}']);
  });

  it.each(['/../dist-private/secret.txt', '/%2e%2e/dist-private/secret.txt', '/..%2fdist-private%2fsecret.txt'])(
    'never reads outside the export (%s)',
    async (pathname) => {
      const answer = await get(pathname);
      expect(answer.body.toString()).not.toContain('secret');
    },
  );

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await get(SCRIPT_PATH, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(Number(head.headers['content-length'])).toBeGreaterThan(0);
    expect(head.body.length).toBe(0);
    expect((await get('/', {}, 'POST')).status).toBe(405);
  });
});

describe('precompressed copies', () => {
  const folder = tempDir('serve-dist-copies');
  let copies: Server;
  let copiesPort: number;
  const from = (pathname: string, encoding: string) => requestAt(copiesPort, pathname, { 'Accept-Encoding': encoding });

  beforeAll(async () => {
    writeFileSync(path.join(folder, 'index.html'), HTML);
    writeFileSync(path.join(folder, 'app.0fd61a7e943b6303889087f4ef6f9b37.js'), SCRIPT);
    writeFileSync(path.join(folder, 'photo.0fd61a7e943b6303889087f4ef6f9b37.png'), Buffer.from([0x89, 0x50]));
    await precompressDir(folder);
    copies = await serveDist(folder, 0);
    copiesPort = (copies.address() as { port: number }).port;
  });
  afterAll(() => {
    copies.close();
  });

  it('are made for text files only, and decode to the file', () => {
    const script = path.join(folder, 'app.0fd61a7e943b6303889087f4ef6f9b37.js');
    expect(brotliDecompressSync(readFileSync(`${script}.br`)).toString()).toBe(SCRIPT);
    expect(gunzipSync(readFileSync(`${script}.gz`)).toString()).toBe(SCRIPT);
    expect(existsSync(path.join(folder, 'index.html.br'))).toBe(true);
    expect(existsSync(path.join(folder, 'photo.0fd61a7e943b6303889087f4ef6f9b37.png.br'))).toBe(false);
  });

  it('are sent when they are current, and passed over when the file changed after them', async () => {
    const page = path.join(folder, 'index.html');
    // A copy of other text, to tell which is sent.
    writeFileSync(`${page}.br`, brotliCompressSync('the copy'));
    expect(brotliDecompressSync((await from('/', 'br')).body).toString()).toBe('the copy');
    const later = new Date(Date.now() + 60000);
    utimesSync(page, later, later);
    expect(brotliDecompressSync((await from('/', 'br')).body).toString()).toBe(HTML);
  });
});

