import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** Axe's serious and critical findings on the page as it stands, each with the elements it points at. */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

/** Fails with every serious or critical axe finding on the page as it stands; `where` names what was checked. */
export async function expectNoAxeViolations(page: Page, where?: string): Promise<void> {
  expect(await seriousViolations(page), where && `axe on ${where}`).toEqual([]);
}
