import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Keys } from '../records/keys';
import { LocalStore, MemoryBackend } from '../records/localStore';
import { recordStore } from '../records/recordStore';
import type { BackButton } from '../services/backButton';
import { MemoryHistory } from '../services/pageHistory';
import { MemorySessionStore } from '../services/sessionStore';
import { AppShell, type ShellServices } from './AppShell';
import { standbyParts, type StandbyParts } from './shell/StandbySlot';

const noBackButton: BackButton = { listen: () => () => {}, exitApp: () => {} };

/** A draw ahead the test lets happen: `ready` draws the page drawn ahead, once asked for. */
function drawAheadByHand() {
  let waiting: ((parts: StandbyParts) => void) | undefined;
  const asked = vi.fn((ready: (parts: StandbyParts) => void) => {
    waiting = ready;
    return () => {
      if (waiting === ready) waiting = undefined;
    };
  });
  return {
    drawAhead: asked,
    ready: () => {
      const ready = waiting;
      waiting = undefined;
      act(() => ready?.(standbyParts));
    },
  };
}

function shell() {
  LocalStore.setBackend(new MemoryBackend());
  const ahead = drawAheadByHand();
  const services: Partial<ShellServices> = {
    scrollToTop: () => {},
    history: new MemoryHistory(),
    session: new MemorySessionStore(),
    backButton: noBackButton,
    drawAhead: ahead.drawAhead,
  };
  render(<AppShell services={services} />);
  return ahead;
}

const hiddenSlot = () => document.querySelector<HTMLElement>('.page-slot[hidden]');
const shownHeading = () => screen.getByRole('heading', { level: 1 }).textContent;
const pressEmergency = () => fireEvent.click(screen.getByRole('button', { name: 'Emergencia' }));
const address = () => document.querySelector('.page-slot:not([hidden]) .emergency-address')?.textContent;

afterEach(() => vi.useRealTimers());

describe('the emergency page drawn ahead', () => {
  it('waits hidden and out of reach, and a press shows that same page, focused on its heading', async () => {
    const ahead = shell();
    ahead.ready();
    const waiting = hiddenSlot();
    await waitFor(() => expect(waiting?.querySelector('h1')?.textContent).toBe('Emergencia'));
    // Nothing of it is reachable while the dashboard is on screen.
    expect(shownHeading()).toBe('¿Estás preparado?');
    expect(screen.queryByRole('button', { name: /^Llamar/ })).toBeNull();

    pressEmergency();
    expect(shownHeading()).toBe('Emergencia');
    const shown = document.querySelector('.page-slot:not([hidden])');
    expect(shown).toBe(waiting);
    await waitFor(() => expect(document.activeElement).toBe(shown?.querySelector('h1')));
    await waitFor(() => expect(hiddenSlot()).toBeNull());
  });

  it('shows at the press what the records say now, though the change came while it waited', async () => {
    const ahead = shell();
    ahead.ready();
    await waitFor(() => expect(hiddenSlot()?.querySelector('.emergency-calls-section')).not.toBeNull());
    // Written while hidden: nothing is drawn for it at the write.
    act(() => recordStore.writeJson(Keys.homeDetails, { address: 'Av. Perú 500', floor: '9' }));
    expect(hiddenSlot()?.querySelector('.emergency-address')).toBeNull();

    pressEmergency();
    await act(() => Promise.resolve());
    expect(address()).toBe('Tu dirección: Av. Perú 500, piso 9');
    // On screen, a change is drawn at once.
    act(() => recordStore.writeJson(Keys.homeDetails, { address: 'Los Aromos 55' }));
    expect(address()).toBe('Tu dirección: Los Aromos 55');
  });

  it('is taken down when left, and drawn ahead anew, so the next visit starts afresh', async () => {
    const ahead = shell();
    ahead.ready();
    const first = hiddenSlot();
    pressEmergency();
    fireEvent.click(screen.getByRole('button', { name: 'Inicio' }));
    expect(shownHeading()).toBe('¿Estás preparado?');
    await waitFor(() => expect(hiddenSlot()).toBeNull());
    expect(screen.queryAllByText('Emergencia', { selector: 'h1' })).toHaveLength(0);
    // Asked for again once the emergency page is left.
    expect(ahead.drawAhead).toHaveBeenCalledTimes(2);
    ahead.ready();
    expect(hiddenSlot()).not.toBeNull();
    expect(hiddenSlot()).not.toBe(first);
  });

  it('is drawn anew rather than shown on a day after the one it was drawn', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 26, 23, 50));
    const ahead = shell();
    ahead.ready();
    const drawnYesterday = hiddenSlot();
    vi.setSystemTime(new Date(2026, 11, 27, 0, 10));
    pressEmergency();
    expect(shownHeading()).toBe('Emergencia');
    const shown = document.querySelector('.page-slot:not([hidden])');
    expect(shown).not.toBe(drawnYesterday);
    expect(drawnYesterday?.isConnected).toBe(false);
  });
});
