import type { ScheduleOptions } from '@capacitor/local-notifications';
import { describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '../records/localStore';
import { deviceNotifications, type LocalNotificationsCalls } from './deviceNotifications';
import { rescheduleExpiryReminder, type ExpiryReminderEnv, type ExpiryReminderPort } from './expiryReminder';
import { switchAllReminders } from './reminders';
import { checkDueReminder, webNotifications, type BrowserNotifications } from './webNotifications';
import { readReminders } from './webReminderStore';

const NOW = new Date(2026, 1, 10, 15, 0);
const AT = new Date(2026, 2, 3, 9, 0);

function envWith(port: ExpiryReminderPort, remindersOn: boolean, days: string[]): ExpiryReminderEnv {
  return { port, now: () => NOW, remindersOn: () => remindersOn, expiryDays: () => days };
}

function fakePlugin() {
  const sent: unknown[] = [];
  const plugin: LocalNotificationsCalls = {
    requestPermissions: async () => ({ display: 'granted' }),
    cancel: async (options) => {
      sent.push({ cancel: options });
    },
    schedule: async (options: ScheduleOptions) => {
      sent.push({ schedule: options });
      return { notifications: options.notifications.map(({ id }) => ({ id })) };
    },
  };
  return { plugin, sent };
}

describe('the expiry reminder on the phone', () => {
  it('cancels 1002 and schedules it once, inexact, at 9:00 a week before the earliest date ahead', async () => {
    const { plugin, sent } = fakePlugin();
    await rescheduleExpiryReminder(envWith(deviceNotifications(plugin), true, ['2026-04-01', '2026-03-10', '2026-01-01']));
    expect(sent).toEqual([
      { cancel: { notifications: [{ id: 1002 }] } },
      {
        schedule: {
          notifications: [
            {
              id: 1002,
              title: 'BRAVANOOK',
              body: 'Tienes elementos del kit por vencer.',
              schedule: { at: AT, allowWhileIdle: true },
              isExactNotification: false,
            },
          ],
        },
      },
    ]);
  });

  it.each([
    ['reminders are off', false, ['2026-03-10']],
    ['no date is ahead', true, ['2026-01-01']],
    ['no date is set', true, []],
  ])('only cancels 1002 when %s', async (_, on, days) => {
    const { plugin, sent } = fakePlugin();
    await rescheduleExpiryReminder(envWith(deviceNotifications(plugin), on, days));
    expect(sent).toEqual([{ cancel: { notifications: [{ id: 1002 }] } }]);
  });
});

function browser(granted = true) {
  const shown: string[] = [];
  const notifications: BrowserNotifications = {
    requestPermission: async () => (granted ? 'granted' : 'denied'),
    isGranted: () => granted,
    show: async (title, body, tag) => {
      shown.push(`${tag}: ${title} / ${body}`);
    },
  };
  return { notifications, shown };
}

describe('the expiry reminder in the browser', () => {
  it('is kept beside the weekly one and shown once, when its moment comes, then dropped', async () => {
    const storage = new MemoryBackend();
    const clock = { now: NOW.getTime() };
    const { notifications, shown } = browser();
    const env = { storage, now: () => clock.now, notifications };
    const port = webNotifications(env);
    await port.schedule({ id: 1001, title: 'BRAVANOOK', body: 'Revisa tu plan de preparación', every: 'week', exact: false });
    await rescheduleExpiryReminder(envWith(port, true, ['2026-03-10']));
    await rescheduleExpiryReminder(envWith(port, true, ['2026-03-10']));
    expect(readReminders(storage).map((reminder) => [reminder.id, reminder.dueAt])).toEqual([
      [1001, undefined],
      [1002, AT.getTime()],
    ]);

    const expiryShown = () => shown.filter((line) => line.startsWith('bravanook-1002'));
    clock.now = AT.getTime() - 1;
    await checkDueReminder(env);
    expect(expiryShown()).toEqual([]);

    clock.now = AT.getTime();
    await checkDueReminder(env);
    await checkDueReminder(env);
    expect(expiryShown()).toEqual(['bravanook-1002: BRAVANOOK / Tienes elementos del kit por vencer.']);
    expect(readReminders(storage).map((reminder) => reminder.id)).toEqual([1001]);
  });

  it('waits while permission is missing', async () => {
    const storage = new MemoryBackend();
    const { notifications, shown } = browser(false);
    const env = { storage, now: () => AT.getTime() + 1, notifications };
    await webNotifications(env).scheduleOnce({ id: 1002, title: 'BRAVANOOK', body: 'x', at: AT });
    await checkDueReminder(env);
    expect(shown).toEqual([]);
    expect(readReminders(storage)).toHaveLength(1);
  });
});

describe('switchAllReminders', () => {
  it.each([
    [true, true],
    [false, false],
  ])('switched %s, places the expiry reminder to match the answered flag %s', async (on, flag) => {
    const expiry = vi.fn(async () => {});
    await expect(switchAllReminders(on, async () => flag, expiry)).resolves.toBe(flag);
    expect(expiry).toHaveBeenCalledWith(flag);
  });

  it('leaves the expiry reminder alone when the weekly switch failed, and keeps the flag when only it fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const expiry = vi.fn(async () => {});
    await expect(switchAllReminders(true, async () => undefined, expiry)).resolves.toBeUndefined();
    expect(expiry).not.toHaveBeenCalled();
    const failing = vi.fn(async () => Promise.reject(new Error('refused')));
    await expect(switchAllReminders(true, async () => true, failing)).resolves.toBe(true);
  });
});
