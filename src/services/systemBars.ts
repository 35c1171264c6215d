import { SystemBars, SystemBarsStyle, type SystemBarsStyleOptions } from '@capacitor/core';
import { hasNativePlugin } from './platform';

export interface StatusBarStyle {
  setStyle(options: SystemBarsStyleOptions): Promise<void>;
}

/**
 * In the native shell the page draws under the status bar (edge to edge): the bar's clock and icons
 * must stay readable on the header, which is light in light mode and dark in dark mode. Follows the
 * device's mode as it changes; returns the way to stop.
 */
export function followColourScheme(
  media: Pick<MediaQueryList, 'matches' | 'addEventListener' | 'removeEventListener'> = window.matchMedia(
    '(prefers-color-scheme: dark)',
  ),
  bars: StatusBarStyle = SystemBars,
): () => void {
  const apply = () => {
    bars
      .setStyle({ style: media.matches ? SystemBarsStyle.Dark : SystemBarsStyle.Light })
      .catch((error: unknown) => console.error('No se pudo ajustar la barra de estado:', error));
  };
  apply();
  media.addEventListener('change', apply);
  return () => media.removeEventListener('change', apply);
}

/** A shell built without the bars plugin keeps the system's own style. */
export function followColourSchemeOnPhone(): void {
  if (hasNativePlugin('SystemBars')) followColourScheme();
}
