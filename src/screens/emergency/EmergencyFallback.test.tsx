import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { EmergencyFallback } from './EmergencyFallback';
import { EmergencyScreen } from './EmergencyScreen';

describe('EmergencyFallback', () => {
  it('keeps the six numbers while the page loads, and says so', () => {
    render(<EmergencyFallback failed={false} onBack={() => {}} onRetry={() => {}} />);
    expect(screen.getAllByRole('link', { name: /^13\d / })).toHaveLength(6);
    expect(screen.getByRole('status').textContent).toBe('Cargando…');
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });

  it('says in Spanish what could not be loaded when the rest of the page fails, and offers to try again', () => {
    const onRetry = vi.fn();
    render(<EmergencyFallback failed onBack={() => {}} onRetry={onRetry} />);
    expect(screen.getAllByRole('link', { name: /^13\d / })).toHaveLength(6);
    expect(screen.getByRole('alert').textContent).toContain('No se pudo cargar el resto de esta página');
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('draws the page\'s own first screen, so that nothing moves when the page replaces it', () => {
    const lead = { selectedRisks: ['tsunami', 'medical'], evacuationData: { route: 'Av. Costanera', alternativeRoute: '', meetingPoint: 'Cerro', notes: '', checklist: [] } };
    const firstScreen = () =>
      [...document.querySelectorAll('main, body')[0]!.querySelectorAll('h1, h2, section p, button, a')]
        .map((element) => `${element.tagName} ${element.textContent}`)
        .filter((_, index, all) => index <= all.findIndex((entry) => entry.startsWith('A 137')));
    const { unmount } = render(<EmergencyFallback failed={false} onBack={() => {}} onRetry={() => {}} {...lead} />);
    const drawnFirst = firstScreen();
    unmount();
    render(<EmergencyScreen homeData={{} as never} kitData={[]} familyData={{} as never} onOpen={() => {}} onBack={() => {}} {...lead} />);
    expect(firstScreen()).toEqual(drawnFirst);
    expect(drawnFirst.some((entry) => entry.startsWith('P Tsunami Si el sismo'))).toBe(true);
    expect(drawnFirst.filter((entry) => entry.startsWith('BUTTON')).map((entry) => entry.slice(7))).toEqual([
      'Inicio',
      'Tsunami',
      'Emergencia médica',
      'Otra emergencia',
    ]);
  });
});
