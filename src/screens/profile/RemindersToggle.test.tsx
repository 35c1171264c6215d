import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { RemindersToggle } from './RemindersToggle';

const ONLY_WHEN_OPEN = 'En este navegador, los recordatorios aparecen cuando abres BRAVANOOK.';

function draw(answer: boolean | undefined, arrives: boolean) {
  const onFlag = vi.fn();
  const reminders = vi.fn(async () => answer);
  render(<RemindersToggle on={false} reminders={reminders} onFlag={onFlag} arrivesWhileClosed={async () => arrives} />);
  return { onFlag, reminders, box: screen.getByRole('switch', { name: 'Recordatorios de preparación' }) };
}

describe('RemindersToggle notes', () => {
  it('says where to allow notifications when the device refuses them, and the switch stays off', async () => {
    const { box, onFlag } = draw(false, true);
    fireEvent.click(box);
    const line = await screen.findByRole('alert');
    expect(line.textContent).toContain('Las notificaciones están bloqueadas para BRAVANOOK.');
    expect(line.textContent).toContain('ajustes de tu dispositivo o de tu navegador');
    expect(onFlag).toHaveBeenCalledWith(false);
    expect((box as HTMLInputElement).checked).toBe(false);
  });

  it.each([
    ['granted', true],
    ['a failed device call', undefined],
  ])('shows no blocked line after %s', async (_, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { box, reminders } = draw(answer, true);
    fireEvent.click(box);
    await waitFor(() => expect(reminders).toHaveBeenCalled());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    [false, true],
    [true, false],
  ])('where reminders arrive with the app closed: %s, the honest line shows: %s', async (arrives, shown) => {
    const arrivesWhileClosed = vi.fn(async () => arrives);
    render(<RemindersToggle on={false} reminders={async () => true} onFlag={() => {}} arrivesWhileClosed={arrivesWhileClosed} />);
    const box = screen.getByRole('switch', { name: 'Recordatorios de preparación' });
    await waitFor(() => expect(arrivesWhileClosed).toHaveBeenCalled());
    await act(async () => {});
    expect(screen.queryByText(ONLY_WHEN_OPEN) !== null).toBe(shown);
    // The line also describes the switch, so it is heard where it applies.
    expect(box.getAttribute('aria-describedby')?.includes('profile-notifications-reach')).toBe(shown);
  });
});
