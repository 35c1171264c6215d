// Draws the dashboard into index.html at build time, so that the first paint needs no script.
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { rolldown } from 'rolldown';
import { createServer, type Plugin } from 'vite';

const MOUNT = '<div id="app"></div>';
const FIRST_SCREEN_ENTRY = fileURLToPath(new URL('../src/app/firstScreen/entry.ts', import.meta.url));

const shortHash = (text: string): string => createHash('sha256').update(text).digest('hex').slice(0, 12);

/**
 * The small classic script that runs between the drawn dashboard and its first frame (it shows the stored
 * values there, see showFirstScreen): one file of its own, so the first frame waits for nothing else.
 */
async function firstScreenScript(): Promise<string> {
  const bundle = await rolldown({ input: FIRST_SCREEN_ENTRY, platform: 'browser', logLevel: 'silent' });
  try {
    const { output } = await bundle.generate({ format: 'iife', minify: true });
    return output[0].code;
  } finally {
    await bundle.close();
  }
}

export function prerenderDashboard(entry = '/src/app/prerender.tsx'): Plugin {
  let firstScreenFile = '';
  return {
    name: 'bravanook-prerender',
    apply: 'build',
    async buildStart() {
      const code = await firstScreenScript();
      firstScreenFile = `assets/first-screen-${shortHash(code)}.js`;
      this.emitFile({ type: 'asset', fileName: firstScreenFile, source: code });
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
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
          const markup = module.prerenderApp();
          // The first paint needs only the style sheet and the first script: the app's own script is fetched
          // by that one once the frame is painted, so on a slow link it never shares the first paint's bandwidth.
          const appScript = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
          if (!appScript) throw new Error('index.html has no module script for the app.');
          if (!html.includes('<html lang="es">')) throw new Error('index.html has no <html lang="es"> to mark with the build.');
          // The build's id: a copy of the dashboard made by another build is never drawn by this one.
          const build = shortHash([markup, ...Object.keys(context.bundle ?? {}).sort()].join('\n'));
          const firstScript = `<script async blocking="render" src="/${firstScreenFile}" data-app="${appScript[1]}"></script>`;
          return (
            html
              .replace(appScript[0], '')
              .replace('<html lang="es">', `<html lang="es" data-build="${build}">`)
              .replace(MOUNT, `<div id="app" data-prerendered>${markup}</div><span id="app-drawn" hidden></span>`)
              // No frame before the whole dashboard is parsed: a half-parsed page would move as the rest arrives.
              // The first script is fetched beside the style sheet and runs as it arrives, before that frame.
              .replace('</title>', `</title>\n    <link rel="expect" href="#app-drawn" blocking="render" />\n    ${firstScript}`)
          );
        } finally {
          await server.close();
        }
      },
    },
  };
}
