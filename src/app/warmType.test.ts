import { describe, expect, it, vi } from 'vitest';
import { layOutWeight, TYPE_SIZES, TYPE_WEIGHTS, warmType } from './warmType';

describe('warmType', () => {
  it('lays out one weight per idle moment, every size of it out of sight, and leaves nothing behind', () => {
    const waiting: Array<() => void> = [];
    const seen: Array<{ weights: string[]; sizes: string[]; hidden: string | null; inert: boolean; visibility: string }> = [];
    const read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const lines = [...this.children] as HTMLElement[];
      seen.push({
        weights: [...new Set(lines.map((line) => line.style.fontWeight))],
        sizes: lines.map((line) => line.style.getPropertyValue('font-size')),
        hidden: this.getAttribute('aria-hidden'),
        inert: this.hasAttribute('inert'),
        visibility: this.style.visibility,
      });
      expect(document.body.contains(this)).toBe(true);
      return new DOMRect();
    });
    warmType(document, (task) => void waiting.push(task));
    expect(seen).toHaveLength(0);
    while (waiting.length > 0) waiting.shift()?.();
    read.mockRestore();

    expect(seen.map((each) => each.weights)).toEqual(TYPE_WEIGHTS.map((weight) => [String(weight)]));
    for (const each of seen) {
      expect(each.sizes).toEqual(TYPE_SIZES.map((size) => `var(${size})`));
      expect(each).toMatchObject({ hidden: 'true', inert: true, visibility: 'hidden' });
    }
    expect(document.body.children).toHaveLength(0);
  });

  it('takes its lines down when the browser fails to lay them out, and goes on with the next weight', () => {
    const waiting: Array<() => void> = [];
    const read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementationOnce(() => {
      throw new Error('sin diseño');
    });
    expect(() => layOutWeight(document, 700)).toThrow('sin diseño');
    expect(document.body.children).toHaveLength(0);

    read.mockImplementationOnce(() => {
      throw new Error('sin diseño');
    });
    warmType(document, (task) => void waiting.push(task));
    while (waiting.length > 0) expect(() => waiting.shift()?.()).not.toThrow();
    expect(read).toHaveBeenCalledTimes(1 + TYPE_WEIGHTS.length);
    read.mockRestore();
    expect(document.body.children).toHaveLength(0);
  });
});
