import { describe, expect, it } from 'vitest';
import { StorageUnavailableError } from './localStore';
import { refusalOf } from './writeRefusal';

describe('refusalOf', () => {
  it.each([
    ['the standard quota error', new DOMException('x', 'QuotaExceededError'), 'full'],
    ["Firefox's older quota error", { name: 'NS_ERROR_DOM_QUOTA_REACHED', code: 1014 }, 'full'],
    ['a quota error known by its legacy code only', { name: 'Error', code: 22 }, 'full'],
    ['storage denied to the page', new DOMException('x', 'SecurityError'), 'blocked'],
    ['no store at all', new StorageUnavailableError(), 'blocked'],
    ['another DOM failure', new DOMException('x', 'InvalidStateError'), 'refused'],
    ['a plain error', new Error('disk'), 'refused'],
    ['a thrown text', 'quota', 'refused'],
    ['nothing', undefined, 'refused'],
  ])('calls %s %s', (_, error, refusal) => {
    expect(refusalOf(error)).toBe(refusal);
  });
});
