import { render } from 'preact';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { computeReadiness } from '../engines/readiness';
import { Keys } from '../records/keys';
import { LocalStore, MemoryBackend } from '../records/localStore';
import { AppShell } from './AppShell';
import { prerenderApp } from './prerender';
import { PRERENDERED_ATTRIBUTE, takeOver } from './takeOver';

// 20 (family) + 10 (one risk) + 11 (evacuation routes) + 4 (people, floors) = 45.
const householdAt45 = {
  [Keys.userProfile]: '{"firstName":"Ana"}',
  [Keys.homeProfile]: '{"people":"3","floors":"1"}',
  [Keys.risks]: '["earthquake"]',
  [Keys.familyPlan]:
    '{"emergencyContact":"Tía Carmen","phone":"+56 9 1234 5678","meetingPlace":"Plaza","alternativePlace":"Parroquia","responsibilities":"Papá retira a los niños"}',
  [Keys.evacuation]: '{"route":"Av. Principal","alternativeRoute":"Calle 2","meetingPoint":"Cerro"}',
};

// The shell loads its after-start helpers lazily; a slow machine may still be fetching them when the file ends.
afterAll(async () => {
  await import('./afterStart');
});

const app = () => <AppShell services={{ scrollToTop: () => {} }} />;

/** The markup drawn at build time, in a mount point marked as the built index.html marks it. */
function prerenderedRoot(): HTMLElement {
  const markup = prerenderApp();
  const root = document.createElement('div');
  root.setAttribute(PRERENDERED_ATTRIBUTE, '');
  root.innerHTML = markup;
  document.body.append(root);
  return root;
}

/** Takes the app down with its timers and listeners, so none of them runs once the file's document is gone. */
function unmount(root: HTMLElement): void {
  render(null, root);
  root.remove();
}

describe('the dashboard drawn at build time', () => {
  it('is drawn from an empty store and marks every value the store changes', () => {
    const root = prerenderedRoot();
    const marked = [...root.querySelectorAll('.store-value')].map((node) => node.className);
    expect(marked).toEqual([
      'header-avatar store-value store-box',
      'header-user-hello store-value',
      'readiness-ring store-value store-box',
      'security-headline store-value',
    ]);
    expect(root.querySelector('.storage-warning')).toBeNull();
    root.remove();
  });

  it.each([
    ['an empty store', {}],
    ['a household at 45 %', householdAt45],
  ])('is taken over so that every attribute and text equals a fresh render, for %s', (_, entries) => {
    const root = prerenderedRoot();
    LocalStore.setBackend(new MemoryBackend(entries));
    takeOver(root, app());
    const fresh = document.createElement('div');
    render(app(), fresh);
    expect(root.innerHTML).toBe(fresh.innerHTML);
    expect(root.hasAttribute(PRERENDERED_ATTRIBUTE)).toBe(false);
    render(null, fresh);
    unmount(root);
  });

  // A first visit's store is empty: the page's first script then shows the built values at once, so they
  // must be what the app draws for an empty store, whatever the day.
  it.each(['2026-01-01T08:00:00', '2028-02-29T23:30:00', '2031-07-15T12:00:00'])(
    'equals what the app draws for an empty store on %s',
    (when) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(when));
      try {
        const built = document.createElement('div');
        built.innerHTML = prerenderApp();
        LocalStore.setBackend(new MemoryBackend({}));
        const fresh = document.createElement('div');
        render(app(), fresh);
        expect(fresh.innerHTML).toBe(built.innerHTML);
        render(null, fresh);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('shows the stored figures after the takeover: aria values, arc, greeting and headline', () => {
    const root = prerenderedRoot();
    LocalStore.setBackend(new MemoryBackend(householdAt45));
    expect(computeReadiness().percentage).toBe(45);
    takeOver(root, app());
    const ring = root.querySelector('[role="progressbar"]');
    expect(ring?.getAttribute('aria-valuenow')).toBe('45');
    expect(ring?.getAttribute('aria-valuetext')).toBe('45%');
    const arc = root.querySelector('.readiness-ring-arc');
    const circumference = 2 * Math.PI * 52;
    expect(arc?.getAttribute('stroke-dasharray')).toBe(`${0.45 * circumference} ${circumference}`);
    expect(root.querySelector('.readiness-ring-value')?.textContent).toBe('45%');
    expect(root.querySelector('.header-avatar')?.textContent).toBe('A');
    expect(root.querySelector('.header-user-hello')?.textContent).toBe('Hola, Ana');
    expect(root.querySelector('.security-headline')?.textContent).toBe('Continúa construyendo tu preparación');
    unmount(root);
  });
});
