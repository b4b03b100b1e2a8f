// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { guardTaps, tapGuardMs } from './tap_guard.ts';

let clock = 0;
const page = document.createElement('section');
const button = document.createElement('button');
page.append(button);
document.body.append(page);
const heard: string[] = [];
for (const type of ['pointerdown', 'pointerup', 'click'])
  button.addEventListener(type, () => heard.push(type));

const guard = guardTaps(page, () => clock);
afterEach(() => {
  heard.length = 0;
});

function press(pointerId = 1, { down = true, up = true } = {}) {
  if (down) button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId }));
  if (up) {
    button.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerId }));
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
  }
}

describe('a page that just appeared', () => {
  it('ignores a tap in its first moment and takes the next one', () => {
    clock = 1000;
    guard.appeared();
    clock += tapGuardMs - 50;
    press();
    expect(heard).toEqual([]);
    expect(guard.accepting).toBe(false);
    clock += 100;
    press();
    expect(heard).toEqual(['pointerdown', 'pointerup', 'click']);
  });

  it('never acts on a tap that began before it appeared (the second tap of a double tap)', () => {
    clock = 5000;
    press(7, { up: false });
    heard.length = 0;
    guard.appeared();
    clock += tapGuardMs + 100;
    press(7, { down: false });
    expect(heard).toEqual([]);
  });

  it('lets a keyboard press through at once', () => {
    clock = 9000;
    guard.appeared();
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
    expect(heard).toEqual(['click']);
  });
});
