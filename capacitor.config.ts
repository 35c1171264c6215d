import type { CapacitorConfig } from '@capacitor/cli';

/**
 * Settings the Capacitor CLI reads when it creates and syncs the Android and
 * iOS projects (`npm run cap:sync`).
 */
const config: CapacitorConfig = {
  appId: 'cl.bravanook.app',
  appName: 'BRAVANOOK',
  webDir: 'dist',
};

// The CLI loads the default export.
export default config;
