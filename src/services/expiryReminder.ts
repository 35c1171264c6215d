import { expiryReminderAt } from '../engines/expiryReminderTime';
import { readKitUpkeep } from '../engines/kitUpkeep';
import { loadUserProfile } from '../records/loaders';
import type { NotificationPort, OneTimeNotifications } from './notificationPort';
import { notificationPort } from './notifications';

export const expiryReminder = {
  id: 1002,
  title: 'BRAVANOOK',
  body: 'Tienes elementos del kit por vencer.',
} as const;

export type ExpiryReminderPort = Pick<NotificationPort, 'cancel'> & OneTimeNotifications;

/** Cancelling first leaves at most one expiry reminder; none while reminders are off or no date is ahead. */
export async function placeExpiryReminder(
  remindersOn: boolean,
  at: Date | undefined,
  port: ExpiryReminderPort,
): Promise<void> {
  await port.cancel(expiryReminder.id);
  if (remindersOn && at) await port.scheduleOnce({ ...expiryReminder, at });
}

export interface ExpiryReminderEnv {
  port: ExpiryReminderPort;
  now: () => Date;
  /** The stored profile's reminders flag. */
  remindersOn: () => boolean;
  /** The registered items' expiry days, read from the store. */
  expiryDays: () => string[];
}

const deviceEnv = (): ExpiryReminderEnv => ({
  port: notificationPort(),
  now: () => new Date(),
  remindersOn: () => loadUserProfile().notifications === true,
  expiryDays: () => readKitUpkeep().items.map((item) => item.expiry),
});

/** Run after each kit save: moves the reminder to the earliest date now ahead, or takes it away. */
export async function rescheduleExpiryReminder(env: ExpiryReminderEnv = deviceEnv()): Promise<void> {
  await placeExpiryReminder(env.remindersOn(), expiryReminderAt(env.expiryDays(), env.now()), env.port);
}

/** Run by the reminders switch once the device has answered with the new flag. */
export async function followReminderSwitch(on: boolean, env: ExpiryReminderEnv = deviceEnv()): Promise<void> {
  await placeExpiryReminder(on, expiryReminderAt(env.expiryDays(), env.now()), env.port);
}
