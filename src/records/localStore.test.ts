import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_KEY } from './deviceStore';
import { Keys } from './keys';
import { LocalStore, MemoryBackend, type KeyValueBackend } from './localStore';

const throwingReads: KeyValueBackend = {
  getItem: () => {
    throw new DOMException('blocked', 'SecurityError');
  },
  setItem: () => {
    throw new DOMException('blocked', 'SecurityError');
  },
  removeItem: () => {
    throw new DOMException('blocked', 'SecurityError');
  },
};

describe('readJson', () => {
  it.each([
    ['a missing key', undefined],
    ['an empty text', ''],
    ['text that does not parse', '{"firstName":'],
    ['a bare word', 'radio'],
  ])('gives the fallback for %s', (_case, stored) => {
    LocalStore.setBackend(new MemoryBackend(stored === undefined ? {} : { k: stored }));
    expect(LocalStore.readJson('k', { fallback: true })).toEqual({ fallback: true });
    expect(LocalStore.readJson('k')).toBeUndefined();
  });

  it('gives the fallback when the store throws or cannot be reached', () => {
    LocalStore.setBackend(throwingReads);
    expect(LocalStore.readJson(Keys.tasks, [])).toEqual([]);
    expect(LocalStore.readText(Keys.tasks)).toBeUndefined();
    expect(LocalStore.isAvailable()).toBe(false);
    LocalStore.setBackend(undefined);
    expect(LocalStore.readJson(Keys.tasks, 'x')).toBe('x');
    expect(LocalStore.isAvailable()).toBe(false);
  });

  it.each([
    ['null', null],
    ['3', 3],
    ['[1,"a"]', [1, 'a']],
  ])('returns whatever parses, %s included', (text, value) => {
    LocalStore.setBackend(new MemoryBackend({ k: text }));
    expect(LocalStore.readJson('k', 'fallback')).toEqual(value);
  });
});

describe('readJson of an unchanged text', () => {
  it('sees every change of the stored text at once, however it was written', () => {
    const backend = new MemoryBackend({ k: '["radio"]' });
    LocalStore.setBackend(backend);
    expect(LocalStore.readJson('k')).toEqual(['radio']);
    backend.setItem('k', '["radio","whistle"]');
    expect(LocalStore.readJson('k')).toEqual(['radio', 'whistle']);
    backend.setItem('k', 'broken');
    expect(LocalStore.readJson('k', 'fallback')).toBe('fallback');
    expect(LocalStore.readJson('k', 'other')).toBe('other');
    LocalStore.writeJson('k', { a: 1 });
    expect(LocalStore.readJson('k')).toEqual({ a: 1 });
  });
});

describe('writeJson', () => {
  it('writes compact JSON with accented letters as they are', () => {
    const backend = new MemoryBackend();
    LocalStore.setBackend(backend);
    LocalStore.writeJson(Keys.homeProfile, { commune: 'Hualpén', region: 'Biobío', list: ['Perú', 1] });
    expect(backend.getItem(Keys.homeProfile)).toBe('{"commune":"Hualpén","region":"Biobío","list":["Perú",1]}');
  });

  it('lets a refused write reach the caller', () => {
    LocalStore.setBackend(throwingReads);
    expect(() => LocalStore.writeJson(Keys.tasks, [])).toThrow();
    LocalStore.setBackend(undefined);
    expect(() => LocalStore.writeText(Keys.kitMode, 'home')).toThrow();
  });
});

describe('readModuleRecords', () => {
  it('reads the six module values unchanged, with empty fallbacks', () => {
    LocalStore.setBackend(new MemoryBackend({ [Keys.risks]: '{"a":1}', [Keys.homeProfile]: 'not json' }));
    expect(LocalStore.readModuleRecords()).toEqual({
      home: {},
      risks: { a: 1 },
      kit: [],
      family: {},
      evacuation: {},
      tasks: [],
    });
  });
});

describe('isFilled', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['  \n', false],
    [' a ', true],
    [[], false],
    [[0], true],
    [{}, false],
    [{ a: undefined }, true],
    [0, false],
    [Number.NaN, false],
    [2, true],
    [false, false],
    [true, true],
  ])('%j is filled: %s', (value, expected) => {
    expect(LocalStore.isFilled(value)).toBe(expected);
  });
});

