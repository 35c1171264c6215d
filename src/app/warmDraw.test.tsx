import { useContext, useLayoutEffect } from 'preact/hooks';
import { describe, expect, it, vi } from 'vitest';
import { DrawAtOnce } from '../screens/common/drawAtOnce';
import type { PageRenderer } from './renderPage';
import { keepWarm, warmDraw } from './warmDraw';

/** Idle moments come when the test says. */
function idleMoments() {
  const waiting: Array<() => void> = [];
  return {
    later: (task: () => void) => void waiting.push(task),
    step: () => waiting.splice(0).forEach((task) => task()),
  };
}

describe('warmDraw', () => {
  it.each([
    ['apart from the document', false],
    ['laid out in the document, out of sight', true],
  ])('runs the page once %s and leaves nothing behind: no markup, its layout effects undone', (_how, laidOut) => {
    const seen: Array<{ inDocument: boolean; hidden: string | null; inert: boolean; atOnce: boolean }> = [];
    const Page: PageRenderer = ({ ctx }) => {
      const atOnce = useContext(DrawAtOnce);
      useLayoutEffect(() => {
        const place = document.querySelector('.warm-probe')?.parentElement;
        seen.push({
          inDocument: document.querySelector('.warm-probe') !== null,
          hidden: place?.getAttribute('aria-hidden') ?? null,
          inert: place?.hasAttribute('inert') ?? false,
          atOnce,
        });
        document.body.classList.add('warm-page');
        return () => document.body.classList.remove('warm-page');
      }, [atOnce]);
      return (
        <h1 class="warm-probe" data-moves={typeof ctx.navigate}>
          Mi plan de preparación
        </h1>
      );
    };
    warmDraw(Page, document, { laidOut });
    expect(seen).toEqual([
      laidOut
        ? { inDocument: true, hidden: 'true', inert: true, atOnce: true }
        : { inDocument: false, hidden: null, inert: false, atOnce: false },
    ]);
    expect(document.body.classList.contains('warm-page')).toBe(false);
    expect(document.body.textContent).not.toContain('Mi plan de preparación');
    expect(document.body.children).toHaveLength(0);
  });

  it.each([false, true])('swallows a page that fails to draw (laid out: %s): its own draw later reports it', (laidOut) => {
    const Broken: PageRenderer = () => {
      throw new Error('roto');
    };
    expect(() => warmDraw(Broken, document, { laidOut })).not.toThrow();
    expect(document.body.children).toHaveLength(0);
  });
});

describe('keepWarm', () => {
  it('draws the page at the first idle moment, and its first screen again once a new style sheet is in force and things are quiet', async () => {
    vi.useFakeTimers();
    try {
      const idle = idleMoments();
      // Whether each draw was asked to be whole at once.
      const atOnce: boolean[] = [];
      const drawn = vi.fn(() => {
        atOnce.push(useContext(DrawAtOnce));
        return <p>Emergencia</p>;
      });
      const stop = keepWarm(drawn, { idle: idle.later, quietMs: 200 });
      expect(drawn).not.toHaveBeenCalled();
      idle.step();
      expect(drawn).toHaveBeenCalledTimes(1);
      // A script changes nothing; a sheet does, once things have been quiet for a moment.
      document.head.append(document.createElement('script'));
      const sheet = document.createElement('style');
      sheet.textContent = '.emergency-screen { color: black; }';
      document.head.append(sheet);
      await vi.advanceTimersByTimeAsync(150);
      idle.step();
      expect(drawn).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(100);
      idle.step();
      expect(drawn).toHaveBeenCalledTimes(2);
      // The page down to what a reader reaches first, then only its first screen: a short task.
      expect(atOnce).toEqual([true, false]);
      // A load event that brings no new sheet is not worth a draw.
      sheet.dispatchEvent(new Event('load'));
      await vi.advanceTimersByTimeAsync(300);
      idle.step();
      expect(drawn).toHaveBeenCalledTimes(2);
      stop();
      document.head.append(document.createElement('style'));
      await vi.advanceTimersByTimeAsync(1000);
      idle.step();
      expect(drawn).toHaveBeenCalledTimes(2);
      document.head.replaceChildren();
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws at most the times it is given', async () => {
    vi.useFakeTimers();
    try {
      const drawn = vi.fn(() => <p>Emergencia</p>);
      const stop = keepWarm(drawn, { idle: (task) => task(), quietMs: 10, times: 2 });
      for (let i = 0; i < 4; i += 1) {
        document.head.append(document.createElement('style'));
        await vi.advanceTimersByTimeAsync(50);
      }
      expect(drawn).toHaveBeenCalledTimes(2);
      stop();
      document.head.replaceChildren();
    } finally {
      vi.useRealTimers();
    }
  });
});
