// Draws the dashboard into index.html at build time, so that the first paint needs no script.
import { createServer, type Plugin } from 'vite';

const MOUNT = '<div id="app"></div>';

export function prerenderDashboard(entry = '/src/app/prerender.tsx'): Plugin {
  return {
    name: 'bravanook-prerender',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        if (!html.includes(MOUNT)) throw new Error(`index.html has no ${MOUNT} to draw the dashboard into.`);
        // A separate server only to load the app's modules in Node; the style sheets are left to the build.
        const server = await createServer({
          configFile: false,
          logLevel: 'error',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false, watch: null },
          optimizeDeps: { noDiscovery: true, include: [] },
        });
        try {
          const module = (await server.ssrLoadModule(entry)) as { prerenderApp: () => string };
          return (
            html
              .replace(
                MOUNT,
                `<div id="app" data-prerendered>${module.prerenderApp()}</div><span id="app-drawn" hidden></span>`,
              )
              // No frame before the whole dashboard is parsed: a half-parsed page would move as the rest arrives.
              .replace('</title>', '</title>\n    <link rel="expect" href="#app-drawn" blocking="render" />')
              // The first paint needs only the style sheet: on a slow link the script must not share its bandwidth.
              .replace(/<script type="module" crossorigin/, '<script type="module" fetchpriority="low" crossorigin')
          );
        } finally {
          await server.close();
        }
      },
    },
  };
}