describe('writeAll', () => {
  const before = { a: '"old a"', c: '"old c"' };
  const change = { a: '"new a"', b: '"new b"', c: undefined };

  it('writes and removes every key when the device accepts', () => {
    const memory = new MemoryBackend(before);
    LocalStore.setBackend(memory);
    LocalStore.writeAll(change);
    expect(memory.snapshot()).toEqual({ a: '"new a"', b: '"new b"' });
  });

  // Refusing at each position in turn shows that what went through before it is put back.
  it.each(['a', 'b', 'c'])('leaves the store exactly as before when the call for %s is refused', (refused) => {
    const memory = new MemoryBackend(before);
    const backend: KeyValueBackend = {
      getItem: (key) => memory.getItem(key),
      setItem: (key, value) => {
        if (key === refused) throw new DOMException('quota', 'QuotaExceededError');
        memory.setItem(key, value);
      },
      removeItem: (key) => {
        if (key === refused) throw new DOMException('refused', 'SecurityError');
        memory.removeItem(key);
      },
    };
    LocalStore.setBackend(backend);
    expect(() => LocalStore.writeAll(change)).toThrow(DOMException);
    expect(memory.snapshot()).toEqual(before);
  });

  it('throws without touching anything when there is no store', () => {
    LocalStore.setBackend(undefined);
    expect(() => LocalStore.writeAll(change)).toThrow('no está disponible');
  });
});

describe('the copy of the first screen', () => {
  const kit = JSON.stringify(['water']);
  const stored = { [Keys.emergencyKit]: kit, [FIRST_SCREEN_KEY]: '{"copy":1}' };

  it.each<[string, (store: typeof LocalStore) => void, boolean]>([
    ['a record written anew', (store) => store.writeText(Keys.risks, '["flood"]'), false],
    ['a record changed without a stamp', (store) => store.writeText(Keys.emergencyKit, '[]', { stamp: false }), false],
    ['a record removed', (store) => store.removeText(Keys.emergencyKit), false],
    ['a record removed in a change', (store) => store.writeAll({ [Keys.emergencyKit]: undefined }), false],
    ['a record written with the text it holds', (store) => store.writeText(Keys.emergencyKit, kit, { stamp: false }), true],
    ['a missing record removed', (store) => store.removeText(Keys.pets), true],
    ['a note apart from the records', (store) => store.writeText('bravanook-reminder', '{}'), true],
  ])('after %s is kept: %s', (_, write, kept) => {
    const memory = new MemoryBackend(stored);
    LocalStore.setBackend(memory);
    write(LocalStore);
    expect(memory.getItem(FIRST_SCREEN_KEY) !== null).toBe(kept);
  });

  it('is removed before a refused write, which leaves the records as they were', () => {
    const memory = new MemoryBackend(stored);
    LocalStore.setBackend({
      getItem: (key) => memory.getItem(key),
      removeItem: (key) => memory.removeItem(key),
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
    });
    expect(() => LocalStore.writeText(Keys.emergencyKit, '[]')).toThrow(DOMException);
    expect(memory.snapshot()).toEqual({ [Keys.emergencyKit]: kit });
  });
});

describe('writeCheck at start-up', () => {
  const readsButRefuses = (error: unknown): KeyValueBackend => {
    const memory = new MemoryBackend({ [Keys.tasks]: '["kit"]' });
    return {
      getItem: (key) => memory.getItem(key),
      setItem: () => {
        throw error;
      },
      removeItem: (key) => memory.removeItem(key),
    };
  };

  it('passes on a working store and leaves no key behind', () => {
    const memory = new MemoryBackend({ [Keys.tasks]: '[]' });
    LocalStore.setBackend(memory);
    expect(LocalStore.writeCheck()).toBeUndefined();
    expect(LocalStore.isAvailable()).toBe(true);
    expect(memory.snapshot()).toEqual({ [Keys.tasks]: '[]' });
  });

  it.each([
    ['a full store', new DOMException('quota', 'QuotaExceededError'), 'full'],
    ['a store closed to this page', new DOMException('denied', 'SecurityError'), 'blocked'],
    ['any other failure', new Error('disk I/O'), 'refused'],
  ])('finds %s that still reads', (_, error, refusal) => {
    LocalStore.setBackend(readsButRefuses(error));
    expect(LocalStore.readText(Keys.tasks)).toBe('["kit"]');
    expect(LocalStore.writeCheck()).toBe(refusal);
    expect(LocalStore.isAvailable()).toBe(false);
  });

  it('calls blocked a store it cannot read or reach, and writes nothing to one it cannot read', () => {
    const writes: string[] = [];
    LocalStore.setBackend({ ...throwingReads, setItem: (key) => writes.push(key) });
    expect(LocalStore.writeCheck()).toBe('blocked');
    expect(writes).toEqual([]);
    LocalStore.setBackend(undefined);
    expect(LocalStore.writeCheck()).toBe('blocked');
  });
});

