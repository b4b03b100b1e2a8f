/**
 * A row dragged sideways towards the start, showing what lies under it, that springs back when let go.
 * Pointer events carry both mouse and finger; the row's `touch-action: pan-y` leaves the up-and-down
 * movement to the list's scrolling, which then cancels the pointer.
 */
import { type PointerEvent, useRef } from 'react';

/** Movement (px) before a drag picks its axis: a scroll that wobbles sideways stays a scroll. */
const lockPx = 3;
/** Sideways travel (px) within which the press is still a tap: a finger's tap wanders a little. */
const tapSlopPx = 10;
/** The fling is measured over the pointer's last moments, not the whole drag. */
const velocityWindowMs = 100;
const springBack = '280ms cubic-bezier(0.22, 1, 0.36, 1)';

export interface SwipeRevealOptions {
  /** How far the pointer must travel (px), or how fast it must be flung (px/s), for `onSwiped`. */
  distance: number;
  velocity: number;
  /** How much of the pointer's travel the row follows. */
  elastic: number;
  /** The row offset (px) at which what lies under it is fully shown. */
  revealWithin: number;
  onSwiped(): void;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  axis: 'x' | 'y' | null;
  samples: { t: number; x: number }[];
}

export function useSwipeReveal(options: SwipeRevealOptions) {
  const row = useRef<HTMLDivElement | null>(null);
  const under = useRef<HTMLDivElement | null>(null);
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  const latest = useRef(options);
  latest.current = options;

  // Written straight to the elements: a frame of a drag re-renders nothing.
  const place = (x: number, animated: boolean) => {
    const transition = animated ? springBack : '0s';
    if (row.current) {
      row.current.style.transition = `transform ${transition}`;
      row.current.style.transform = `translateX(${x}px)`;
    }
    if (under.current) {
      under.current.style.transition = `opacity ${transition}`;
      under.current.style.opacity = String(Math.min(1, Math.max(0, -x / latest.current.revealWithin)));
    }
  };

  const end = (event: PointerEvent, lifted: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (d.axis !== 'x') return;
    place(0, true);
    const { distance, velocity, onSwiped } = latest.current;
    // A tap's wander, however quick, is no fling.
    if (
      lifted &&
      dragged.current &&
      (event.clientX - d.startX < -distance || velocityOf(d.samples) < -velocity)
    )
      onSwiped();
  };

  return {
    rowRef: row,
    underRef: under,
    /** True when the last press dragged the row beyond a tap's wander: its click is no tap. */
    dragged: () => dragged.current,
    onPointerDown(event: PointerEvent) {
      // A second finger on a row already moving is no new press: the first one's lift ends the drag.
      const current = drag.current;
      if (current && current.axis === 'x' && current.pointerId !== event.pointerId) return;
      dragged.current = false;
      if (event.button !== 0) return;
      drag.current = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        axis: null,
        samples: [{ t: event.timeStamp, x: event.clientX }],
      };
    },
    onPointerMove(event: PointerEvent) {
      const d = drag.current;
      if (!d || d.pointerId !== event.pointerId) return;
      const dx = event.clientX - d.startX;
      const dy = event.clientY - d.startY;
      if (d.axis === null) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < lockPx) return;
        d.axis = Math.abs(dx) >= Math.abs(dy) ? 'x' : 'y';
        if (d.axis === 'x') {
          // The row keeps the pointer when it leaves the row's bounds mid-drag.
          try {
            (event.currentTarget as Element).setPointerCapture(event.pointerId);
          } catch {
            // A pointer already gone cannot be captured; its end still arrives.
          }
        }
      }
      if (d.axis !== 'x') return;
      if (Math.abs(dx) > tapSlopPx) dragged.current = true;
      d.samples.push({ t: event.timeStamp, x: event.clientX });
      while (d.samples.length > 2 && event.timeStamp - d.samples[0]!.t > velocityWindowMs) d.samples.shift();
      place(dx < 0 ? dx * latest.current.elastic : 0, false);
    },
    onPointerUp: (event: PointerEvent) => end(event, true),
    // A cancelled drag (the browser took the gesture) only springs back.
    onPointerCancel: (event: PointerEvent) => end(event, false),
  };
}

/** px/s between the oldest and the newest sample kept. */
function velocityOf(samples: { t: number; x: number }[]): number {
  const first = samples[0];
  const last = samples[samples.length - 1];
  if (!first || !last || last.t <= first.t) return 0;
  return ((last.x - first.x) * 1000) / (last.t - first.t);
}
