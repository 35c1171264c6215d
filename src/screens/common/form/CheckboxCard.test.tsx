import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { CheckboxCard } from './CheckboxCard';

describe('CheckboxCard', () => {
  it('toggles from a press anywhere on the card and marks the card, whose check mark shows, only while ticked', () => {
    const onToggle = vi.fn();
    const { container, rerender } = render(
      <CheckboxCard id="c" label="Silbato" checked={false} onToggle={onToggle}>
        Para pedir ayuda.
      </CheckboxCard>,
    );
    const box = screen.getByRole('checkbox', { name: 'Silbato', description: 'Para pedir ayuda.' });
    // The mark is always drawn (a tick then changes no layout); the style sheet shows it on a ticked card.
    expect(container.querySelector('.check-card-box [data-icon="check"]')).not.toBeNull();
    expect(container.querySelector('.check-card.is-checked')).toBeNull();
    fireEvent.click(screen.getByText('Para pedir ayuda.'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    rerender(
      <CheckboxCard id="c" label="Silbato" checked onToggle={onToggle}>
        Para pedir ayuda.
      </CheckboxCard>,
    );
    expect((box as HTMLInputElement).checked).toBe(true);
    expect(container.querySelector('.check-card.is-checked [data-icon="check"]')).not.toBeNull();
  });
});
