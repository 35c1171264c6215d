// Serves the built app on loopback: sirv sends the files with ETag, Last-Modified, Content-Length and ranges,
// and the gzip or brotli copies the build wrote beside them; this file adds the app's own rules.
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import { join, posix, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sirv from 'sirv';

const ALLOWED = 'GET, HEAD';

// Used when the served folder has no page to take the policy from.
const FALLBACK_POLICY = "default-src 'self'; object-src 'none'; base-uri 'self'";

/**
 * The page's own Content-Security-Policy, read from its meta element, plus
 * `frame-ancestors 'none'`, which only a header can carry: no other site may
 * frame the app.
 */
export function contentSecurityPolicy(rootPath) {
  let policy = FALLBACK_POLICY;
  try {
    const page = readFileSync(join(rootPath, 'index.html'), 'utf8');
    const meta = page.match(/<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i);
    if (meta?.[1]) policy = meta[1].trim();
  } catch {
    // No page yet: the fallback still closes everything that is not the app's own.
  }
  return `${policy.replace(/;\s*$/, '')}; frame-ancestors 'none'`;
}

/**
 * The page's `Link` header: the style sheets and scripts its head asks for, to be fetched as soon as the
 * page's headers arrive. A head that holds the policy's meta element has the browser hold its own early
 * fetches until the parser has read the whole first part of the page, a wait a slow link pays in full.
 * Each is announced as its element asks for it (with `crossorigin` where the element has it), so the
 * browser uses the one fetch for both. Undefined when the head asks for none.
 */
export function firstLoadLinks(page) {
  const head = page.match(/<head[\s>][\s\S]*?<\/head>/i)?.[0] ?? '';
  const cors = (tag) => (/\scrossorigin(?=[\s>=])/i.test(tag) ? '; crossorigin' : '');
  const links = [];
  for (const [tag] of head.matchAll(/<link\b[^>]*>/gi)) {
    const href = tag.match(/\shref="([^"]+)"/i)?.[1];
    if (/\srel="stylesheet"/i.test(tag) && href) links.push(`<${href}>; rel=preload; as=style${cors(tag)}`);
  }
  for (const [tag] of head.matchAll(/<script\b[^>]*>/gi)) {
    const src = tag.match(/\ssrc="([^"]+)"/i)?.[1];
    // A module's preload would need its own kind; the head's are classic scripts.
    if (src && !/\stype="module"/i.test(tag)) links.push(`<${src}>; rel=preload; as=script${cors(tag)}`);
  }
  return links.length ? links.join(', ') : undefined;
}

/** The request's path with dot segments resolved, or undefined when it does not decode. */
function requestPath(url) {
  try {
    return posix.normalize(decodeURIComponent(url.split('?')[0] || '/'));
  } catch {
    return undefined;
  }
}

export async function startStaticServer({ root, port = 0, host = '127.0.0.1', headers = {} }) {
  const rootPath = resolve(root instanceof URL ? fileURLToPath(root) : root);
  const security = {
    'Content-Security-Policy': contentSecurityPolicy(rootPath),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
  const files = sirv(rootPath, {
    // Looks each file up when it is asked for, so a folder built again while served is served as it is now.
    dev: true,
    etag: true,
    gzip: true,
    brotli: true,
    extensions: ['html'],
    setHeaders(res) {
      for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    },
    onNoMatch(_req, res) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('No encontrado');
    },
  });
  const server = createServer((req, res) => {
    for (const [name, value] of Object.entries(security)) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: ALLOWED, 'Content-Type': 'text/plain; charset=utf-8' }).end('Método no permitido');
      return;
    }
    const path = requestPath(req.url ?? '/');
    if (path === undefined) {
      res.writeHead(400).end();
      return;
    }
    // Hashed build output lives in the served folder's own `assets/`; everything else is checked each time,
    // and answered with 304 while its ETag still matches.
    res.setHeader('Cache-Control', path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache');
    if (path === '/' || path === '/index.html') {
      // Read at each request, like the files: a build made while served names other files.
      try {
        const links = firstLoadLinks(readFileSync(join(rootPath, 'index.html'), 'utf8'));
        if (links) res.setHeader('Link', links);
      } catch {
        // No page: sirv answers as it does.
      }
    }
    files(req, res);
  });
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, done);
  });
  const address = server.address();
  const url = `http://${host}:${typeof address === 'object' && address ? address.port : port}/`;
  return { url, close: () => new Promise((done) => server.close(done)) };
}
