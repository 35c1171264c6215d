import { hasNativePlugin, isNativePlatform } from './platform';

/** The Android back key and gesture inside the native shell. */
export interface BackButton {
  /** While listening, the system's own handling (leave the app) is off; returns the way to stop. */
  listen(onBack: () => void): () => void;
  exitApp(): void;
}

/**
 * The official App plugin, loaded only in the native shell so the browser
 * build never carries it; in a browser the history's popstate covers back.
 */
export const nativeBackButton: BackButton = {
  listen(onBack) {
    // A shell built without the plugin keeps the system's own back handling.
    if (!isNativePlatform() || !hasNativePlugin('App')) return () => {};
    let stopped = false;
    let remove: (() => void) | undefined;
    void import('@capacitor/app')
      .then(({ App }) => App.addListener('backButton', () => onBack()))
      .then((handle) => {
        remove = () => void handle.remove();
        if (stopped) remove();
      })
      .catch((error: unknown) => console.error('No se pudo atender el botón atrás del dispositivo:', error));
    return () => {
      stopped = true;
      remove?.();
    };
  },
  exitApp() {
    if (!hasNativePlugin('App')) return;
    void import('@capacitor/app')
      .then(({ App }) => App.exitApp())
      .catch((error: unknown) => console.error('No se pudo cerrar la app:', error));
  },
};
