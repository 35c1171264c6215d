import { describe, expect, it } from 'vitest';
import { decodePlanPayload, encodePlanPayload, planAddress } from './planLink';
import { pageOfFragment, payloadOfFragment } from './pageHistory';

const text = JSON.stringify({ app: 'BRAVANOOK', kind: 'family-plan', records: { a: 'Ñuñoa, «Plaza» ✓'.repeat(20) } });

describe('the plan in an address', () => {
  it('comes back as the same text, compressed and address-safe', async () => {
    const payload = await encodePlanPayload(text);
    expect(payload).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(payload.length).toBeLessThan(text.length);
    const address = planAddress('https://app.example/', payload);
    const hash = address.slice(address.indexOf('#'));
    expect(pageOfFragment(hash)).toBe('import-plan');
    expect(await decodePlanPayload(payloadOfFragment(hash) ?? '')).toBe(text);
  });

  it('gives nothing for an address cut short, altered or empty', async () => {
    const payload = await encodePlanPayload(text);
    for (const broken of [payload.slice(0, payload.length - 12), `x${payload.slice(1)}`, '', '!!']) {
      expect(await decodePlanPayload(broken)).not.toBe(text);
    }
    expect(await decodePlanPayload(payload.slice(0, payload.length / 2))).toBeUndefined();
  });

  it.each([
    ['#/plan', 'plan', undefined],
    ['#/import-plan/abc_-9', 'import-plan', 'abc_-9'],
    ['#/unknown-page/abc', undefined, undefined],
    ['#/plan/a b', undefined, undefined],
    ['#/plan/', undefined, undefined],
    ['#plan', undefined, undefined],
  ])('%s names page %s with payload %s', (hash, page, payload) => {
    expect(pageOfFragment(hash)).toBe(page);
    expect(payloadOfFragment(hash)).toBe(payload);
  });
});
