// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sleep } from '../testing/sleep.ts';
import { useSwipeReveal } from './swipe_reveal.ts';

// Unmounts the tree after each test. A row left behind would make the next `getByTestId('row')`
// find two elements and throw.
afterEach(cleanup);

function Row({ onSwiped, onTap }: { onSwiped: () => void; onTap: () => void }) {
  // `distance` and `velocity` judge the pointer's own travel, `revealWithin` the row's offset. At
  // 0.6 the row reaches 24 px, and the layer under it full opacity, once the pointer has gone 40
  // px.
  const swipe = useSwipeReveal({ distance: 96, velocity: 600, elastic: 0.6, revealWithin: 24, onSwiped });
  return (
    <div>
      <div ref={swipe.underRef} data-testid="under" style={{ opacity: 0 }} />
      <button
        type="button"
        ref={swipe.rowRef as never}
        data-testid="row"
        onPointerDown={swipe.onPointerDown}
        onPointerMove={swipe.onPointerMove}
        onPointerUp={swipe.onPointerUp}
        onPointerCancel={swipe.onPointerCancel}
        onClick={() => {
          if (!swipe.dragged()) onTap();
        }}
      />
    </div>
  );
}

/**
 * `button: 0` matters: the hook starts no drag for another button. The shared `pointerId` ties the
 * moves and the end to the press.
 */
const at = (x: number, y = 100) => ({ pointerId: 1, button: 0, clientX: x, clientY: y });

/** Pointer moves from (300, 100) by [dx, dy] offsets, `pauseMs` apart; then lifted or cancelled. */
async function drag(
  moves: readonly (readonly [number, number])[],
  pauseMs: number,
  end: 'up' | 'cancel' = 'up',
) {
  const onSwiped = vi.fn();
  const onTap = vi.fn();
  render(<Row onSwiped={onSwiped} onTap={onTap} />);
  const row = screen.getByTestId('row');
  fireEvent.pointerDown(row, at(300));
  const shown: string[] = [];
  for (const [dx, dy] of moves) {
    // Real time has to pass, because the hook works out the fling from event timestamps. Steps of
    // 20 px every 60 ms are about 333 px/s, under the 600 limit; 30 px every 1 ms is far over it.
    await sleep(pauseMs);
    fireEvent.pointerMove(row, at(300 + dx, 100 + dy));
    shown.push(row.style.transform);
  }
  // Read before the release, since springing back sets the opacity to 0 again.
  const under = screen.getByTestId('under').style.opacity;
  // The lift reports the last move's x, because the hook compares the release position, not the
  // last sample, with `distance`.
  if (end === 'up') fireEvent.pointerUp(row, at(300 + (moves.at(-1)?.[0] ?? 0), 100));
  else fireEvent.pointerCancel(row, at(300));
  // `fireEvent` does not derive a click from a press, so it is sent by hand, as a browser would
  // after a tap. The row must then tell a tap from a drag through `dragged()`.
  fireEvent.click(row);
  return { onSwiped, onTap, shown, under, rest: row.style.transform };
}

