import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { MemoryBackend } from '../records/localStore';
import { FakeCaches } from '../test/fakeCaches';
import {
  backgroundReminders,
  PERIODIC_INTERVAL_MS,
  REMINDER_CACHE,
  SCHEDULE_URL,
  SHOWN_URL,
  type PeriodicSyncManager,
} from './backgroundReminders';
import { checkDueReminder, WEEK_MS, webNotifications, type BrowserNotifications } from './webNotifications';
import { readReminders, type StoredReminder } from './webReminderStore';

class FakePeriodicSync implements PeriodicSyncManager {
  readonly calls: string[] = [];
  async register(tag: string, options: { minInterval: number }) {
    this.calls.push(`register ${tag} ${options.minInterval}`);
  }
  async unregister(tag: string) {
    this.calls.push(`unregister ${tag}`);
  }
}

function setUp(permission: string | undefined, withSync = true) {
  const caches = new FakeCaches();
  const sync = new FakePeriodicSync();
  const background = backgroundReminders({
    caches,
    registration: async () => (withSync ? { periodicSync: sync } : {}),
    periodicPermission: async () => permission,
  });
  return { caches, sync, background };
}

const weekly: StoredReminder = { id: 1001, title: 'BRAVANOOK', body: 'Revisa tu plan de preparación', lastAt: 1000 };

describe('backgroundReminders', () => {
  it('hands the schedule to the worker and keeps a weekly wake-up only while a reminder is kept', async () => {
    const { caches, sync, background } = setUp('granted');
    await background.publish([weekly]);
    expect(caches.read(REMINDER_CACHE, SCHEDULE_URL)).toEqual([weekly]);
    await background.publish([]);
    expect(sync.calls).toEqual([`register bravanook-reminders ${PERIODIC_INTERVAL_MS}`, 'unregister bravanook-reminders']);
    expect(PERIODIC_INTERVAL_MS).toBe(WEEK_MS);
  });

  it.each([
    ['granted', true, true],
    ['prompt', true, false],
    [undefined, true, false],
    ['granted', false, false],
  ])('with the permission %s and periodic sync %s, reminders arrive with the app closed: %s', async (permission, withSync, arrives) => {
    const { sync, background } = setUp(permission, withSync);
    await expect(background.arrivesWhileClosed()).resolves.toBe(arrives);
    await background.publish([weekly]);
    expect(sync.calls.length > 0).toBe(arrives);
  });

  it('reads an unreadable shown log as empty', async () => {
    const { caches, background } = setUp('granted');
    caches.stores.set(REMINDER_CACHE, new Map([[SHOWN_URL, 'not json']]));
    await expect(background.shown()).resolves.toEqual({});
  });
});

/** Runs the worker script against stand-ins for the worker scope and answers its periodic sync handler. */
function loadWorker(caches: FakeCaches, showFails = false) {
  const shown: string[] = [];
  const listeners = new Map<string, (event: unknown) => void>();
  const scope = {
    caches,
    registration: {
      showNotification: async (title: string, options: { body: string; tag: string }) => {
        if (showFails) throw new TypeError('No permission');
        shown.push(`${options.tag}: ${title} / ${options.body}`);
      },
    },
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
  };
  runInNewContext(readFileSync('public/reminder-sw.js', 'utf8'), { self: scope, Response, Promise, JSON, Math, Array, Date });
  const sync = async (tag = 'bravanook-reminders') => {
    let work: Promise<unknown> = Promise.resolve();
    listeners.get('periodicsync')?.({ tag, waitUntil: (promise: Promise<unknown>) => (work = promise) });
    await work;
  };
  return { shown, sync };
}

