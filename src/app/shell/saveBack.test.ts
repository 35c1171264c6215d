import { describe, expect, it } from 'vitest';
import { fieldTarget, moduleTarget } from '../../screens/common/landing';
import { pageAfterSave } from './saveBack';

describe('pageAfterSave', () => {
  it.each([
    ['opened plainly', undefined, undefined, 'kit-form'],
    ['opened for one item', fieldTarget('kit-agua'), 'plan', 'plan'],
    ['opened from its module card', moduleTarget('kit-agua'), 'dashboard', 'kit-form'],
    ['opened for an item from nowhere known', fieldTarget('kit-agua'), 'no-such-page', 'kit-form'],
    ['opened for an item as the first page', fieldTarget('kit-agua'), undefined, 'kit-form'],
  ] as const)('%s', (_case, actionId, openedFrom, expected) => {
    expect(pageAfterSave({ actionId, openedFrom }, 'kit-form')).toBe(expected);
  });
});
