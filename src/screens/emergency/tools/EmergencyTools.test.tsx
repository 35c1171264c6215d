import { act, fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { SOS_UNIT_MS, sosSteps } from '../../../engines/morse';
import { fakeToolPorts } from '../../../test/fakeToolPorts';
import { EmergencyTools } from './EmergencyTools';

const tool = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const status = () => screen.getByRole('status').textContent;
const settle = () => act(async () => {});

function setUp(answer?: Parameters<typeof fakeToolPorts>[0]) {
  const device = fakeToolPorts(answer);
  const view = render(<EmergencyTools ports={device.ports} />);
  return { ...device, ...view };
}

describe('EmergencyTools', () => {
  it('asks nothing of the device before a press', () => {
    const { calls } = setUp();
    expect(calls).toEqual([]);
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'false',
      'false',
    ]);
  });

  it.each([
    ['Linterna', 'Linterna encendida.', 'Linterna apagada.', ['torch.start'], 'torch.stop'],
    ['Silbato', 'Silbato sonando en ritmo SOS. Súbele el volumen al teléfono.', 'Silbato detenido.', ['tone.start', 'tone.set true'], 'tone.stop'],
  ])('%s starts at one press, says so, and stops at the next', async (name, on, off, started, stopped) => {
    const { calls } = setUp();
    fireEvent.click(tool(name));
    await settle();
    expect(tool(name).getAttribute('aria-pressed')).toBe('true');
    expect(status()).toBe(on);
    for (const call of started) expect(calls).toContain(call);
    calls.length = 0;
    fireEvent.click(tool(name));
    expect(tool(name).getAttribute('aria-pressed')).toBe('false');
    expect(status()).toBe(off);
    expect(calls).toContain(stopped);
  });

  it.each([
    ['Luz de pantalla', 'Cerrar', 'Luz de pantalla apagada.'],
    ['Señal SOS', 'Detener', 'Señal SOS detenida.'],
  ])('%s fills the screen, keeps it awake and closes with its one large control', async (name, close, off) => {
    const { calls } = setUp();
    fireEvent.click(tool(name));
    await settle();
    const dialog = screen.getByRole('dialog', { name });
    const button = screen.getByRole('button', { name: close });
    expect(dialog.contains(button)).toBe(true);
    expect(document.activeElement).toBe(button);
    expect(calls).toContain('wake.keepOn');
    fireEvent.click(button);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(status()).toBe(off);
    expect(calls).toContain('wake.release');
  });

  it('closes the screen light with Escape as well', () => {
    setUp();
    fireEvent.click(tool('Luz de pantalla'));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('flashes the screen and the torch in SOS, and the whistle sounds the same rhythm', async () => {
    const { calls, advance } = setUp();
    fireEvent.click(tool('Señal SOS'));
    await settle();
    const overlay = () => screen.getByRole('dialog');
    const seen: boolean[] = [];
    // The first stretch was shown at the press, before the torch answered; from the second on both follow.
    for (const step of sosSteps) {
      seen.push(overlay().classList.contains('is-lit'));
      act(() => advance(step.units * SOS_UNIT_MS));
    }
    expect(seen).toEqual(sosSteps.map((step) => step.on));
    const torchFlashes = calls.filter((call) => call.startsWith('torch.set'));
    expect(torchFlashes).toEqual(sosSteps.slice(1).concat(sosSteps[0]!).map((step) => `torch.set ${step.on}`));

    fireEvent.click(screen.getByRole('button', { name: 'Detener' }));
    calls.length = 0;
    fireEvent.click(tool('Silbato'));
    for (const step of sosSteps) act(() => advance(step.units * SOS_UNIT_MS));
    expect(calls.filter((call) => call.startsWith('tone.set'))).toEqual(
      [...sosSteps, sosSteps[0]!].map((step) => `tone.set ${step.on}`),
    );
  });

  it('stops whatever runs when another tool starts, so only one runs at a time', async () => {
    const { calls } = setUp();
    fireEvent.click(tool('Silbato'));
    calls.length = 0;
    fireEvent.click(tool('Linterna'));
    await settle();
    // The whistle ends silent and is let go before the camera is asked for.
    expect(calls.slice(0, calls.indexOf('torch.start'))).toEqual(['tone.set false', 'torch.stop', 'tone.stop', 'wake.release']);
    expect(tool('Silbato').getAttribute('aria-pressed')).toBe('false');
    expect(tool('Linterna').getAttribute('aria-pressed')).toBe('true');
  });

  it.each([
    ['leaving the page', (view: ReturnType<typeof setUp>) => view.unmount()],
    [
      'the page going to the background',
      () => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
        Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
      },
    ],
  ])('stops the whistle, the signal and the torch on %s', async (_, leave) => {
    const view = setUp();
    fireEvent.click(tool('Silbato'));
    view.calls.length = 0;
    act(() => leave(view));
    expect(view.calls).toEqual(expect.arrayContaining(['tone.stop', 'torch.stop', 'wake.release']));
    expect(view.pendingTimers()).toBe(0);
  });

  it.each([
    ['unsupported', /no permite encender la linterna/],
    ['denied', /No se dio permiso para usar la cámara/],
  ] as const)('a torch %s says why in Spanish and offers the screen light instead', async (answer, line) => {
    setUp(answer);
    fireEvent.click(tool('Linterna'));
    await settle();
    expect(status()).toMatch(line);
    expect(tool('Linterna').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'Usar luz de pantalla' }));
    expect(screen.getByRole('dialog', { name: 'Luz de pantalla' })).toBeTruthy();
  });

  it('lets go of a camera that answers after the torch was already stopped', async () => {
    const device = fakeToolPorts();
    const answer = device.holdTorch();
    render(<EmergencyTools ports={device.ports} />);
    fireEvent.click(tool('Linterna'));
    fireEvent.click(tool('Linterna'));
    device.calls.length = 0;
    await act(async () => answer('on'));
    expect(device.calls).toEqual(['torch.stop']);
    expect(tool('Linterna').getAttribute('aria-pressed')).toBe('false');
  });
});
