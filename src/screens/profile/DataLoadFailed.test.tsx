import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { DataLoadFailed } from './DataLoadFailed';

describe('DataLoadFailed', () => {
  it('says in Spanish that "Tus datos" could not be loaded, and tries again on "Reintentar"', () => {
    const retry = vi.fn();
    render(<DataLoadFailed retry={retry} />);
    expect(screen.getByRole('region', { name: 'Tus datos' })).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toContain('No se pudo cargar la copia de seguridad');
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
