import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTapGuard, TAP_GUARD_MS, type TapGuard } from './tapGuard';

let guard: TapGuard | undefined;
afterEach(() => {
  guard?.stop();
  document.body.replaceChildren();
});

function setUp() {
  document.body.innerHTML = '<header><button id="outside">Perfil</button></header><main><button id="inside">Casilla</button></main>';
  let clock = 1000;
  guard = createTapGuard(document, () => document.querySelector('main'), () => clock);
  const inside = document.getElementById('inside')!;
  const outside = document.getElementById('outside')!;
  const pressed = vi.fn();
  inside.addEventListener('click', pressed);
  outside.addEventListener('click', pressed);
  return {
    inside,
    outside,
    pressed,
    wait: (ms: number) => (clock += ms),
  };
}

const at = (x: number, y: number) => ({ bubbles: true, cancelable: true, clientX: x, clientY: y });

/** A finger's tap: touch, then the pointer and mouse events and the click the browser makes of it. */
function tap(target: Element, x: number, y: number): boolean {
  const touch = { identifier: 1, target, clientX: x, clientY: y } as unknown as Touch;
  target.dispatchEvent(new PointerEvent('pointerdown', { ...at(x, y), pointerType: 'touch' }));
  const started = target.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, cancelable: true, touches: [touch] }));
  target.dispatchEvent(new MouseEvent('mousedown', { ...at(x, y), detail: 1 }));
  target.dispatchEvent(new MouseEvent('click', { ...at(x, y), detail: 1 }));
  return started;
}

function mouseClick(target: Element, x: number, y: number, detail: number): void {
  target.dispatchEvent(new PointerEvent('pointerdown', { ...at(x, y), pointerType: 'mouse' }));
  target.dispatchEvent(new MouseEvent('mousedown', { ...at(x, y), detail }));
  target.dispatchEvent(new MouseEvent('click', { ...at(x, y), detail }));
}

describe('tap guard', () => {
  it.each([100, 200, 350])('drops a second tap %i ms after the tap that changed the page, whole', (gap) => {
    const { inside, pressed, wait } = setUp();
    tap(inside, 100, 600);
    guard?.arm();
    pressed.mockClear();
    wait(gap);
    expect(tap(inside, 104, 598)).toBe(false);
    expect(pressed).not.toHaveBeenCalled();
  });

  it.each([
    ['far from the first one', () => ({ x: 300, y: 200, gap: 100, target: 'inside' as const })],
    ['once the moment has passed', () => ({ x: 100, y: 600, gap: TAP_GUARD_MS, target: 'inside' as const })],
    ['on the header', () => ({ x: 100, y: 600, gap: 100, target: 'outside' as const })],
  ])('lets a tap through when it lands %s', (_case, make) => {
    const set = setUp();
    const { x, y, gap, target } = make();
    tap(set.inside, 100, 600);
    guard?.arm();
    set.pressed.mockClear();
    set.wait(gap);
    tap(set[target], x, y);
    expect(set.pressed).toHaveBeenCalledTimes(1);
  });

  it('drops the second click of a mouse double click, never a single click', () => {
    const { inside, pressed, wait } = setUp();
    mouseClick(inside, 50, 50, 1);
    guard?.arm();
    pressed.mockClear();
    wait(150);
    mouseClick(inside, 50, 50, 2);
    expect(pressed).not.toHaveBeenCalled();
    mouseClick(inside, 50, 50, 1);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('guards nothing after a page opened from the keyboard', () => {
    const { inside, pressed } = setUp();
    tap(inside, 100, 600);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    guard?.arm();
    pressed.mockClear();
    tap(inside, 100, 600);
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
