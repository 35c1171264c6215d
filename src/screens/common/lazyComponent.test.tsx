import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { lazyComponent } from './lazyComponent';

type GreetingProps = { name: string };
const Greeting = ({ name }: GreetingProps) => <p>Hola, {name}</p>;

describe('lazyComponent', () => {
  it('draws nothing until the code arrives, then the component with its props; later draws have it at once', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const Lazy = lazyComponent(load);
    const { container, unmount } = render(<Lazy name="Ana" />);
    expect(container.textContent).toBe('');
    await screen.findByText('Hola, Ana');
    unmount();
    render(<Lazy name="Luis" />);
    expect(screen.getByText('Hola, Luis')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('logs a failed fetch and tries again at the next draw', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi.fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyComponent(load);
    const first = render(<Lazy name="Ana" />);
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(1));
    expect(first.container.textContent).toBe('');
    first.unmount();
    render(<Lazy name="Ana" />);
    await screen.findByText('Hola, Ana');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws its failure view when the fetch fails, and the component once a retry brings the code', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi.fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Failed = ({ retry }: { retry: () => void }) => (
      <button type="button" onClick={retry}>
        Reintentar
      </button>
    );
    const Lazy = lazyComponent(load, Failed);
    render(<Lazy name="Ana" />);
    fireEvent.click(await screen.findByRole('button', { name: 'Reintentar' }));
    await screen.findByText('Hola, Ana');
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
