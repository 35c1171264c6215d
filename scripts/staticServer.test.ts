// @vitest-environment node
import { mkdir, mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PAGE_POLICY, withPagePolicy } from './pagePolicy';
import { precompressFolder } from './precompress';
import { contentSecurityPolicy, firstLoadLinks, startStaticServer } from './staticServer.mjs';

const pagePolicy = "default-src 'self'; script-src 'self'; object-src 'none'";
const page = `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${pagePolicy}" /></head><body></body></html>`;

// Large enough for its compressed copies to be kept.
const script = 'console.log("BRAVANOOK");\n'.repeat(200);

let parent: string;
let root: string;
let server: { url: string; close: () => Promise<void> };

// The served folder sits inside a folder named `assets`, as a checkout may: only its own `assets/` is immutable.
beforeAll(async () => {
  parent = await mkdtemp(join(tmpdir(), 'bravanook-server-'));
  root = join(parent, 'assets', 'site');
  await mkdir(join(root, 'assets'), { recursive: true });
  await mkdir(join(root, 'icons', 'assets'), { recursive: true });
  await writeFile(join(root, 'index.html'), page);
  await writeFile(join(root, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  await writeFile(join(root, 'manifest.webmanifest'), '{"name":"BRAVANOOK"}');
  await writeFile(join(root, 'assets', 'index-3f9a1c.js'), script);
  await writeFile(join(root, 'icons', 'icon-192.png'), 'png');
  await writeFile(join(root, 'icons', 'assets', 'nested.js'), 'console.log(2);');
  await precompressFolder(root);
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

  it("carry the built page's own policy with framing by other sites closed", async () => {
    const built = join(parent, 'built');
    await mkdir(built);
    await writeFile(join(built, 'index.html'), withPagePolicy(await readFile(new URL('../index.html', import.meta.url), 'utf8')));
    expect(contentSecurityPolicy(built)).toBe(`${PAGE_POLICY}; frame-ancestors 'none'`);
  });

  it('fall back to a closed policy for a folder without a page', () => {
    expect(contentSecurityPolicy(join(tmpdir(), 'no-such-folder'))).toBe(
      "default-src 'self'; object-src 'none'; base-uri 'self'; frame-ancestors 'none'",
    );
  });
});

describe('early fetches', () => {
  const head = (inner: string) => `<!doctype html><html><head>${inner}</head><body><link rel="stylesheet" href="/late.css"></body></html>`;

  it.each([
    [
      'the built head: the style sheet as its element asks for it, then the first script',
      head(
        '<meta http-equiv="Content-Security-Policy" content="default-src \'self\'" /><link rel="icon" href="/icons/favicon-32.png" />' +
        '<link rel="expect" href="#app-drawn" blocking="render" />' +
        '<script async blocking="render" src="/assets/first-screen-1a2b.js" data-app="/assets/index-3c4d.js"></script>' +
        '<link rel="stylesheet" crossorigin href="/assets/index-5e6f.css"><link rel="manifest" href="/manifest.webmanifest">',
      ),
      '</assets/index-5e6f.css>; rel=preload; as=style; crossorigin, </assets/first-screen-1a2b.js>; rel=preload; as=script',
    ],
    ['a style sheet without crossorigin', head('<link href="/a.css" rel="stylesheet">'), '</a.css>; rel=preload; as=style'],
    ['a module script, which this kind of preload does not fit', head('<script type="module" src="/m.js"></script>'), undefined],
    ['a head that asks for nothing (what the body asks for waits)', head('<title>x</title>'), undefined],
    ['a page without a head', '<p>hola</p>', undefined],
  ])('names %s', (_, page, links) => {
    expect(firstLoadLinks(page)).toBe(links);
  });

  it('come with the page alone, from the page as it is at the request', async () => {
    const site = join(parent, 'linked');
    await mkdir(join(site, 'assets'), { recursive: true });
    await writeFile(join(site, 'assets', 'index-5e6f.css'), 'p{}');
    await writeFile(join(site, 'index.html'), head('<link rel="stylesheet" href="/assets/index-5e6f.css">'));
    const linked = await startStaticServer({ root: site, port: 0 });
    try {
      for (const path of ['/', '/index.html']) {
        expect((await fetch(new URL(path, linked.url))).headers.get('link')).toBe('</assets/index-5e6f.css>; rel=preload; as=style');
      }
      expect((await fetch(new URL('/assets/index-5e6f.css', linked.url))).headers.get('link')).toBeNull();
      await writeFile(join(site, 'index.html'), head('<link rel="stylesheet" href="/assets/index-9a9a.css">'));
      expect((await fetch(linked.url)).headers.get('link')).toBe('</assets/index-9a9a.css>; rel=preload; as=style');
    } finally {
      await linked.close();
    }
    // The shared folder's page asks for nothing in its head.
    expect((await request('/')).headers.get('link')).toBeNull();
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

describe('revalidation', () => {
  it.each(['/', '/index.html', '/sw.js', '/manifest.webmanifest'])(
    '%s is answered with 304 while its ETag matches, and in full once it changed',
    async (path) => {
      const first = await request(path);
      const etag = first.headers.get('etag');
      expect(etag).toBeTruthy();
      expect(first.headers.get('last-modified')).toBeTruthy();
      const again = await request(path, { headers: { 'If-None-Match': etag ?? '' } });
      expect(again.status).toBe(304);
      expect(again.headers.get('cache-control')).toBe('no-cache');
      expect(again.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
      expect(await again.text()).toBe('');
      const stale = await request(path, { headers: { 'If-None-Match': 'W/"0-0"' } });
      expect(stale.status).toBe(200);
    },
  );

  it('serves a file written after the server started, and a changed file anew', async () => {
    const before = await request('/sw.js');
    await writeFile(join(root, 'sw.js'), 'self.addEventListener("install", () => {});');
    await writeFile(join(root, 'assets', 'later-9b2e7d.js'), 'console.log(3);');
    const after = await request('/sw.js', { headers: { 'If-None-Match': before.headers.get('etag') ?? '' } });
    expect(after.status).toBe(200);
    expect(await after.text()).toContain('install');
    expect((await request('/assets/later-9b2e7d.js')).status).toBe(200);
  });
});

describe('bodies', () => {
  const plain = { 'Accept-Encoding': 'identity' };

  it('states the length of what it sends', async () => {
    const response = await request('/assets/index-3f9a1c.js', { headers: plain });
    expect(response.headers.get('content-length')).toBe(String(Buffer.byteLength(script)));
    expect(await response.text()).toBe(script);
  });

  it.each([
    ['bytes=0-9', 'bytes 0-9/', script.slice(0, 10)],
    ['bytes=10-', `bytes 10-${script.length - 1}/`, script.slice(10)],
  ])('answers the range %s with 206 and that part only', async (range, contentRange, body) => {
    const response = await request('/assets/index-3f9a1c.js', { headers: { ...plain, Range: range } });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`${contentRange}${script.length}`);
    expect(await response.text()).toBe(body);
  });

  it.each([
    ['gzip, deflate', 'gzip', '.gz'],
    ['gzip, deflate, br', 'br', '.br'],
  ])('sends the copy compressed at build time to a client that accepts %s', async (accepts, encoding, suffix) => {
    const response = await request('/assets/index-3f9a1c.js', { headers: { 'Accept-Encoding': accepts } });
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(response.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(response.headers.get('vary')).toBe('Accept-Encoding');
    expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    const packed = await stat(join(root, 'assets', `index-3f9a1c.js${suffix}`));
    expect(response.headers.get('content-length')).toBe(String(packed.size));
    expect(await response.text()).toBe(script);
  });

  it('sends the file as it is where no compressed copy was kept', async () => {
    const response = await request('/icons/assets/nested.js', { headers: { 'Accept-Encoding': 'gzip, br' } });
    expect(response.headers.get('content-encoding')).toBeNull();
    expect(await response.text()).toBe('console.log(2);');
  });
});
