import type { PermissionStatus, ScheduleOptions } from '@capacitor/local-notifications';
import { describe, expect, it } from 'vitest';
import { deviceNotifications, type LocalNotificationsCalls } from './deviceNotifications';
import { weeklyReminder } from './reminders';

function fakePlugin(display: PermissionStatus['display']) {
  const sent: unknown[] = [];
  const plugin: LocalNotificationsCalls = {
    requestPermissions: async () => ({ display }),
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

describe('deviceNotifications', () => {
  it('passes the permission answer for displaying notifications through', async () => {
    await expect(deviceNotifications(fakePlugin('denied').plugin).requestPermission()).resolves.toBe('denied');
  });

  it('cancels by id and schedules a weekly notification with the exact alarm turned off', async () => {
    const { plugin, sent } = fakePlugin('granted');
    const port = deviceNotifications(plugin);
    await port.cancel(1001);
    await port.schedule(weeklyReminder);
    expect(sent).toEqual([
      { cancel: { notifications: [{ id: 1001 }] } },
      {
        schedule: {
          notifications: [
            {
              id: 1001,
              title: 'BRAVANOOK',
              body: 'Revisa tu plan de preparación',
              schedule: { every: 'week' },
              isExactNotification: false,
            },
          ],
        },
      },
    ]);
  });
});
