import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Keys, PHONE_COPY_PENDING_KEY } from '../records/keys';
import { LocalStore, MemoryBackend } from '../records/localStore';
import { phoneKeepsRecords, takeRecoveryNotice } from './phoneCopy';
import { keepRecordsOnPhone, restoreAndMirror, type PhoneStore } from './phoneRecords';

/** The phone's key-value store as the plugin answers; `refuse` makes one key's writes fail. */
function fakePhone(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const state = { refuse: undefined as string | undefined };
  const store: PhoneStore = {
    get: async ({ key }) => ({ value: entries.get(key) ?? null }),
    set: async ({ key, value }) => {
      if (key === state.refuse) throw new Error('disk full');
      entries.set(key, value);
    },
    remove: async ({ key }) => {
      entries.delete(key);
    },
    keys: async () => ({ keys: [...entries.keys()] }),
  };
  return { store, entries, state, snapshot: () => Object.fromEntries(entries) };
}

const risks = '["flood"]';
const kit = '["water","radio"]';
const profile = '{"firstName":"Ana"}';

/** A save writes the day of the last save with it; the phone copies that record too. */
const SAVED = { [Keys.lastSaved]: '{"day":"2026-03-14"}' };

let web: MemoryBackend;
beforeEach(() => {
  web = new MemoryBackend();
  LocalStore.setBackend(web);
  LocalStore.setClock(() => new Date(2026, 2, 14, 12));
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  LocalStore.setClock();
  LocalStore.setMirror(undefined);
  LocalStore.resetBackend();
  vi.restoreAllMocks();
});

describe('restoreAndMirror at start', () => {
  it.each([
    [
      'a web view store cleared by the system: every record comes back',
      {},
      { [Keys.risks]: risks, [Keys.emergencyKit]: kit },
      [Keys.risks, Keys.emergencyKit],
      { [Keys.risks]: risks, [Keys.emergencyKit]: kit },
    ],
    [
      'a store that lost some records: only the lost ones come back, the newer ones stay',
      { [Keys.risks]: '["earthquake"]' },
      { [Keys.risks]: risks, [Keys.emergencyKit]: kit },
      [Keys.emergencyKit],
      { [Keys.risks]: '["earthquake"]', [Keys.emergencyKit]: kit },
    ],
    [
      'the first launch of this version: nothing comes back, the phone gets a copy',
      { [Keys.risks]: risks, [Keys.userProfile]: profile },
      {},
      [],
      { [Keys.risks]: risks, [Keys.userProfile]: profile },
    ],
    [
      'a phone that holds keys that are no records: they stay out of the web view',
      {},
      { 'CapacitorStorage.other': 'x', [Keys.risks]: risks },
      [Keys.risks],
      { [Keys.risks]: risks },
    ],
  ])('%s', async (_case, webBefore, phoneBefore, recovered, webAfter) => {
    for (const [key, text] of Object.entries(webBefore)) web.setItem(key, text);
    const phone = fakePhone(phoneBefore);
    const outcome = await restoreAndMirror(phone.store);
    await outcome.mirror.settled();
    expect(outcome.recovered).toEqual(recovered);
    expect(web.snapshot()).toEqual(webAfter);
    // Afterwards the phone holds every record the web view holds, in the same version.
    for (const [key, text] of Object.entries(webAfter)) expect(phone.entries.get(key)).toBe(text);
    expect(phone.entries.has(PHONE_COPY_PENDING_KEY)).toBe(false);
  });

  it('finishes a copy the app was closed in the middle of before reading the phone', async () => {
    const phone = fakePhone({
      [Keys.risks]: '["old"]',
      [Keys.tasks]: '["kit"]',
      [PHONE_COPY_PENDING_KEY]: JSON.stringify({ [Keys.risks]: risks, [Keys.tasks]: null, [Keys.emergencyKit]: kit }),
    });
    const outcome = await restoreAndMirror(phone.store);
    await outcome.mirror.settled();
    expect(web.snapshot()).toEqual({ [Keys.risks]: risks, [Keys.emergencyKit]: kit });
    expect(phone.snapshot()).toEqual({ [Keys.risks]: risks, [Keys.emergencyKit]: kit });
  });

  it.each([
    ['not JSON', '{"bravanook_risks":'],
    ['a key that is no record', JSON.stringify({ other: 'x' })],
    ['a value that is no text', JSON.stringify({ [Keys.risks]: 3 })],
  ])('leaves a pending change that is %s as it is and applies nothing of it', async (_case, text) => {
    const phone = fakePhone({ [PHONE_COPY_PENDING_KEY]: text, [Keys.risks]: risks });
    await (await restoreAndMirror(phone.store)).mirror.settled();
    expect(phone.snapshot()).toEqual({ [PHONE_COPY_PENDING_KEY]: text, [Keys.risks]: risks });
    expect(web.snapshot()).toEqual({ [Keys.risks]: risks });
  });

  it('keeps the phone copy when the web view refuses to take it back', async () => {
    LocalStore.setBackend({ getItem: () => null, setItem: () => { throw new DOMException('full', 'QuotaExceededError'); }, removeItem: () => {} });
    const phone = fakePhone({ [Keys.risks]: risks });
    const outcome = await restoreAndMirror(phone.store);
    await outcome.mirror.settled();
    expect(outcome.recovered).toEqual([]);
    expect(phone.snapshot()).toEqual({ [Keys.risks]: risks });
  });
});

