import { fileURLToPath } from 'node:url';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { compileHints } from './scripts/compileHints';
import { pagePolicy } from './scripts/pagePolicy';
import { precompress } from './scripts/precompress';
import { prerenderDashboard } from './scripts/prerenderPlugin';

export default defineConfig({
  plugins: [
    preact(),
    pagePolicy(),
    prerenderDashboard(),
    compileHints(),
    VitePWA({
      // A new version installs in the background and takes over at the next launch;
      // stored records live in localStorage and are never touched by an update.
      registerType: 'prompt',
      // Registered from the app after load (src/services/offlineCache.ts), never render-blocking.
      injectRegister: false,
      includeAssets: ['icons/*.png', 'icons/*.svg', 'images/*.svg'],
      manifest: {
        id: '/',
        name: 'BRAVANOOK',
        short_name: 'BRAVANOOK',
        description: 'Prepara tu hogar y tu familia para una emergencia.',
        lang: 'es',
        dir: 'ltr',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        // Tablets and phones with a keyboard turn sideways: the layout follows any width.
        orientation: 'any',
        background_color: '#ffffff',
        theme_color: '#1E596D',
        categories: ['lifestyle', 'utilities'],
        // A long press on the installed app's icon opens these pages straight from their address.
        shortcuts: [
          {
            name: 'Emergencia',
            short_name: 'Emergencia',
            description: 'Números de emergencia, puntos de encuentro y qué hacer ahora.',
            url: '/#/emergency',
            icons: [{ src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' }],
          },
          {
            name: 'Mi plan',
            short_name: 'Mi plan',
            description: 'El plan de preparación de tu hogar.',
            url: '/#/plan',
            icons: [{ src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' }],
          },
        ],
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,webmanifest}'],
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        // Shows the reminders while the app is closed, where the browser wakes the worker weekly.
        importScripts: ['reminder-sw.js'],
      },
    }),
    precompress(),
  ],
  resolve: {
    // jsPDF's optional helpers for HTML and SVG drawing; the plan's PDF uses none of them.
    alias: Object.fromEntries(
      ['html2canvas', 'dompurify', 'canvg'].map((name) => [name, fileURLToPath(new URL('./src/services/pdf/leftOut.ts', import.meta.url))]),
    ),
  },
  build: {
    // The oldest web view the app ships to (iOS 15) reads class fields as written: no helpers to carry.
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 0,
    // Every browser the app runs in (the phones' web views, current desktop browsers) preloads modules
    // itself; one without it only fetches them when asked, which changes nothing it can see.
    modulePreload: { polyfill: false },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    benchmark: { include: ['src/**/*.bench.ts'] },
  },
});