describe('useSwipeReveal', () => {
  // The cases separate the conditions for asking: 80 px slowly meets neither limit, 160 px slowly
  // passes the 96 px distance, 90 px quickly passes on speed alone, and a cancel never asks
  // however far it went.
  it.each([
    [
      'a slow drag short of the distance',
      [
        [-20, 0],
        [-40, 0],
        [-60, 0],
        [-80, 0],
      ],
      60,
      'up',
      false,
    ],
    [
      'a slow drag past the distance',
      [
        [-40, 0],
        [-80, 0],
        [-120, 0],
        [-160, 0],
      ],
      60,
      'up',
      true,
    ],
    [
      'a quick flick short of the distance',
      [
        [-30, 0],
        [-60, 0],
        [-90, 0],
      ],
      1,
      'up',
      true,
    ],
    [
      'a drag past the distance that the browser cancels',
      [
        [-60, 0],
        [-120, 0],
        [-160, 0],
      ],
      20,
      'cancel',
      false,
    ],
  ] as const)('%s → asks: %s', async (_name, moves, pauseMs, end, asks) => {
    const result = await drag(moves, pauseMs, end);
    expect(result.onSwiped).toHaveBeenCalledTimes(asks ? 1 : 0);
    // The row follows 0.6 of the pointer, shows what lies under it, springs back and takes no tap.
    expect(result.shown.at(-1)).toBe(`translateX(${(moves.at(-1)?.[0] ?? 0) * 0.6}px)`);
    expect(result.under).toBe('1');
    // The target is written at once and only the transition takes time, so no wait is needed here.
    expect(result.rest).toBe('translateX(0px)');
    expect(result.onTap).not.toHaveBeenCalled();
  });

  it.each([
    [
      'an upward drag (the list scrolls)',
      [
        [4, -30],
        [10, -160],
      ],
    ],
    [
      'a drag towards the end',
      [
        [40, 0],
        [200, 0],
      ],
    ],
  ] as const)('%s neither moves the row nor asks', async (_name, moves) => {
    const result = await drag(moves, 30);
    expect(result.onSwiped).not.toHaveBeenCalled();
    // An upward drag locks the y axis and never writes a transform, leaving ''. A drag towards the
    // end locks x, but a positive offset is placed at 0.
    expect(result.shown.every((t) => t === '' || t === 'translateX(0px)')).toBe(true);
    expect(result.under).toBe('0');
  });

  // A 1 px move stays under the 3 px axis lock. A 6 px move locks x and may shift the row, yet
  // stays within the 10 px tap slop. At 1 ms per step, 6 px is far faster than 600 px/s, so that
  // case shows that the slop overrules the fling.
  it.each([
    ['without movement', [[1, 1]], 10],
    // A finger's tap wanders a few pixels; the browser still calls it a click.
    [
      'wandering 6 px towards the start',
      [
        [-3, 1],
        [-6, 1],
      ],
      10,
    ],
    [
      'wandering 6 px towards the end',
      [
        [3, 0],
        [6, 1],
      ],
      10,
    ],
    [
      'wandering 6 px towards the start at once',
      [
        [-3, 0],
        [-6, 0],
      ],
      1,
    ],
  ] as const)('a press %s is a tap', async (_name, moves, pauseMs) => {
    const result = await drag(moves, pauseMs);
    expect(result.onTap).toHaveBeenCalledTimes(1);
    expect(result.onSwiped).not.toHaveBeenCalled();
  });
});

describe('useSwipeReveal with a second finger', () => {
  // Each finger needs its own `pointerId`, the only thing by which the hook tells them apart.
  const finger = (pointerId: number, x: number) => ({ pointerId, button: 0, clientX: x, clientY: 100 });

  it.each([
    ['lifted before the first', [2, 1]],
    ['lifted after the first', [1, 2]],
  ] as const)(
    'put down mid-drag and %s: the row springs back and the drag still counts',
    async (_n, order) => {
      const onSwiped = vi.fn();
      render(<Row onSwiped={onSwiped} onTap={vi.fn()} />);
      const row = screen.getByTestId('row');
      fireEvent.pointerDown(row, finger(1, 300));
      for (const dx of [-40, -80, -120, -160]) {
        await sleep(40);
        fireEvent.pointerMove(row, finger(1, 300 + dx));
      }
      // The drag is already locked to x, so this press is ignored and the first finger's start
      // point survives. The second finger's move and lift are dropped as well, because their id
      // does not match.
      fireEvent.pointerDown(row, finger(2, 200));
      await sleep(40);
      fireEvent.pointerMove(row, finger(2, 201));
      // Finger 1 lifts at 140, which is 160 px from its start and past the 96 px distance. In
      // either order only that lift ends the drag.
      for (const id of order) fireEvent.pointerUp(row, finger(id, id === 1 ? 140 : 201));
      expect(row.style.transform).toBe('translateX(0px)');
      // Exactly one call shows that the second finger neither loses the swipe nor triggers it
      // twice.
      expect(onSwiped).toHaveBeenCalledTimes(1);
    },
  );
});
