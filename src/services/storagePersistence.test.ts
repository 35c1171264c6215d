import { afterEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from '../records/localStore';
import { askToKeepData, PERSIST_REFUSED_KEY, setPersistenceHost } from './storagePersistence';

/** A storage manager that answers `granted` and counts the requests. */
function browser(granted: boolean | 'throws', memo = new MemoryBackend(), alreadyKept = false) {
  const requests = { count: 0 };
  setPersistenceHost({
    memo,
    storage: {
      persist: async () => {
        requests.count += 1;
        if (granted === 'throws') throw new Error('no');
        return granted;
      },
      persisted: async () => alreadyKept,
    },
  });
  return { requests, memo };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => setPersistenceHost(undefined));

describe('askToKeepData', () => {
  it('asks once per launch however often it is called', async () => {
    const { requests, memo } = browser(true);
    askToKeepData();
    askToKeepData();
    await settle();
    askToKeepData();
    expect(requests.count).toBe(1);
    expect(memo.getItem(PERSIST_REFUSED_KEY)).toBeNull();
  });

  it('remembers a refusal outside the app records and never asks again on a later launch', async () => {
    const { requests, memo } = browser(false);
    askToKeepData();
    await settle();
    expect(requests.count).toBe(1);
    expect(Object.keys(memo.snapshot())).toEqual([PERSIST_REFUSED_KEY]);

    const later = browser(false, memo);
    askToKeepData();
    await settle();
    expect(later.requests.count).toBe(0);
  });

  it('asks again on a later launch when the earlier request failed rather than was refused', async () => {
    const { memo } = browser('throws');
    askToKeepData();
    await settle();
    expect(memo.snapshot()).toEqual({});
    const later = browser(true, memo);
    await askToKeepData();
    expect(later.requests.count).toBe(1);
  });

  it('does not ask a browser that already keeps the data', async () => {
    const { requests, memo } = browser(false, new MemoryBackend(), true);
    await askToKeepData();
    expect(requests.count).toBe(0);
    expect(memo.snapshot()).toEqual({});
  });

  it('does nothing where the browser has no storage manager or no store', () => {
    setPersistenceHost({ storage: undefined, memo: undefined });
    expect(() => askToKeepData()).not.toThrow();
  });
});

describe('askToKeepData once the app is installed', () => {
  function device(memoText: string | undefined, installed: boolean, granted = false) {
    const memo = new MemoryBackend(memoText === undefined ? {} : { [PERSIST_REFUSED_KEY]: memoText });
    const requests = { count: 0 };
    setPersistenceHost({
      memo,
      installed: () => installed,
      storage: {
        persist: async () => {
          requests.count += 1;
          return granted;
        },
        persisted: async () => false,
      },
    });
    return { memo, requests };
  }

  const inTab = JSON.stringify({ at: '2026-03-01T10:00:00.000Z', where: 'tab' });
  const whenInstalled = JSON.stringify({ at: '2026-03-01T10:00:00.000Z', where: 'installed' });

  it.each([
    ['a refusal in a tab, now installed', inTab, true, 1],
    ['a refusal noted by an earlier version (a bare date), now installed', '2026-03-01T10:00:00.000Z', true, 1],
    ['an unreadable note, now installed', '{', true, 1],
    ['a refusal in a tab, still in a tab', inTab, false, 0],
    ['a refusal of the installed app, installed', whenInstalled, true, 0],
    ['a refusal of the installed app, now in a tab', whenInstalled, false, 0],
  ])('after %s asks %i time(s)', async (_case, memoText, installed, asks) => {
    const { requests } = device(memoText, installed);
    await askToKeepData();
    expect(requests.count).toBe(asks);
  });

  it('notes where the no came from, and an installed no ends the asking for good', async () => {
    const first = device(undefined, false);
    await askToKeepData();
    expect(JSON.parse(first.memo.getItem(PERSIST_REFUSED_KEY)!)).toMatchObject({ where: 'tab' });
    const installed = device(first.memo.getItem(PERSIST_REFUSED_KEY)!, true);
    await askToKeepData();
    expect(installed.requests.count).toBe(1);
    expect(JSON.parse(installed.memo.getItem(PERSIST_REFUSED_KEY)!)).toMatchObject({ where: 'installed' });
    const later = device(installed.memo.getItem(PERSIST_REFUSED_KEY)!, true);
    await askToKeepData();
    expect(later.requests.count).toBe(0);
  });
});
