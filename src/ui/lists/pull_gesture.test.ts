/*
 * Drives EndPullGesture with plain numbers for the finger's y, without a DOM. Each setup builds a
 * fresh gesture whose end check reads a mutable flag, so a case can bring the list to its end or
 * away from it between two moves. The checks then compare the distances given to onPull and the
 * calls to onRelease.
 */
import { describe, expect, it, vi } from 'vitest';
import { EndPullGesture } from './pull_gesture.ts';

function setup(atEnd: boolean) {
  const state = { atEnd };
  const onPull = vi.fn();
  const onRelease = vi.fn();
  const gesture = new EndPullGesture(() => state.atEnd, onPull, onRelease);
  return { state, gesture, onPull, onRelease };
}

describe('EndPullGesture', () => {
  it('measures the pull from where the finger was at the end', () => {
    const { gesture, onPull, onRelease } = setup(true);
    gesture.down(500);
    gesture.move(470);
    gesture.move(380);
    gesture.up();
    // Both distances count from the anchor at 500, not from the previous move: 500 - 470 and 500 -
    // 380.
    expect(onPull.mock.calls.map((c) => c[0])).toEqual([30, 120]);
    expect(onRelease).toHaveBeenCalledTimes(1);
  });

  it('starts counting only once a scroll inside the content reaches the end', () => {
    const { state, gesture, onPull } = setup(false);
    gesture.down(600);
    gesture.move(500);
    state.atEnd = true;
    // This move only sets the anchor at 450 and reports nothing.
    gesture.move(450);
    gesture.move(390);
    expect(onPull.mock.calls.map((c) => c[0])).toEqual([60]);
  });

  it('a drag back into the content reports 0 or less and re-anchors at the next arrival', () => {
    const { state, gesture, onPull } = setup(true);
    gesture.down(500);
    gesture.move(450);
    gesture.move(520);
    state.atEnd = false;
    gesture.move(560);
    state.atEnd = true;
    gesture.move(540);
    gesture.move(500);
    // 500 - 520 = -20 is still reported, then drops the anchor; 540 becomes the new one, so 500
    // gives 40.
    expect(onPull.mock.calls.map((c) => c[0])).toEqual([50, -20, 40]);
  });

  it('does not release a drag that never reached the end, and a cancel springs back without a release', () => {
    const inside = setup(false);
    inside.gesture.down(500);
    inside.gesture.move(300);
    inside.gesture.up();
    expect(inside.onRelease).not.toHaveBeenCalled();

    const cancelled = setup(true);
    cancelled.gesture.down(500);
    cancelled.gesture.move(350);
    cancelled.gesture.cancel();
    expect(cancelled.onRelease).not.toHaveBeenCalled();
    expect(cancelled.onPull).toHaveBeenLastCalledWith(0);
  });
});
