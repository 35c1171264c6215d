import { render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { Keys } from '../records/keys';
import { LocalStore, MemoryBackend } from '../records/localStore';
import { AppShell } from './AppShell';

afterEach(() => LocalStore.setClock());

describe('the day of the last save at start-up', () => {
  it('is not written when the app opens and creates its first records', () => {
    const memory = new MemoryBackend();
    LocalStore.setBackend(memory);
    LocalStore.setClock(() => new Date(2026, 2, 3));
    render(<AppShell services={{ scrollToTop: () => {} }} />);
    expect(memory.getItem(Keys.tasks)).toBe('[]');
    expect(memory.getItem(Keys.practice)).not.toBeNull();
    expect(memory.getItem(Keys.lastSaved)).toBeNull();
  });
});
