import { act, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Keys } from '../../records/keys';
import { LocalStore, MemoryBackend } from '../../records/localStore';
import { recordStore } from '../../records/recordStore';
import { shownRecords } from '../../records/shownRecords';
import { Standby } from './standby';
import { StandbyContext } from './standbyContext';
import { useRecord, useRedrawOn } from './useRecord';

const drawn = vi.fn<(what: string) => void>();
const draws = (what: string) => drawn.mock.calls.filter(([name]) => name === what).length;
function Address() {
  drawn('address');
  const details = useRecord(shownRecords.homeDetails) as { address?: string };
  return <p>{details.address || '—'}</p>;
}

function Counter() {
  drawn('counter');
  useRedrawOn([Keys.emergencyKit]);
  return null;
}

/** An idle moment the test brings about. */
function idleByHand() {
  const due: Array<() => void> = [];
  return { idle: (task: () => void) => void due.push(task), run: () => act(() => due.splice(0).forEach((task) => task())) };
}

beforeEach(() => {
  LocalStore.setBackend(new MemoryBackend());
  drawn.mockClear();
});

describe('records under a standby', () => {
  it('are drawn at the next idle moment while asleep, once for many writes, and at once when awake', () => {
    const moment = idleByHand();
    const standby = new Standby(moment.idle);
    render(
      <StandbyContext.Provider value={standby}>
        <Address />
        <Counter />
      </StandbyContext.Provider>,
    );
    const counts = (): [number, number] => [draws('address'), draws('counter')];
    const [firstDraws, firstRedraws] = counts();
    act(() => {
      recordStore.writeJson(Keys.homeDetails, { address: 'Av. Perú 500' });
      recordStore.writeJson(Keys.homeDetails, { address: 'Los Aromos 55' });
      recordStore.writeJson(Keys.emergencyKit, ['agua']);
    });
    expect(screen.getByText('—')).toBeTruthy();
    expect(counts()).toEqual([firstDraws, firstRedraws]);
    moment.run();
    expect(screen.getByText('Los Aromos 55')).toBeTruthy();
    expect(counts()).toEqual([firstDraws + 1, firstRedraws + 1]);

    act(() => recordStore.writeJson(Keys.homeDetails, { address: 'Maipú 12' }));
    act(() => standby.wake());
    expect(screen.getByText('Maipú 12')).toBeTruthy();
    act(() => recordStore.writeJson(Keys.homeDetails, { address: 'Colón 7' }));
    expect(screen.getByText('Colón 7')).toBeTruthy();
  });

  it('a page on screen, with no standby, is drawn at the write', () => {
    render(<Address />);
    act(() => recordStore.writeJson(Keys.homeDetails, { address: 'Av. Perú 500' }));
    expect(screen.getByText('Av. Perú 500')).toBeTruthy();
  });
});
