import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { defaultUserProfile } from '../../records/defaults';
import { AppHeader } from './AppHeader';
import { Icon } from './Icon';
import { iconShapes } from './iconShapes';
import { PageHeading } from './PageHeading';

describe('Icon', () => {
  it('draws every known name as lines in the text colour, hidden from assistive technology', () => {
    for (const name of Object.keys(iconShapes)) {
      const { container, unmount } = render(<Icon name={name} />);
      const svg = container.querySelector('svg')!;
      expect(svg.getAttribute('data-icon')).toBe(name);
      expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
      expect(svg.getAttribute('stroke')).toBe('currentColor');
      expect(svg.getAttribute('fill')).toBe('none');
      expect(svg.getAttribute('aria-hidden')).toBe('true');
      expect(svg.getAttribute('width')).toBe('22');
      unmount();
    }
    expect(Object.keys(iconShapes)).toHaveLength(18);
  });

  it('draws info for an unknown name, at the given size and width', () => {
    const { container } = render(<Icon name="volcano" size={16} strokeWidth={3} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('data-icon')).toBe('info');
    expect(svg.getAttribute('width')).toBe('16');
    expect(svg.getAttribute('stroke-width')).toBe('3');
    expect(svg.innerHTML).toBe(render(<Icon name="info" />).container.querySelector('svg')!.innerHTML);
  });
});

describe('AppHeader', () => {
  it.each([
    ['', 'Usuario', 'U'],
    ['   ', 'Usuario', 'U'],
    ['  ana maría ', 'ana maría', 'A'],
    ['émile', 'émile', 'É'],
  ])('greets first name %j as %j with avatar %j', (firstName, name, letter) => {
    render(<AppHeader profile={{ ...defaultUserProfile, firstName }} onOpenProfile={() => {}} onOpenEmergency={() => {}} />);
    const user = screen.getByRole('button', { name: 'Abrir mi perfil' });
    expect(user.textContent).toContain(`Hola, ${name}`);
    expect(user.textContent).toContain('Tu hogar, más seguro');
    expect(user.querySelector('.header-avatar')!.textContent).toBe(letter);
  });

  it('opens the profile from the user button, the emergency page from "Emergencia" and "Avisos" from the bell', () => {
    const onOpenProfile = vi.fn();
    const onOpenEmergency = vi.fn();
    const onOpenNotices = vi.fn();
    render(
      <AppHeader
        profile={{ ...defaultUserProfile, firstName: 7 }}
        onOpenProfile={onOpenProfile}
        onOpenEmergency={onOpenEmergency}
        onOpenNotices={onOpenNotices}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Notificaciones' }));
    expect([onOpenProfile, onOpenEmergency, onOpenNotices].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 1]);
    fireEvent.click(screen.getByRole('button', { name: 'Abrir mi perfil' }));
    expect(onOpenProfile).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Emergencia' }));
    expect(onOpenEmergency).toHaveBeenCalledTimes(1);
    expect(onOpenProfile).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Hola, 7')).toBeTruthy();
  });

  it.each([
    [undefined, 'Notificaciones', false],
    [0, 'Notificaciones', false],
    [1, 'Notificaciones: 1 aviso nuevo', true],
    [2, 'Notificaciones: 2 avisos nuevos', true],
  ])('with %j new notices names the bell %j and draws the dot: %s', (count, name, dot) => {
    render(<AppHeader profile={defaultUserProfile} onOpenProfile={() => {}} onOpenEmergency={() => {}} newNotices={count} />);
    const bell = screen.getByRole('button', { name });
    expect(bell.querySelector('.header-bell-dot') !== null).toBe(dot);
  });

  it('puts "Emergencia" first among the header controls, with its warning icon', () => {
    render(<AppHeader profile={defaultUserProfile} onOpenProfile={() => {}} onOpenEmergency={() => {}} />);
    const controls = screen.getAllByRole('button');
    expect(controls.map((control) => control.textContent?.trim() || control.getAttribute('aria-label'))[0]).toBe(
      'Emergencia',
    );
    expect(controls[0]!.querySelector('svg')!.getAttribute('data-icon')).toBe('alert');
  });
});

describe('PageHeading', () => {
  it('shows its texts and goes back with "Inicio"', () => {
    const onBack = vi.fn();
    render(<PageHeading eyebrow="MI HOGAR" title="Conoce tu hogar" description="Registra lo esencial." onBack={onBack} />);
    expect(screen.getByRole('heading', { level: 1, name: 'Conoce tu hogar' })).toBeTruthy();
    expect(screen.getByText('MI HOGAR')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Inicio' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