describe('keyState', () => {
  it('tells a stored text, even an empty one, from a missing key and from a failed read', () => {
    LocalStore.setBackend(new MemoryBackend({ a: '', b: 'x' }));
    expect([LocalStore.keyState('a'), LocalStore.keyState('b'), LocalStore.keyState('c')]).toEqual([
      'present',
      'present',
      'missing',
    ]);
    LocalStore.setBackend(throwingReads);
    expect(LocalStore.keyState('a')).toBe('unreadable');
  });
});

describe('the mirror', () => {
  const told: Array<Record<string, string | undefined>> = [];
  const recording = { write: (change: Readonly<Record<string, string | undefined>>) => void told.push({ ...change }) };
  const refusing = (refused: string): KeyValueBackend => {
    const memory = new MemoryBackend({ [Keys.tasks]: '["kit"]' });
    return {
      getItem: (key) => memory.getItem(key),
      setItem: (key, value) => {
        if (key === refused) throw new DOMException('quota', 'QuotaExceededError');
        memory.setItem(key, value);
      },
      removeItem: (key) => memory.removeItem(key),
    };
  };

  // A save writes the day of the last save with it, and the mirror is told of that record too.
  const SAVED = { [Keys.lastSaved]: '{"day":"2026-03-14"}' };
  beforeEach(() => {
    told.length = 0;
    LocalStore.setMirror(recording);
    LocalStore.setClock(() => new Date(2026, 2, 14, 12));
  });
  afterEach(() => {
    LocalStore.setMirror(undefined);
    LocalStore.setClock();
  });

  it.each([
    ['one record', () => LocalStore.writeJson(Keys.risks, ['flood']), [{ [Keys.risks]: '["flood"]', ...SAVED }]],
    ['a removed record', () => LocalStore.removeText(Keys.kitMode), [{ [Keys.kitMode]: undefined }]],
    ['a record written as no save of the household', () => LocalStore.writeJson(Keys.tasks, [], { stamp: false }), [{ [Keys.tasks]: '[]' }]],
    [
      'a change of several records, as one, without the keys that are no records',
      () => LocalStore.writeAll({ [Keys.kitExpiry]: '{}', [Keys.tasks]: undefined, 'bravanook-reminder': '{}' }),
      [{ [Keys.kitExpiry]: '{}', [Keys.tasks]: undefined, ...SAVED }],
    ],
    ['a change of keys that are no records', () => LocalStore.writeAll({ 'bravanook-reminder': '{}', other: 'x' }), []],
    ['the start-up probe', () => LocalStore.writeCheck(), []],
  ])('is told %s', (_case, write, expected) => {
    LocalStore.setBackend(new MemoryBackend());
    write();
    expect(told).toEqual(expected);
  });

  it.each([
    ['a refused single write', () => LocalStore.writeText(Keys.risks, '[]')],
    ['a change refused half-way', () => LocalStore.writeAll({ [Keys.tasks]: '[]', [Keys.risks]: '[]' })],
  ])('hears nothing of %s', (_case, write) => {
    LocalStore.setBackend(refusing(Keys.risks));
    expect(write).toThrow(DOMException);
    expect(told).toEqual([]);
  });

  it('never turns a saved record into a failed save when it throws', () => {
    const memory = new MemoryBackend();
    LocalStore.setBackend(memory);
    LocalStore.setMirror({
      write: () => {
        throw new Error('bridge gone');
      },
    });
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => LocalStore.writeAll({ [Keys.risks]: '[]' })).not.toThrow();
    expect(memory.snapshot()).toEqual({ [Keys.risks]: '[]', ...SAVED });
    expect(quiet).toHaveBeenCalledOnce();
    quiet.mockRestore();
  });
});
