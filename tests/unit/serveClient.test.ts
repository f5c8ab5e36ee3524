/*
 * Starts the static server on a tiny client in a temporary folder and checks status, cache and
 * security headers on real HTTP replies. The folder is filled before the server starts, because
 * the expected policy header repeats the policy in its page. The tests share that one server and
 * only read from it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveClient } from '../../scripts/serveClient';

// A built client in miniature: the page with its policy, a hashed chunk, the worker.
const builtPolicy =
  "default-src 'self'; script-src 'self'; connect-src 'self' https://api.example.test; object-src 'none'";
/**
 * Names are paths inside the temporary folder. Only 'assets' is created as a subfolder, so a file
 * in any other one would need its folder made first.
 */
const files: Record<string, string> = {
  'index.html': `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${builtPolicy}" /></head><body></body></html>`,
  'assets/index-AbC123.js': 'console.log(1);',
  'sw.js': 'self.addEventListener("fetch", () => {});',
  'manifest.webmanifest': '{"name":"Tamborel"}',
};

let dir: string;
let server: FastifyInstance;
let origin: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tamborel-client-'));
  mkdirSync(join(dir, 'assets'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  // Port 0 lets the system pick a free port, which is why the origin is built only once the server
  // listens.
  server = await serveClient(0, '127.0.0.1', dir);
  origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The server is closed first so that it no longer uses the folder when it is removed.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('hosting headers of the static server', () => {
  // Only files found under /assets/ may be kept for a year, since their name changes with their
  // content. A missing asset must stay 'no-cache', or a cache could hold on to the 404 after the
  // file appears. A query changes nothing.
  it.each([
    ['/', 200, 'no-cache'],
    ['/index.html', 200, 'no-cache'],
    ['/sw.js', 200, 'no-cache'],
    ['/manifest.webmanifest', 200, 'no-cache'],
    ['/assets/index-AbC123.js', 200, 'public, max-age=31536000, immutable'],
    ['/assets/index-AbC123.js?v=2', 200, 'public, max-age=31536000, immutable'],
    ['/assets/missing-XyZ.js', 404, 'no-cache'],
  ])('%s answers %i with Cache-Control %s and the security headers', async (path, status, cache) => {
    const response = await fetch(origin + path);
    expect(response.status).toBe(status);
    expect(response.headers.get('cache-control')).toBe(cache);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    // Browsers ignore frame-ancestors in a meta element, so the header adds it to the page's own
    // policy.
    expect(response.headers.get('content-security-policy')).toBe(`${builtPolicy}; frame-ancestors 'none'`);
  });

  // fetch() turns a conditional request into an uncached one, so this asks as a browser cache does.
  it('a revalidation of an unchanged hashed file keeps the long cache life', async () => {
    const first = await fetch(`${origin}/assets/index-AbC123.js`);
    const again = await new Promise<{ status?: number; cache?: string }>((resolve, reject) => {
      get(
        `${origin}/assets/index-AbC123.js`,
        { headers: { 'if-none-match': first.headers.get('etag') ?? '' } },
        (res) => {
          // The body has to be drained, even unread, for the connection to be released.
          res.resume();
          resolve({ status: res.statusCode, cache: res.headers['cache-control'] });
        },
      ).on('error', reject);
    });
    expect(again).toEqual({ status: 304, cache: 'public, max-age=31536000, immutable' });
  });
});
