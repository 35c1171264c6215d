import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { LocalStore, MemoryBackend } from '../records/localStore';
import { ScreenBoundary } from './ScreenBoundary';

function Broken(): never {
  throw new TypeError('drawing failed');
}

describe('ScreenBoundary', () => {
  it('replaces a screen that fails to draw with a Spanish way back, and writes nothing', () => {
    const backend = new MemoryBackend({ bravanook_tasks: '["kit"]' });
    LocalStore.setBackend(backend);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const onRecover = vi.fn();
    render(
      <ScreenBoundary onRecover={onRecover}>
        <Broken />
      </ScreenBoundary>,
    );
    expect(screen.getByRole('alert').textContent).toContain('Algo salió mal al mostrar esta pantalla');
    fireEvent.click(screen.getByRole('button', { name: 'Volver al inicio' }));
    expect(onRecover).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
    expect(backend.snapshot()).toEqual({ bravanook_tasks: '["kit"]' });
  });

  it('draws its screen unchanged when nothing fails', () => {
    render(
      <ScreenBoundary onRecover={() => {}}>
        <p>Contenido</p>
      </ScreenBoundary>,
    );
    expect(screen.getByText('Contenido')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
