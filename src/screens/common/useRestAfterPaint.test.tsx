import { render } from 'preact';
import { waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { useRestAfterPaint } from './useRestAfterPaint';

let host: HTMLElement;
afterEach(() => {
  render(null, host);
  host.remove();
});

function LongPage({ onPrint }: { onPrint: (sawRest: boolean) => void }) {
  const { whole, withWhole } = useRestAfterPaint();
  const print = () => void withWhole(async () => onPrint(document.getElementById('rest') !== null));
  return (
    <div>
      <button type="button" onClick={print}>
        Imprimir
      </button>
      {whole && <p id="rest">Resto del plan</p>}
    </div>
  );
}

describe('useRestAfterPaint', () => {
  it('draws the first screen alone, then the rest; work that reads the whole page waits for it', async () => {
    host = document.createElement('div');
    document.body.append(host);
    const printed: boolean[] = [];
    // Drawn outside the test renderer, so its effects wait for a frame as in the browser.
    render(<LongPage onPrint={(sawRest) => printed.push(sawRest)} />, host);
    expect(document.getElementById('rest')).toBeNull();
    host.querySelector('button')?.click();
    expect(printed).toEqual([]);
    await waitFor(() => expect(printed).toEqual([true]));

    // Once whole, a press runs its work at once, still inside the press.
    host.querySelector('button')?.click();
    expect(printed).toEqual([true, true]);
  });
});
