// A small static file server for the built app: no dependency, loopback only.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json', '.webmanifest', '.txt']);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
};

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

/** Hashed build output lives in the served folder's own `assets/`; nothing else may be kept unchecked. */
function isHashedAsset(rootPath, file) {
  return relative(rootPath, file).split(sep)[0] === 'assets';
}

/** Resolves a request path inside root, or undefined when it would step outside it. */
function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return undefined;
  }
  const target = resolve(root, '.' + normalize('/' + decoded));
  return target === root || target.startsWith(root + sep) ? target : undefined;
}

export async function startStaticServer({ root, port = 0, host = '127.0.0.1', headers = {} }) {
  const rootPath = resolve(root instanceof URL ? fileURLToPath(root) : root);
  const security = {
    'Content-Security-Policy': contentSecurityPolicy(rootPath),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { ...security, Allow: ALLOWED, 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Método no permitido');
      return;
    }
    let file = resolveInside(rootPath, req.url ?? '/');
    if (!file) {
      res.writeHead(400, security).end();
      return;
    }
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
      let body = await readFile(file);
      const gzip = COMPRESSIBLE.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
      if (gzip) body = gzipSync(body);
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': isHashedAsset(rootPath, file) ? 'public, max-age=31536000, immutable' : 'no-cache',
        Vary: 'Accept-Encoding',
        ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
        ...security,
        ...headers,
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      res.writeHead(404, { ...security, 'Content-Type': 'text/plain; charset=utf-8' }).end('No encontrado');
    }
  });
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, done);
  });
  const address = server.address();
  const url = `http://${host}:${typeof address === 'object' && address ? address.port : port}/`;
  return { url, close: () => new Promise((done) => server.close(done)) };
}
