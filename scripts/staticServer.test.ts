// @vitest-environment node
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy, startStaticServer } from './staticServer.mjs';

const pagePolicy = "default-src 'self'; script-src 'self'; object-src 'none'";
const page = `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${pagePolicy}" /></head><body></body></html>`;

let parent: string;
let server: { url: string; close: () => Promise<void> };

// The served folder sits inside a folder named `assets`, as a checkout may: only its own `assets/` is immutable.
beforeAll(async () => {
  parent = await mkdtemp(join(tmpdir(), 'bravanook-server-'));
  const root = join(parent, 'assets', 'site');
  await mkdir(join(root, 'assets'), { recursive: true });
  await mkdir(join(root, 'icons', 'assets'), { recursive: true });
  await writeFile(join(root, 'index.html'), page);
  await writeFile(join(root, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  await writeFile(join(root, 'manifest.webmanifest'), '{"name":"BRAVANOOK"}');
  await writeFile(join(root, 'assets', 'index-3f9a1c.js'), 'console.log(1);');
  await writeFile(join(root, 'icons', 'icon-192.png'), 'png');
  await writeFile(join(root, 'icons', 'assets', 'nested.js'), 'console.log(2);');
  server = await startStaticServer({ root, port: 0 });
});

afterAll(async () => {
  await server?.close();
  await rm(parent, { recursive: true, force: true });
});

const request = (path: string, init?: RequestInit) => fetch(new URL(path, server.url), init);

describe('methods', () => {
  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])('answers %s with 405 and the allowed methods', async (method) => {
    const response = await request('/index.html', { method });
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('GET, HEAD');
  });

  it('serves GET with the file and HEAD with the same headers and no body', async () => {
    const got = await request('/sw.js');
    expect(got.status).toBe(200);
    expect(await got.text()).toContain('addEventListener');
    const head = await request('/sw.js', { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.headers.get('content-type')).toBe(got.headers.get('content-type'));
    expect(await head.text()).toBe('');
  });
});

describe('security headers', () => {
  it.each([
    ['a page', '/', 'GET', 200],
    ['a script', '/assets/index-3f9a1c.js', 'GET', 200],
    ['a missing file', '/nothing-here.js', 'GET', 404],
    ['a path that does not decode', '/%E0%A4%A', 'GET', 400],
    ['a refused method', '/', 'POST', 405],
  ])('come with %s', async (_, path, method, status) => {
    const response = await request(path, { method });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-security-policy')).toBe(`${pagePolicy}; frame-ancestors 'none'`);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
  });

  it("carry the app page's own policy with framing by other sites closed", async () => {
    const html = await readFile(new URL('../index.html', import.meta.url), 'utf8');
    const meta = html.match(/http-equiv="Content-Security-Policy"\s+content="([^"]*)"/)?.[1];
    expect(meta).toContain("default-src 'self'");
    expect(contentSecurityPolicy(new URL('..', import.meta.url).pathname)).toBe(`${meta}; frame-ancestors 'none'`);
  });

  it('fall back to a closed policy for a folder without a page', () => {
    expect(contentSecurityPolicy(join(tmpdir(), 'no-such-folder'))).toBe(
      "default-src 'self'; object-src 'none'; base-uri 'self'; frame-ancestors 'none'",
    );
  });
});

describe('caching', () => {
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/icons/icon-192.png', 'no-cache'],
    ['/icons/assets/nested.js', 'no-cache'],
    ['/assets/index-3f9a1c.js', 'public, max-age=31536000, immutable'],
  ])('%s is served with %s', async (path, cacheControl) => {
    const response = await request(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
  });
});
