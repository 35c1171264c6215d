import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { EmergencyFallback } from './EmergencyFallback';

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

  it('gives the address beside the numbers, as the page does', () => {
    render(<EmergencyFallback failed={false} onBack={() => {}} onRetry={() => {}} homeDetailsData={{ address: 'Av. Costanera 1234', floor: '9', buildingFloors: '12' }} />);
    expect(screen.getByText(/Tu dirección/).textContent).toContain('Av. Costanera 1234, piso 9');
  });
});
