// The built page's Content-Security-Policy. It is written into the page at build time only: the development
// server injects the style sheets as inline <style> elements, which this policy would block.
import type { Plugin } from 'vite';

/** Everything comes from the app's own origin; nothing inline, no plugins, no form posts anywhere. */
export const PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

const CHARSET = /<meta charset="UTF-8" \/>/i;

/** Puts the policy right after the page's charset, ahead of every style sheet and script the build links. */
export function withPagePolicy(html: string, policy = PAGE_POLICY): string {
  if (!CHARSET.test(html)) throw new Error('index.html has no <meta charset="UTF-8" /> to put the policy after.');
  return html.replace(
    CHARSET,
    (charset) => `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
  );
}

export function pagePolicy(): Plugin {
  return {
    name: 'bravanook-page-policy',
    apply: 'build',
    transformIndexHtml: { order: 'pre', handler: (html) => withPagePolicy(html) },
  };
}
