import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { DataSection } from './DataSection';

describe('DataSection', () => {
  it('says in Spanish when its code cannot be loaded, and shows the panel once a new try succeeds', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const loadPanel = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ DataPanel: () => <p>Panel de datos</p> });
    render(<DataSection onRestored={() => {}} loadPanel={loadPanel} />);
    expect((await screen.findByRole('alert')).textContent).toContain('No se pudo cargar la copia de seguridad');
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Panel de datos')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(loadPanel).toHaveBeenCalledTimes(2);
  });
});
