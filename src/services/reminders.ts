import type { NotificationPort, RepeatingNotification } from './notificationPort';
import { notificationPort } from './notifications';

export const weeklyReminder = {
  id: 1001,
  title: 'BRAVANOOK',
  body: 'Revisa tu plan de preparación',
  every: 'week',
  exact: false,
} as const satisfies RepeatingNotification;

/** Cancelling first keeps a single reminder 1001 however often it is switched on. */
export async function scheduleWeeklyReminder(port: NotificationPort = notificationPort()): Promise<void> {
  await port.cancel(weeklyReminder.id);
  await port.schedule(weeklyReminder);
}

/**
 * Runs the reminders switch and answers the new flag, or `undefined` when a
 * device call failed: the flag then keeps its former value.
 */
export type ReminderSwitch = (on: boolean) => Promise<boolean | undefined>;

export async function switchReminder(
  on: boolean,
  port: NotificationPort = notificationPort(),
): Promise<boolean | undefined> {
  try {
    if (!on) {
      await port.cancel(weeklyReminder.id);
      return false;
    }
    const answer = await port.requestPermission();
    if (answer !== 'granted') return false;
    await scheduleWeeklyReminder(port);
    return true;
  } catch (error) {
    console.error('No se pudo cambiar el recordatorio de BRAVANOOK:', error);
    return undefined;
  }
}

/**
 * Runs the switch for the weekly reminder, then places or takes away the
 * expiry reminder to match. A failure of the latter leaves the weekly one and
 * the flag as answered.
 */
export async function switchAllReminders(
  on: boolean,
  weekly: ReminderSwitch = (wanted) => switchReminder(wanted),
  expiry: (on: boolean) => Promise<void> = (flag) =>
    import('./expiryReminder').then((module) => module.followReminderSwitch(flag)),
): Promise<boolean | undefined> {
  const flag = await weekly(on);
  if (flag === undefined) return flag;
  try {
    await expiry(flag);
  } catch (error) {
    console.error('No se pudo programar el aviso de vencimiento:', error);
  }
  return flag;
}

/** The switch over the device's or the browser's notification service. */
export const deviceReminderSwitch: ReminderSwitch = (on) => switchAllReminders(on);
