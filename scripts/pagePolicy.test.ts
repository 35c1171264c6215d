// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { PAGE_POLICY, withPagePolicy } from './pagePolicy';

const source = await readFile(new URL('../index.html', import.meta.url), 'utf8');
const META = 'http-equiv="Content-Security-Policy"';

describe('the page policy', () => {
  it('is left out of the source page, whose styles the development server injects inline', () => {
    expect(source).not.toContain(META);
  });

  it('comes into the built page once, after the charset and ahead of every link and script', () => {
    const built = withPagePolicy(source);
    expect(built.split(META)).toHaveLength(2);
    const at = built.indexOf(META);
    expect(at).toBeGreaterThan(built.indexOf('<meta charset="UTF-8" />'));
    for (const element of ['<link', '<script']) expect(at).toBeLessThan(built.indexOf(element));
    expect(built).toContain(`content="${PAGE_POLICY}"`);
  });

  it('refuses a page it cannot place the policy in', () => {
    expect(() => withPagePolicy('<html><head></head></html>')).toThrow(/charset/);
  });
});
