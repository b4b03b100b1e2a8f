// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { longPressMs, usePress } from './press.ts';

// Unmounting comes first, because the hook's own cleanup clears a pending timer and must do so on
// the clock that set it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function Pressable({ onTap, onLongPress }: { onTap: () => void; onLongPress: () => void }) {
  return (
    <button type="button" {...usePress(onTap, onLongPress)}>
      message
    </button>
  );
}

function setup() {
  const onTap = vi.fn();
  const onLongPress = vi.fn();
  render(<Pressable onTap={onTap} onLongPress={onLongPress} />);
  return { onTap, onLongPress, target: screen.getByRole('button') };
}

describe('usePress', () => {
  it('opens on every right click, not only the first', () => {
    const { onTap, onLongPress, target } = setup();
    for (let i = 0; i < 3; i++) {
      // Button 2 arms no timer and leaves no start point, so each context menu counts as a press
      // of its own: three rounds give three calls, with no click between them to reset anything.
      fireEvent.pointerDown(target, { button: 2 });
      fireEvent.contextMenu(target);
      fireEvent.pointerUp(target, { button: 2 });
    }
    expect(onLongPress).toHaveBeenCalledTimes(3);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('counts a held finger once though the context menu follows, and does not tap after it', () => {
    vi.useFakeTimers();
    const { onTap, onLongPress, target } = setup();
    fireEvent.pointerDown(target, { button: 0 });
    // Exactly 500 ms fires the timer. The context menu then finds the press still begun and
    // already counted, and the click uses up that mark instead of tapping.
    vi.advanceTimersByTime(longPressMs);
    fireEvent.contextMenu(target);
    fireEvent.pointerUp(target);
    fireEvent.click(target);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();

    // Released before the timer runs out, so this click does tap.
    fireEvent.pointerDown(target, { button: 0 });
    fireEvent.pointerUp(target);
    fireEvent.click(target);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
