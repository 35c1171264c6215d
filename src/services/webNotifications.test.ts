import { describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '../records/localStore';
import { switchReminder, weeklyReminder } from './reminders';
import { checkDueReminder, WEEK_MS, webNotifications, type BrowserNotifications } from './webNotifications';
import { REMINDER_STORAGE_KEY, readReminders } from './webReminderStore';

const SCHEDULED_AT = Date.UTC(2025, 2, 3, 9, 0, 0);

function fakeBrowser(options: { granted?: boolean; showFails?: boolean } = {}) {
  const shown: string[] = [];
  const notifications: BrowserNotifications = {
    requestPermission: async () => (options.granted === false ? 'denied' : 'granted'),
    isGranted: () => options.granted !== false,
    show: async (title, body, tag) => {
      if (options.showFails) throw new Error('blocked');
      shown.push(`${tag}: ${title} / ${body}`);
    },
  };
  return { notifications, shown };
}

function setUp(options: Parameters<typeof fakeBrowser>[0] = {}) {
  const storage = new MemoryBackend();
  const clock = { now: SCHEDULED_AT };
  const browser = fakeBrowser(options);
  const env = { storage, now: () => clock.now, notifications: browser.notifications };
  return { storage, clock, shown: browser.shown, env, port: webNotifications(env) };
}

describe('web notifications: schedule and cancel', () => {
  it('keeps a switched-on reminder under its own key, outside the app records, until switched off', async () => {
    const { storage, port } = setUp();
    await switchReminder(true, port);
    await switchReminder(true, port);
    expect(Object.keys(storage.snapshot())).toEqual([REMINDER_STORAGE_KEY]);
    expect(readReminders(storage)).toEqual([
      { id: 1001, title: 'BRAVANOOK', body: 'Revisa tu plan de preparación', lastAt: SCHEDULED_AT },
    ]);

    await switchReminder(false, port);
    expect(storage.snapshot()).toEqual({});
  });

  it('refused permission stores nothing', async () => {
    const { storage, port } = setUp({ granted: false });
    await expect(switchReminder(true, port)).resolves.toBe(false);
    expect(storage.snapshot()).toEqual({});
  });

  it('fails to schedule without storage, so the switch keeps its flag; cancelling then has nothing to do', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const port = webNotifications({ ...setUp().env, storage: undefined });
    await expect(port.schedule(weeklyReminder)).rejects.toThrow('Este navegador no permite guardar el recordatorio.');
    await expect(switchReminder(true, port)).resolves.toBeUndefined();
    await expect(port.cancel(1001)).resolves.toBeUndefined();
  });
});

describe('checkDueReminder', () => {
  it('shows the reminder a week after it was scheduled, then a week after each showing', async () => {
    const { clock, shown, env, port, storage } = setUp();
    await port.schedule(weeklyReminder);

    clock.now = SCHEDULED_AT + WEEK_MS - 1;
    await checkDueReminder(env);
    expect(shown).toEqual([]);

    clock.now = SCHEDULED_AT + WEEK_MS;
    await checkDueReminder(env);
    await checkDueReminder(env);
    expect(shown).toEqual(['bravanook-1001: BRAVANOOK / Revisa tu plan de preparación']);
    expect(readReminders(storage)[0]?.lastAt).toBe(SCHEDULED_AT + WEEK_MS);

    clock.now = SCHEDULED_AT + 2 * WEEK_MS;
    await checkDueReminder(env);
    expect(shown).toHaveLength(2);
  });

  it('shows a reminder missed for several weeks a single time', async () => {
    const { clock, shown, env, port } = setUp();
    await port.schedule(weeklyReminder);
    clock.now = SCHEDULED_AT + 5 * WEEK_MS;
    await checkDueReminder(env);
    await checkDueReminder(env);
    expect(shown).toHaveLength(1);
  });

  it('shows nothing once permission has been withdrawn, and the reminder stays due', async () => {
    const { clock, shown, env, port, storage } = setUp({ granted: false });
    await port.schedule(weeklyReminder);
    clock.now = SCHEDULED_AT + WEEK_MS;
    await checkDueReminder(env);
    expect(shown).toEqual([]);
    expect(readReminders(storage)[0]?.lastAt).toBe(SCHEDULED_AT);
  });

  it('a clock set back counts the week from the earlier time', async () => {
    const { clock, shown, env, port } = setUp();
    await port.schedule(weeklyReminder);
    clock.now = SCHEDULED_AT - 30 * WEEK_MS;
    await checkDueReminder(env);
    clock.now = SCHEDULED_AT - 29 * WEEK_MS;
    await checkDueReminder(env);
    expect(shown).toHaveLength(1);
  });

  it('logs a failed showing instead of rejecting, and tries again at the next opening', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { clock, env, port, storage } = setUp({ showFails: true });
    await port.schedule(weeklyReminder);
    clock.now = SCHEDULED_AT + WEEK_MS;
    await expect(checkDueReminder(env)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledTimes(1);
    expect(readReminders(storage)[0]?.lastAt).toBe(SCHEDULED_AT);
  });

  it.each([
    ['nothing stored', undefined],
    ['unreadable text', '{not json'],
    ['foreign entries', JSON.stringify([{ id: 'x' }, 3, null])],
  ])('with %s shows nothing and leaves the key as it was', async (_case, text) => {
    const { clock, shown, env, storage } = setUp();
    if (text !== undefined) storage.setItem(REMINDER_STORAGE_KEY, text);
    clock.now = SCHEDULED_AT + 10 * WEEK_MS;
    await checkDueReminder(env);
    expect(shown).toEqual([]);
    expect(storage.getItem(REMINDER_STORAGE_KEY)).toBe(text ?? null);
  });
});
