import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { PageLink } from './PageLink';

describe('PageLink', () => {
  it('is a link to the page address that reads as a button', () => {
    render(
      <PageLink page="family-form" onOpen={() => {}} class="module-card">
        04 Plan familiar
      </PageLink>,
    );
    const control = screen.getByRole('button', { name: '04 Plan familiar' });
    expect(control.getAttribute('href')).toBe('#/family-form');
    expect(control.className).toBe('page-link module-card');
  });

  it.each([
    ['a click', (el: HTMLElement) => fireEvent.click(el), 1],
    ['the space bar', (el: HTMLElement) => fireEvent.keyDown(el, { key: ' ' }), 1],
    ['another key', (el: HTMLElement) => fireEvent.keyDown(el, { key: 'a' }), 0],
  ])('opens through the app on %s, without the browser following the link', (_, press, opens) => {
    const onOpen = vi.fn();
    render(
      <PageLink page="emergency" onOpen={onOpen}>
        Emergencia
      </PageLink>,
    );
    const control = screen.getByRole('button', { name: 'Emergencia' });
    const followed = vi.fn();
    control.addEventListener('click', (event) => followed(event.defaultPrevented));
    press(control);
    expect(onOpen).toHaveBeenCalledTimes(opens);
    expect(followed.mock.calls).toEqual(opens ? [[true]] : []);
  });
});
