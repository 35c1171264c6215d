import { describe, expect, it } from 'vitest';
import { followColourScheme } from './systemBars';

describe('followColourScheme', () => {
  it('gives the status bar dark content in light mode and light content in dark mode, as the mode changes', async () => {
    const styles: string[] = [];
    const media = Object.assign(new EventTarget(), { matches: false });
    const stop = followColourScheme(media as unknown as MediaQueryList, {
      setStyle: async ({ style }) => void styles.push(style),
    });
    media.matches = true;
    media.dispatchEvent(new Event('change'));
    stop();
    media.matches = false;
    media.dispatchEvent(new Event('change'));
    expect(styles).toEqual(['LIGHT', 'DARK']);
  });
});
