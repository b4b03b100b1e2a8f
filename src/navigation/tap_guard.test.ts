// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { guardTaps, tapGuardMs } from './tap_guard.ts';

/**
 * The guard's `now` and the default event stamp both read this. Clock and guard carry over between
 * tests, so each test sets a later time and calls `appeared()` itself.
 */
let clock = 0;
const page = document.createElement('section');
const button = document.createElement('button');
page.append(button);
document.body.append(page);
const heard: string[] = [];
for (const type of ['pointerdown', 'pointerup', 'click'])
  button.addEventListener(type, () => heard.push(type));

/**
 * The guard captures on the parent, so a blocked event stops before it reaches the button's own
 * listeners and `heard` stays empty.
 */
const guard = guardTaps(page, () => clock);
afterEach(() => {
  heard.length = 0;
});

/** An event that happened at `at` on the page's clock (the clock's time unless told). */
function stamped<E extends Event>(event: E, at = clock): E {
  Object.defineProperty(event, 'timeStamp', { value: at });
  return event;
}

function press(pointerId = 1, { down = true, up = true, at = clock } = {}) {
  if (down) button.dispatchEvent(stamped(new PointerEvent('pointerdown', { bubbles: true, pointerId }), at));
  if (up) {
    button.dispatchEvent(stamped(new PointerEvent('pointerup', { bubbles: true, pointerId }), at));
    button.dispatchEvent(
      stamped(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }), at),
    );
  }
}

describe('a page that just appeared', () => {
  it('ignores a tap in its first moment and takes the next one', () => {
    clock = 1000;
    guard.appeared();
    // 300 ms after appearing is inside the 350; the 100 added below make it 400, which is past it.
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
    // Forgets pointer 7, which went down just before. At 450 ms the quiet moment is over, so the
    // up is blocked for its unknown id and the click because no press has begun since.
    guard.appeared();
    clock += tapGuardMs + 100;
    press(7, { down: false });
    expect(heard).toEqual([]);
  });

  it('counts a tap from when it happened, not from when a busy page got round to it', () => {
    clock = 7000;
    guard.appeared();
    // The second tap of a double tap, 100 ms after the page appeared, delivered 500 ms late.
    clock += 600;
    // Stamped 7100, so 100 ms after appearing; judged by its arrival at 7600 it would have passed.
    press(3, { at: clock - 500 });
    expect(heard).toEqual([]);
    press(4);
    expect(heard).toEqual(['pointerdown', 'pointerup', 'click']);
  });

  it('lets a keyboard press through at once', () => {
    clock = 9000;
    guard.appeared();
    button.dispatchEvent(stamped(new MouseEvent('click', { bubbles: true, detail: 0 })));
    expect(heard).toEqual(['click']);
  });
});