describe('the service worker reminders', () => {
  function fakeBrowser(): { notifications: BrowserNotifications; shown: string[] } {
    const shown: string[] = [];
    return {
      shown,
      notifications: {
        requestPermission: async () => 'granted',
        isGranted: () => true,
        show: async (title, body, tag) => {
          shown.push(`${tag}: ${title} / ${body}`);
        },
      },
    };
  }

  it('shows what is due while the app is closed, and the app does not show it again', async () => {
    const { caches, background } = setUp('granted');
    const storage = new MemoryBackend();
    const clock = { now: 0 };
    const page = fakeBrowser();
    const env = { storage, now: () => clock.now, notifications: page.notifications, background };
    const port = webNotifications(env);
    await port.schedule({ id: 1001, title: 'BRAVANOOK', body: 'Revisa tu plan de preparación', every: 'week', exact: false });
    await port.scheduleOnce({ id: 1002, title: 'BRAVANOOK', body: 'Tienes elementos del kit por vencer.', at: new Date(3 * 86_400_000) });

    const worker = loadWorker(caches);
    const realNow = Date.now;
    try {
      Date.now = () => 2 * 86_400_000;
      await worker.sync();
      expect(worker.shown).toEqual([]);
      Date.now = () => WEEK_MS + 5;
      await worker.sync();
      await worker.sync('another-tag');
      await worker.sync();
    } finally {
      Date.now = realNow;
    }
    expect(worker.shown).toEqual([
      'bravanook-1001: BRAVANOOK / Revisa tu plan de preparación',
      'bravanook-1002: BRAVANOOK / Tienes elementos del kit por vencer.',
    ]);

    clock.now = WEEK_MS + 10;
    await checkDueReminder(env);
    expect(page.shown).toEqual([]);
    // The one-time reminder is gone; the weekly one starts its week from the worker's showing.
    expect(readReminders(storage)).toEqual([expect.objectContaining({ id: 1001, lastAt: WEEK_MS + 5 })]);
    clock.now = 2 * WEEK_MS + 5;
    await checkDueReminder(env);
    expect(page.shown).toEqual(['bravanook-1001: BRAVANOOK / Revisa tu plan de preparación']);
  });

  it('logs nothing as shown when the browser refuses to show it', async () => {
    const caches = new FakeCaches();
    caches.write(REMINDER_CACHE, SCHEDULE_URL, [{ ...weekly, lastAt: 0 }]);
    const worker = loadWorker(caches, true);
    const realNow = Date.now;
    try {
      Date.now = () => WEEK_MS;
      await worker.sync();
    } finally {
      Date.now = realNow;
    }
    expect(caches.read(REMINDER_CACHE, SHOWN_URL)).toEqual({});
  });
});

describe('a tap on a reminder', () => {
  function tapWorker(windows: string[]) {
    const log: string[] = [];
    const listeners = new Map<string, (event: unknown) => void>();
    const scope = {
      caches: new FakeCaches(),
      location: new URL('https://bravanook.test/sw.js'),
      registration: { scope: 'https://bravanook.test/' },
      clients: {
        matchAll: async (options: unknown) => {
          log.push(`matchAll ${JSON.stringify(options)}`);
          return windows.map((url) => ({
            url,
            postMessage: (message: unknown) => log.push(`post ${url} ${JSON.stringify(message)}`),
            focus: async () => log.push(`focus ${url}`),
          }));
        },
        openWindow: async (url: string) => log.push(`open ${url}`),
      },
      addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
    };
    runInNewContext(readFileSync('public/reminder-sw.js', 'utf8'), { self: scope, Response, Promise, JSON, Math, Array, Date, URL });
    const tap = async (tag: string) => {
      let work: Promise<unknown> = Promise.resolve();
      const notification = { tag, close: () => log.push('close') };
      listeners.get('notificationclick')?.({ notification, waitUntil: (promise: Promise<unknown>) => (work = promise) });
      await work;
      return log;
    };
    return { tap };
  }

  it.each([
    [
      'with the app open: that window comes to the front and opens the plan',
      ['https://other.test/', 'https://bravanook.test/#/kit'],
      'bravanook-1001',
      [
        'close',
        'matchAll {"type":"window","includeUncontrolled":true}',
        'post https://bravanook.test/#/kit {"type":"bravanook-open-page","page":"plan"}',
        'focus https://bravanook.test/#/kit',
      ],
    ],
    [
      'with no window of the app: the app opens on the plan',
      ['https://other.test/'],
      'bravanook-1002',
      ['close', 'matchAll {"type":"window","includeUncontrolled":true}', 'open https://bravanook.test/#/plan'],
    ],
    ['on a notification that is not ours: nothing', ['https://bravanook.test/'], 'another-app', []],
  ])('%s', async (_case, windows, tag, expected) => {
    await expect(tapWorker(windows).tap(tag)).resolves.toEqual(expected);
  });
});
