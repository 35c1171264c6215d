/**
 * Settings the Capacitor CLI reads when the Android and iOS shells are added
 * and synced (`npx cap add android`, `npx cap sync`). The CLI's own type ships
 * with the CLI, which is not a dependency here, so the fields it needs are
 * typed locally.
 */
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
}

const config: CapacitorConfig = {
  appId: 'cl.bravanook.app',
  appName: 'BRAVANOOK',
  webDir: 'dist',
};

// The CLI loads the default export.
export default config;
