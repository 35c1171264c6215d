import { fireEvent, render, screen, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { Keys } from '../../records/keys';
import { LocalStore } from '../../records/localStore';
import type { AppUpdates } from '../../services/appUpdates';
import type { NoticeDevice } from './noticeFacts';
import { NoticesScreen } from './NoticesScreen';
import { countNewNotices } from './noticeCount';
import { SEEN_NOTICES_KEY } from './seenNotices';

const device = (answers: { kept?: boolean; permission?: 'granted' | 'denied' } = {}): NoticeDevice => ({
  permission: async () => answers.permission ?? 'granted',
  storageKept: async () => answers.kept ?? true,
  today: () => '2026-03-07',
});

const updates = (waiting: boolean) => {
  const apply = vi.fn(() => {});
  const shown: AppUpdates = {
    subscribe: (listener) => {
      listener(waiting);
      return () => {};
    },
    apply,
  };
  return { ...shown, apply };
};

/** A household with a plan, reminders on and a recent backup: nothing to tell. */
function seedCalmHousehold(): void {
  LocalStore.writeJson(Keys.homeProfile, { commune: 'Hualpén', people: '2' });
  LocalStore.writeJson(Keys.emergencyKit, ['water']);
  LocalStore.writeJson(Keys.kitReview, { lastReview: '2026-01-10' });
  LocalStore.writeJson(Keys.userProfile, { firstName: 'Ana', notifications: true });
  LocalStore.writeJson(Keys.lastBackup, { lastBackup: '2026-02-01' });
}

function open(options: { device?: NoticeDevice; waiting?: boolean } = {}) {
  const onOpen = vi.fn();
  const shownUpdates = updates(options.waiting ?? false);
  render(<NoticesScreen onOpen={onOpen} onBack={() => {}} device={options.device ?? device()} updates={shownUpdates} />);
  return { onOpen, updates: shownUpdates };
}

const cards = () => screen.getAllByRole('listitem');

describe('NoticesScreen', () => {
  it('says all is in order when there is nothing to tell', async () => {
    seedCalmHousehold();
    open();
    expect(await screen.findByRole('heading', { name: 'Todo en orden' })).toBeTruthy();
    expect(await countNewNotices(false, device())).toBe(0);
  });

  it.each([
    ['an expired kit item', () => LocalStore.writeJson(Keys.kitExpiry, { water: '2026-03-01' }), 'Un elemento del kit está vencido', 'kit-form'],
    ['an item due within 30 days', () => LocalStore.writeJson(Keys.kitExpiry, { water: '2026-03-30' }), 'Un elemento del kit vence pronto', 'kit-form'],
    ['an old kit review', () => LocalStore.writeJson(Keys.kitReview, { lastReview: '2025-08-01' }), 'Han pasado más de seis meses desde que revisaste tu kit', 'kit-form'],
    ['reminders off', () => LocalStore.writeJson(Keys.userProfile, { notifications: false }), 'Los recordatorios están desactivados', 'profile-form'],
    ['no backup', () => LocalStore.removeText(Keys.lastBackup), 'Aún no tienes una copia de seguridad', 'profile-form'],
    ['an old backup', () => LocalStore.writeJson(Keys.lastBackup, { lastBackup: '2025-08-01' }), 'Tu copia de seguridad tiene más de seis meses', 'profile-form'],
  ])('shows %s with its button, counts it as new until opened, and clears once fixed', async (_, change, title, page) => {
    seedCalmHousehold();
    change();
    expect(await countNewNotices(false, device())).toBe(1);
    const { onOpen } = open();
    const card = (await screen.findByRole('heading', { name: new RegExp(title) })).closest('li')!;
    expect(within(card).getByText('Nuevo')).toBeTruthy();
    fireEvent.click(within(card).getByRole('button'));
    expect(onOpen).toHaveBeenCalledWith(page);
    // Opened: no longer new, though still there.
    expect(await countNewNotices(false, device())).toBe(0);
    seedCalmHousehold();
    LocalStore.removeText(Keys.kitExpiry);
    expect(await countNewNotices(false, device())).toBe(0);
  });

  it.each([
    ['a browser that may clear the store', device({ kept: false }), 'El navegador podría borrar tus datos'],
    ['notifications refused by the device', device({ permission: 'denied' }), 'El dispositivo no muestra tus recordatorios'],
  ])('tells about %s', async (_, answers, title) => {
    seedCalmHousehold();
    open({ device: answers });
    expect(await screen.findByRole('heading', { name: new RegExp(title) })).toBeTruthy();
    expect(cards()).toHaveLength(1);
  });

  it('lets a waiting version take over from its notice, listed last', async () => {
    seedCalmHousehold();
    LocalStore.writeJson(Keys.kitExpiry, { water: '2026-03-01' });
    const { updates: shown } = open({ waiting: true });
    await screen.findByRole('heading', { name: /Hay una nueva versión/ });
    expect(cards().map((card) => card.querySelector('h2')!.textContent)).toEqual([
      'Nuevo Un elemento del kit está vencido',
      'Nuevo Hay una nueva versión de BRAVANOOK',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Actualizar' }));
    expect(shown.apply).toHaveBeenCalledTimes(1);
  });

  it('counts a notice that went away and came back as new again', async () => {
    seedCalmHousehold();
    LocalStore.writeJson(Keys.userProfile, { notifications: false });
    open();
    await screen.findByRole('heading', { name: 'Nuevo Los recordatorios están desactivados' });
    expect(JSON.parse(LocalStore.readText(SEEN_NOTICES_KEY)!)).toEqual(['reminders-off']);
    LocalStore.writeJson(Keys.userProfile, { notifications: true });
    document.body.innerHTML = '';
    open();
    await screen.findByRole('heading', { name: 'Todo en orden' });
    LocalStore.writeJson(Keys.userProfile, { notifications: false });
    expect(await countNewNotices(false, device())).toBe(1);
  });
});