describe('the copy of each change', () => {
  it('follows every save and removal in order, and leaves no pending change', async () => {
    const phone = fakePhone();
    const { mirror } = await restoreAndMirror(phone.store);
    LocalStore.writeJson(Keys.risks, ['flood']);
    LocalStore.writeAll({ [Keys.emergencyKit]: kit, [Keys.risks]: undefined });
    LocalStore.writeText('bravanook-reminder', '{}');
    await mirror.settled();
    expect(phone.snapshot()).toEqual({ [Keys.emergencyKit]: kit, ...SAVED });
  });

  it('keeps a change that failed half-way pending, and puts it in with the next one', async () => {
    const phone = fakePhone();
    const { mirror } = await restoreAndMirror(phone.store);
    phone.state.refuse = Keys.emergencyKit;
    LocalStore.writeAll({ [Keys.risks]: risks, [Keys.emergencyKit]: kit });
    await mirror.settled();
    // Interrupted: the next launch would finish it from the pending change.
    expect(JSON.parse(phone.entries.get(PHONE_COPY_PENDING_KEY)!)).toEqual({ [Keys.risks]: risks, [Keys.emergencyKit]: kit, ...SAVED });
    phone.state.refuse = undefined;
    LocalStore.writeJson(Keys.tasks, []);
    await mirror.settled();
    expect(phone.snapshot()).toEqual({ [Keys.risks]: risks, [Keys.emergencyKit]: kit, [Keys.tasks]: '[]', ...SAVED });
  });
});

describe('keepRecordsOnPhone', () => {
  it('tells the shell once that records came back, and the profile that the phone keeps them', async () => {
    await keepRecordsOnPhone(fakePhone({ [Keys.risks]: risks }).store);
    expect(phoneKeepsRecords()).toBe(true);
    expect([takeRecoveryNotice(), takeRecoveryNotice()]).toEqual([true, false]);
  });

  it('lets the app draw when the phone does not answer in time, and never rejects', async () => {
    const silent: PhoneStore = { ...fakePhone().store, get: () => new Promise(() => {}) };
    await expect(keepRecordsOnPhone(silent, 20)).resolves.toBeUndefined();
    const broken: PhoneStore = { ...fakePhone().store, keys: () => Promise.reject(new Error('no bridge')) };
    await expect(keepRecordsOnPhone(broken, 1000)).resolves.toBeUndefined();
    expect(takeRecoveryNotice()).toBe(false);
  });
});
