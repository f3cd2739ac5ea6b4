import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { App } from './deps.ts';
import { cacheControlFor, immutableCache, registerWeb, sendWebApp, wantsWebApp } from './web.ts';

const bundle = '_expo/static/js/web/index-2516eda2a3910a37e5234badffe4f279.js';
const font = 'assets/_node_modules/icons/Icons.6e435534bd35da5fef04168860a9b8fa.ttf';
const files: Record<string, string> = {
  'index.html': '<!doctype html><title>Meya</title>',
  [bundle]: 'console.log("meya");'.repeat(50),
  [font]: 'glyphs',
  'favicon.ico': 'icon',
};

let dir: string;
let app: App;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'meya-web-'));
  for (const [name, text] of Object.entries(files)) {
    const path = join(dir, name);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, text);
    if (name.endsWith('.html') || name.endsWith('.js')) {
      writeFileSync(`${path}.br`, brotliCompressSync(text));
      writeFileSync(`${path}.gz`, gzipSync(text));
    }
  }
  app = Fastify();
  expect(await registerWeb(app, dir)).toBe(true);
  app.get('/events', (_request, reply) => {
    reply.raw.writeHead(200, { 'content-type': 'text/event-stream' });
    reply.raw.end('data: {}\n\n');
    return reply;
  });
  app.setNotFoundHandler((request, reply) =>
    wantsWebApp(request) ? sendWebApp(reply) : reply.code(404).send({ message: 'Not found' }),
  );
});

afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the served web build', () => {
  it.each([
    ['brotli first', 'gzip, deflate, br', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip without brotli', 'gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['plain without either', 'identity', undefined, (b: Buffer) => b],
  ])('sends the bundle precompressed: %s', async (_, accept, encoding, decode) => {
    const r = await app.inject({ url: `/${bundle}`, headers: { 'accept-encoding': accept } });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding);
    expect(r.headers['content-type']).toMatch(/javascript/);
    expect(r.headers['cache-control']).toBe(immutableCache);
    expect(r.headers.vary).toMatch(/accept-encoding/i);
    expect(decode(r.rawPayload).toString()).toBe(files[bundle]);
  });

  it.each([
    ['the root', '/'],
    ['index.html', '/index.html'],
    ['an address the app routes itself', '/my-profile'],
  ])('never lets a browser keep the page itself: %s', async (_, url) => {
    const r = await app.inject({ url, headers: { accept: 'text/html', 'accept-encoding': 'br' } });
    expect(r.statusCode).toBe(200);
    expect(r.headers['cache-control']).toBe('no-cache');
    expect(r.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(r.rawPayload).toString()).toBe(files['index.html']);
  });

  it('caches hashed assets for a year and unhashed files not at all', async () => {
    const asset = await app.inject({ url: `/${font}`, headers: { 'accept-encoding': 'br, gzip' } });
    expect(asset.headers['cache-control']).toBe(immutableCache);
    expect(asset.headers['content-encoding']).toBeUndefined();
    const icon = await app.inject({ url: '/favicon.ico' });
    expect(icon.headers['cache-control']).toBe('no-cache');
  });

  it('leaves event streams uncompressed', async () => {
    const r = await app.inject({ url: '/events', headers: { 'accept-encoding': 'br, gzip' } });
    expect(r.headers['content-type']).toBe('text/event-stream');
    expect(r.headers['content-encoding']).toBeUndefined();
    expect(r.payload).toBe('data: {}\n\n');
  });
});

describe('cacheControlFor', () => {
  it.each([
    ['dist/_expo/static/js/web/index-2516eda2a3910a37e5234badffe4f279.js', immutableCache],
    ['dist/_expo/static/js/web/index-2516eda2a3910a37e5234badffe4f279.js.br', immutableCache],
    ['dist/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', immutableCache],
    ['dist/index.html', 'no-cache'],
    ['dist/index.html.gz', 'no-cache'],
    ['dist/metadata.json', 'no-cache'],
    ['dist/assets/photo.abc.jpg', 'no-cache'],
  ])('%s', (path, expected) => {
    expect(cacheControlFor(path)).toBe(expected);
  });
});
