/** Tap and long press on one element, by pointer, context menu or keyboard. */
import { type KeyboardEvent, type MouseEvent, type PointerEvent, useEffect, useRef } from 'react';

export const longPressMs = 500;
/** A finger that moves this far is scrolling, not pressing. */
const slopPx = 10;

/** A long press (or the context menu, which is how a phone's long press also arrives) does not also tap. */
export function usePress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  const longPressed = useRef(false);
  const clear = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );
  const fireLong = () => {
    clear();
    if (longPressed.current) return;
    longPressed.current = true;
    onLongPress();
  };
  return {
    onPointerDown: (event: PointerEvent) => {
      // Every press starts afresh: a right click's context menu leaves no click behind to reset it.
      longPressed.current = false;
      if (event.button !== 0) return;
      start.current = { x: event.clientX, y: event.clientY };
      clear();
      timer.current = setTimeout(fireLong, longPressMs);
    },
    onPointerMove: (event: PointerEvent) => {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > slopPx) clear();
    },
    // A finger's cancelled press may still bring its context menu, so only a lifted pointer ends it.
    onPointerUp: () => {
      clear();
      start.current = null;
    },
    onPointerCancel: clear,
    onPointerLeave: clear,
    onContextMenu: (event: MouseEvent) => {
      event.preventDefault();
      // Outside a press (a right click, a second long press by mouse) it is a long press of its own.
      if (start.current === null) longPressed.current = false;
      fireLong();
    },
    onClick: () => {
      if (longPressed.current) {
        longPressed.current = false;
        return;
      }
      onTap();
    },
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === 'ContextMenu' || (event.shiftKey && event.key === 'F10')) {
        event.preventDefault();
        onLongPress();
      }
    },
  };
}
