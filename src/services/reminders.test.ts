import { describe, expect, it, vi } from 'vitest';
import type { NotificationPort, PermissionAnswer, RepeatingNotification } from './notificationPort';
import { scheduleWeeklyReminder, switchReminder, weeklyReminder } from './reminders';

type Call = keyof NotificationPort;

/** A notification service that keeps its schedule in memory and can be told to fail one call. */
class FakeNotifications implements NotificationPort {
  readonly calls: string[] = [];
  readonly scheduled = new Map<number, RepeatingNotification>();

  constructor(
    private readonly answer: PermissionAnswer = 'granted',
    private readonly failing?: Call,
  ) {}

  private record(call: Call, detail = ''): void {
    this.calls.push(detail ? `${call} ${detail}` : call);
    if (call === this.failing) throw new Error(`${call} refused`);
  }

  async requestPermission() {
    this.record('requestPermission');
    return this.answer;
  }

  async cancel(id: number) {
    this.record('cancel', String(id));
    this.scheduled.delete(id);
  }

  async schedule(notification: RepeatingNotification) {
    this.record('schedule', String(notification.id));
    this.scheduled.set(notification.id, notification);
  }
}

describe('scheduleWeeklyReminder', () => {
  it('cancels 1001 before scheduling it, so repeated runs leave a single weekly, inexact reminder', async () => {
    const port = new FakeNotifications();
    await scheduleWeeklyReminder(port);
    await scheduleWeeklyReminder(port);
    expect(port.calls).toEqual(['cancel 1001', 'schedule 1001', 'cancel 1001', 'schedule 1001']);
    expect([...port.scheduled.values()]).toEqual([
      { id: 1001, title: 'BRAVANOOK', body: 'Revisa tu plan de preparación', every: 'week', exact: false },
    ]);
  });
});

describe('switchReminder', () => {
  it('switched on with permission granted: asks first, then cancels and schedules, and answers true', async () => {
    const port = new FakeNotifications('granted');
    await expect(switchReminder(true, port)).resolves.toBe(true);
    expect(port.calls).toEqual(['requestPermission', 'cancel 1001', 'schedule 1001']);
    expect(port.scheduled.get(1001)).toEqual(weeklyReminder);
  });

  it.each<PermissionAnswer>(['denied', 'prompt', 'prompt-with-rationale'])(
    'switched on with the answer %s: nothing is scheduled and the flag goes off',
    async (answer) => {
      const port = new FakeNotifications(answer);
      await expect(switchReminder(true, port)).resolves.toBe(false);
      expect(port.calls).toEqual(['requestPermission']);
      expect(port.scheduled.size).toBe(0);
    },
  );

  it('switched off: cancels 1001, even when nothing was scheduled, and answers false', async () => {
    const port = new FakeNotifications();
    await expect(switchReminder(false, port)).resolves.toBe(false);
    expect(port.calls).toEqual(['cancel 1001']);

    await switchReminder(true, port);
    await switchReminder(false, port);
    expect(port.scheduled.size).toBe(0);
  });

  it.each<[boolean, Call, string[]]>([
    [true, 'requestPermission', ['requestPermission']],
    [true, 'cancel', ['requestPermission', 'cancel 1001']],
    [true, 'schedule', ['requestPermission', 'cancel 1001', 'schedule 1001']],
    [false, 'cancel', ['cancel 1001']],
  ])(
    'switched %s with a failing %s: stops there, logs the failure and leaves the flag alone',
    async (on, failing, calls) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const port = new FakeNotifications('granted', failing);
      await expect(switchReminder(on, port)).resolves.toBeUndefined();
      expect(port.calls).toEqual(calls);
      expect(error).toHaveBeenCalledTimes(1);
      expect(error.mock.calls[0]?.[1]).toEqual(new Error(`${failing} refused`));
    },
  );

  it('a failing switch-off leaves a scheduled reminder in place', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const port = new FakeNotifications('granted');
    await switchReminder(true, port);
    const failingCancel = Object.assign(port, { cancel: () => Promise.reject(new Error('busy')) });
    await expect(switchReminder(false, failingCancel)).resolves.toBeUndefined();
    expect(port.scheduled.has(1001)).toBe(true);
  });
});
