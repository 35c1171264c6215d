import type { CapacitorConfig } from '@capacitor/cli';

/**
 * Settings the Capacitor CLI reads when it creates and syncs the Android and
 * iOS projects (`npm run cap:sync`).
 */
const config: CapacitorConfig = {
  appId: 'cl.bravanook.app',
  appName: 'BRAVANOOK',
  webDir: 'dist',
  plugins: {
    SystemBars: {
      // Older Android web views report no safe-area insets: the shell also puts the right values in
      // `--safe-area-inset-*`, which the styles read before `env()`.
      insetsHandling: 'css',
      // The page asks for `viewport-fit=cover`; saying so at start keeps the first frame from jumping.
      initialViewportFitValueHint: 'cover',
    },
  },
};

// The CLI loads the default export.
export default config;
