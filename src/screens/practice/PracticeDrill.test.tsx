import { fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { changeAtPress } from '../../records/changeAtPress';
import { Keys } from '../../records/keys';
import { loadPracticeRecord } from '../../records/loaders';
import { LocalStore } from '../../records/localStore';
import type { LoosePracticeRecord } from '../../records/types';
import { resetDrillMemory } from './drillTimer';
import { PracticeDrill, type PracticeChange } from './PracticeDrill';

beforeEach(resetDrillMemory);

const allFive = ['route', 'kit', 'communication', 'meeting', 'review'];

/**
 * Plays the shell's part: applies each change to the record as stored, writes it, keeps it and draws
 * the drill again with it.
 */
function renderDrill(initial: LoosePracticeRecord, dates: string[] = ['05-03-2025']) {
  const changes: LoosePracticeRecord[] = [];
  const today = vi.fn(() => dates[Math.min(today.mock.calls.length - 1, dates.length - 1)] ?? '');
  LocalStore.writeJson(Keys.practice, initial);
  function Shell() {
    const [record, setRecord] = useState(initial);
    return (
      <PracticeDrill
        practiceData={record}
        today={today}
        onPracticeChange={(change) => {
          const { value } = changeAtPress(Keys.practice, loadPracticeRecord, change);
          changes.push(value);
          setRecord(value);
          return undefined;
        }}
      />
    );
  }
  render(<Shell />);
  return { changes, last: () => changes.at(-1), today };
}

const step = (name: string) => screen.getByRole('checkbox', { name });
const tickedLabels = () =>
  screen
    .getAllByRole('checkbox')
    .filter((box) => (box as HTMLInputElement).checked)
    .map((box) => box.closest('label')?.textContent);
const registerButton = () => screen.queryByRole('button', { name: /^Registrar/ });

describe('PracticeDrill ticks', () => {
  it.each([
    ['missing', {}],
    ['a text', { checked: 'route' }],
    ['a record', { checked: { route: true } }],
  ])('treats a checked value that is %s as no ticks, and a tick then starts a list', (_, stored) => {
    const { last } = renderDrill({ lastDate: '', ...stored } as LoosePracticeRecord);
    expect(screen.getByText('0/5 completados')).toBeTruthy();
    expect(tickedLabels()).toEqual([]);
    fireEvent.click(step('Practicar comunicación familiar'));
    expect(last()?.checked).toEqual(['communication']);
  });

  it('keeps the ticking order and keeps it when a step is cleared', () => {
    const { last } = renderDrill({ checked: [], lastDate: '' });
    fireEvent.click(step('Practicar comunicación familiar'));
    fireEvent.click(step('Revisar ruta de evacuación'));
    fireEvent.click(step('Revisar qué funcionó y qué mejorar'));
    expect(last()?.checked).toEqual(['communication', 'route', 'review']);
    expect(screen.getByText('3/5 completados')).toBeTruthy();

    fireEvent.click(step('Revisar ruta de evacuación'));
    expect(last()?.checked).toEqual(['communication', 'review']);
    expect((step('Revisar ruta de evacuación') as HTMLInputElement).checked).toBe(false);
  });

  it('toggles from anywhere on the row and draws a ticked row as done', () => {
    const { last } = renderDrill({ checked: [], lastDate: '' });
    fireEvent.click(screen.getByText('Llegar al punto de encuentro'));
    expect(last()?.checked).toEqual(['meeting']);
    expect(step('Llegar al punto de encuentro').closest('label')?.classList.contains('is-done')).toBe(true);
  });

  it('clears every copy of an id, and drops the repeats of a stored list on the next tick', () => {
    const { changes } = renderDrill({ checked: ['kit', 'route', 'kit', 'route'], lastDate: '' });
    fireEvent.click(step('Revisar ruta de evacuación'));
    fireEvent.click(step('Llegar al punto de encuentro'));
    expect(changes.map((record) => record.checked)).toEqual([['kit', 'kit'], ['kit', 'meeting']]);
  });

  it('counts ids outside the drill without ticking a row for them', () => {
    renderDrill({ checked: ['route', 'kit', 'communication', 'meeting', 'elsewhere'], lastDate: '' });
    expect(screen.getByText('5/5 completados')).toBeTruthy();
    expect(tickedLabels()).toHaveLength(4);
    expect((step('Revisar qué funcionó y qué mejorar') as HTMLInputElement).checked).toBe(false);
    expect(screen.getByText('Práctica completada')).toBeTruthy();
  });
});

describe('PracticeDrill completion box', () => {
  it.each([
    [4, ['route', 'kit', 'communication', 'meeting']],
    [5, allFive],
    [6, [...allFive, 'extra']],
  ])('with %i entries in checked shows the box only for exactly five', (count, checked) => {
    renderDrill({ checked, lastDate: '' });
    expect(screen.queryByText('Ya revisaste los cinco pasos de tu plan.') !== null).toBe(count === 5);
  });

  it('hides the box as soon as one of five steps is cleared', () => {
    renderDrill({ checked: allFive, lastDate: '' });
    fireEvent.click(step('Revisar kit de emergencia'));
    expect(screen.queryByText('Práctica completada')).toBeNull();
    expect(screen.getByText('4/5 completados')).toBeTruthy();
  });

  it('keeps the timer, the drill details and the register button out of print, and nothing else of the card', () => {
    const { changes } = renderDrill({ checked: allFive, lastDate: '' });
    expect(changes).toEqual([]);
    const marked = [...document.querySelectorAll('.no-print')];
    expect(marked).toEqual([
      screen.getByRole('button', { name: 'Iniciar práctica' }).parentElement,
      screen.getByRole('textbox', { name: 'Qué mejorar' }).closest('.practice-details'),
      registerButton(),
    ]);
  });
});

describe('PracticeDrill registration', () => {
  it('dates the first practice and keeps its ticks, carrying other fields along', () => {
    const { last } = renderDrill({ checked: allFive, lastDate: '', note: 'sábado' });
    expect(screen.getByText('Aún no has registrado una práctica.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Registrar práctica' }));
    expect(last()).toEqual({ checked: allFive, lastDate: '05-03-2025', note: 'sábado' });
    expect(screen.getByText('Última práctica: 05-03-2025')).toBeTruthy();
    expect(registerButton()?.textContent).toBe('Registrar nueva práctica');
  });

  it('records each new practice with its own date and clears the ticks', () => {
    const { last } = renderDrill({ checked: allFive, lastDate: '01-02-2025', note: 'sábado' }, [
      '05-03-2025',
      '09-03-2025',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Registrar nueva práctica' }));
    expect(last()).toEqual({ checked: [], lastDate: '05-03-2025', note: 'sábado' });
    expect(screen.getByText('0/5 completados')).toBeTruthy();
    expect(screen.getByText('Última práctica: 05-03-2025')).toBeTruthy();
    expect(registerButton()).toBeNull();

    for (const label of ['Revisar ruta de evacuación', 'Revisar kit de emergencia', 'Practicar comunicación familiar']) {
      fireEvent.click(step(label));
    }
    fireEvent.click(step('Llegar al punto de encuentro'));
    fireEvent.click(step('Revisar qué funcionó y qué mejorar'));
    fireEvent.click(screen.getByRole('button', { name: 'Registrar nueva práctica' }));
    expect(last()).toEqual({ checked: [], lastDate: '09-03-2025', note: 'sábado' });
  });

  it('writes the date as the Chilean locale does by default', () => {
    vi.useFakeTimers({ now: new Date(2025, 2, 5, 10, 30), toFake: ['Date'] });
    try {
      const onPracticeChange = vi.fn((_change: PracticeChange) => undefined);
      LocalStore.writeJson(Keys.practice, { checked: allFive, lastDate: '' });
      render(<PracticeDrill practiceData={{ checked: allFive, lastDate: '' }} onPracticeChange={onPracticeChange} />);
      fireEvent.click(screen.getByRole('button', { name: 'Registrar práctica' }));
      const change = onPracticeChange.mock.calls[0]?.[0];
      expect(change?.({ checked: allFive, lastDate: '' })).toEqual({ checked: allFive, lastDate: '05-03-2025' });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('PracticeDrill log', () => {
  const members = [
    { id: 'ana', name: 'Ana' },
    { id: 'pedro', name: 'Pedro' },
  ];

  function renderTimedDrill(initial: LoosePracticeRecord) {
    let now = new Date(2026, 2, 7, 10, 0);
    const clock = () => now;
    const changes: LoosePracticeRecord[] = [];
    LocalStore.writeJson(Keys.practice, initial);
    function Shell() {
      const [record, setRecord] = useState(initial);
      return (
        <PracticeDrill
          practiceData={record}
          today={() => '07-03-2026'}
          clock={clock}
          membersData={members}
          onPracticeChange={(change) => {
            const outcome = changeAtPress(Keys.practice, loadPracticeRecord, change);
            changes.push(outcome.value);
            setRecord(outcome.value);
            return outcome.refusal;
          }}
        />
      );
    }
    render(<Shell />);
    return { changes, later: (minutes: number) => (now = new Date(now.getTime() + minutes * 60_000)) };
  }

  const storedLog = () => JSON.parse(LocalStore.readText(Keys.practiceLog) ?? 'null');

  it('times the drill, and registers it with who took part and what to improve beside the base record', () => {
    const { changes, later } = renderTimedDrill({ checked: allFive, lastDate: '', note: 'sábado' });
    fireEvent.click(screen.getByRole('button', { name: 'Iniciar práctica' }));
    expect(screen.getByText('Práctica en curso.')).toBeTruthy();
    later(11.6);
    fireEvent.click(screen.getByRole('button', { name: 'Terminar' }));
    expect(screen.getByText('Duración: 12 min')).toBeTruthy();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Pedro' }));
    fireEvent.input(screen.getByRole('textbox', { name: 'Qué mejorar' }), { target: { value: ' Tener linternas a mano ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Registrar práctica' }));

    expect(JSON.parse(LocalStore.readText(Keys.practice)!)).toEqual({ checked: allFive, lastDate: '07-03-2026', note: 'sábado' });
    expect(changes.at(-1)).toEqual({ checked: allFive, lastDate: '07-03-2026', note: 'sábado' });
    expect(storedLog()).toEqual([
      { id: expect.stringMatching(/^practica-/), day: '2026-03-07', minutes: 12, members: ['Pedro'], improve: 'Tener linternas a mano' },
    ]);
    const shown = screen.getByRole('heading', { name: 'Últimas prácticas' }).parentElement!;
    expect(shown.textContent).toContain('7 de marzo de 2026');
    expect(shown.textContent).toContain('12 min');
    expect(shown.textContent).toContain('Participaron: Pedro');
    expect(shown.textContent).toContain('Qué mejorar: Tener linternas a mano');
  });

  it('logs one drill once: the next press on the same ticks only clears them, a new round logs again', () => {
    renderTimedDrill({ checked: allFive, lastDate: '' });
    fireEvent.click(screen.getByRole('button', { name: 'Registrar práctica' }));
    expect(storedLog()).toHaveLength(1);
    expect(storedLog()[0].minutes).toBeNull();
    expect(screen.queryByRole('textbox', { name: 'Qué mejorar' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Registrar nueva práctica' }));
    expect(storedLog()).toHaveLength(1);
    for (const label of ['Revisar ruta de evacuación', 'Revisar kit de emergencia', 'Practicar comunicación familiar', 'Llegar al punto de encuentro', 'Revisar qué funcionó y qué mejorar']) {
      fireEvent.click(step(label));
    }
    fireEvent.click(screen.getByRole('button', { name: 'Registrar nueva práctica' }));
    expect(storedLog()).toHaveLength(2);
  });

  it('writes neither record when the device refuses one of them, and says so', async () => {
    const { useRefusingStore } = await import('../../test/refusingBackend');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = useRefusingStore({ [Keys.practice]: JSON.stringify({ checked: allFive, lastDate: '' }) });
    store.refuse = (key) => key === Keys.practiceLog;
    renderTimedDrill({ checked: allFive, lastDate: '' });
    // The shell seeded its copy; the refusing store holds the same record.
    store.memory.setItem(Keys.practice, JSON.stringify({ checked: allFive, lastDate: '' }));
    const before = store.memory.snapshot();
    fireEvent.click(screen.getByRole('button', { name: 'Registrar práctica' }));
    expect(store.memory.snapshot()).toEqual(before);
    expect(before[Keys.practice]).toBe(JSON.stringify({ checked: allFive, lastDate: '' }));
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Registrar práctica' })).toBeTruthy();
  });
});
