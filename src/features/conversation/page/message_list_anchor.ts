/**
 * Where the message list's view sits when anything in or around it changes height: its frame (the
 * banner above it, the input and the keyboard below it), the character card above the rows, or the
 * rows themselves. One rule: a reader within the slack of the end is at the end afterwards; a reader
 * further up keeps the row they read where it was, measured from the view's bottom edge. The virtual
 * list does the writing, so it knows of every move; this only tells it where to go.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';

/** Within this distance of the end the reader counts as at the end, and the list follows. */
export const bottomSlackPx = 48;

/** A finger that moves further than this drags the list; a shorter move is a tap or a press. */
const touchSlopPx = 10;

/** A row drawn now: its key, and its top and bottom measured from the view's top edge. */
export interface DrawnRow {
  readonly key: string;
  readonly top: number;
  readonly bottom: number;
}

/** What the reader saw, taken after every scroll and every move of the view. */
export type Reading =
  | { readonly atEnd: true; readonly scrollTop: number }
  /**
   * The row under the view's bottom edge, and how far above that edge its top was; for a view held by
   * a finger, how far below the top edge, as the rows stay under the finger when the frame's bottom
   * moves.
   */
  | {
      readonly atEnd: false;
      readonly scrollTop: number;
      readonly key: string | null;
      readonly gap: number;
      readonly held?: true;
    };

/** The view as a reading sees it: its offset, its height and how far it can scroll. */
export interface ViewMetrics {
  readonly scrollTop: number;
  readonly height: number;
  readonly maxScrollTop: number;
}

/**
 * The reading of the view over the rows drawn. A view at the end stays at the end until the reader
 * moves up: rows measured on the way to it (or while it is followed) push the end further without
 * the reader having left it. A view held by a finger is never at the end: the row under it stays.
 */
export function readView(
  previous: Reading | null,
  view: ViewMetrics,
  rows: () => readonly DrawnRow[],
  held = false,
): Reading {
  const { scrollTop, height } = view;
  const atEnd =
    !held &&
    (view.maxScrollTop - scrollTop <= bottomSlackPx ||
      (previous?.atEnd === true && scrollTop >= previous.scrollTop));
  if (atEnd) return { atEnd: true, scrollTop };
  const under = rows().find((row) => row.top <= height && row.bottom > height);
  if (under === undefined) return { atEnd: false, scrollTop, key: null, gap: 0 };
  if (held) return { atEnd: false, scrollTop, key: under.key, gap: -under.top, held };
  return { atEnd: false, scrollTop, key: under.key, gap: height - under.top };
}

/**
 * Where the view goes after a change, as a scroll offset, or null to stay: the end, or the offset that
 * puts the read row back at its gap above the (new) bottom edge (below the top edge when held).
 */
export function targetFor(reading: Reading, view: ViewMetrics, row: DrawnRow | null): 'end' | number | null {
  if (reading.atEnd) return view.scrollTop >= view.maxScrollTop ? null : 'end';
  if (reading.key === null || row === null) return null;
  const edge = reading.held ? 0 : view.height;
  const target = Math.min(view.maxScrollTop, Math.max(0, view.scrollTop + row.top + reading.gap - edge));
  return Math.abs(target - view.scrollTop) < 0.5 ? null : target;
}

/** The part of the virtual list that moves the view. */
export interface ListScroller {
  scrollToEnd(): void;
  scrollToOffset(offset: number): void;
  /** Whether the list follows its end on its own (new rows, rows growing there). */
  follow(on: boolean): void;
}

/**
 * Applies the rule for every height change of the frame (`scroller`), the card above the rows and the
 * rows' body, before the frame is drawn. Rows are the body's children that carry `data-key`. The
 * returned function is for the list to call whenever it has laid its rows out: the body's height is
 * the list's to write, and it writes it while the browser reports the rows' sizes, too late to be
 * observed in the same frame (the browser then complains).
 *
 * A finger on the list holds it: nothing moves under it, and the reader keeps their row. Lifted
 * without having dragged (a tap, a press), a reader who was at the end is at the end again.
 */
export function useEndAnchoring(
  list: ListScroller,
  scroller: HTMLElement,
  card: HTMLElement | null,
  body: HTMLElement | null,
): () => void {
  const rowsLaidOut = useRef(() => {});
  useLayoutEffect(() => {
    if (card === null || body === null || typeof ResizeObserver === 'undefined') return;
    const drawnRows = (): DrawnRow[] => {
      const viewTop = scroller.getBoundingClientRect().top + scroller.clientTop;
      const rows: DrawnRow[] = [];
      for (const element of body.children) {
        const key = (element as HTMLElement).dataset.key;
        if (key === undefined) continue;
        const box = element.getBoundingClientRect();
        rows.push({ key, top: box.top - viewTop, bottom: box.bottom - viewTop });
      }
      return rows;
    };
    const metrics = (): ViewMetrics => ({
      scrollTop: scroller.scrollTop,
      height: scroller.clientHeight,
      maxScrollTop: Math.max(0, scroller.scrollHeight - scroller.clientHeight),
    });
    // A list held by a finger is read as by a reader further up: their row stays where it is.
    let held: { atEnd: boolean } | null = null;
    const take = (): Reading => readView(reading, metrics(), drawnRows, held !== null);
    // The list opens at its newest message.
    let reading: Reading = { atEnd: true, scrollTop: scroller.scrollTop };
    const onScroll = () => {
      reading = take();
    };
    const apply = () => {
      const key = reading.atEnd ? null : reading.key;
      const row = key === null ? null : (drawnRows().find((r) => r.key === key) ?? null);
      const target = targetFor(reading, metrics(), row);
      if (target === 'end') list.scrollToEnd();
      else if (target !== null) list.scrollToOffset(target);
      reading = take();
    };
    const heights = new Map<Element, number>();
    const changed = (element: Element) => {
      const height = (element as HTMLElement).offsetHeight;
      if (heights.get(element) === height) return false;
      heights.set(element, height);
      return true;
    };
    const observer = new ResizeObserver((entries) => {
      // Observing reports every element once: only a change of height counts.
      if (entries.map((entry) => changed(entry.target)).includes(true)) apply();
    });
    for (const element of [scroller, card]) observer.observe(element);
    changed(body);
    // Once for each batch of layouts, after the list is done with it (still before the frame is drawn).
    let queued = false;
    rowsLaidOut.current = () => {
      if (queued) return;
      queued = true;
      queueMicrotask(() => {
        queued = false;
        if (changed(body)) apply();
      });
    };

    const stopWatchingFingers = watchFingers(scroller, {
      down: () => {
        held = { atEnd: reading.atEnd };
        list.follow(false);
        reading = take();
      },
      up: (dragged) => {
        const tapped = held?.atEnd === true && !dragged;
        held = null;
        list.follow(true);
        reading = tapped ? { atEnd: true, scrollTop: scroller.scrollTop } : take();
        if (tapped) apply();
      },
    });
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      observer.disconnect();
      rowsLaidOut.current = () => {};
      scroller.removeEventListener('scroll', onScroll);
      stopWatchingFingers();
      if (held !== null) list.follow(true);
    };
  }, [list, scroller, card, body]);
  return useCallback(() => rowsLaidOut.current(), []);
}

/**
 * Tells when a first finger lands on the element and when the last one lifts, and whether they
 * dragged. A touch's later events go to the element it started on, also once that element has left
 * the page (the typing dots a reply replaced): they are followed there, where they always arrive.
 */
function watchFingers(
  element: HTMLElement,
  on: { down: () => void; up: (dragged: boolean) => void },
): () => void {
  let touch: { x: number; y: number; dragged: boolean; targets: Set<EventTarget> } | null = null;
  const onMove = (event: TouchEvent) => {
    const first = event.touches[0];
    if (touch === null || first === undefined) return;
    if (Math.hypot(first.clientX - touch.x, first.clientY - touch.y) > touchSlopPx) touch.dragged = true;
  };
  const onEnd = (event: TouchEvent) => {
    if (touch === null || event.touches.length > 0) return;
    const { dragged } = touch;
    stop();
    on.up(dragged);
  };
  const events = [
    ['touchmove', onMove],
    ['touchend', onEnd],
    ['touchcancel', onEnd],
  ] as const;
  const follow = (target: EventTarget) => {
    for (const [name, listener] of events) {
      target.addEventListener(name, listener as EventListener, { passive: true });
    }
  };
  const stop = () => {
    for (const target of touch?.targets ?? []) {
      for (const [name, listener] of events) target.removeEventListener(name, listener as EventListener);
    }
    touch = null;
  };
  const onStart = (event: TouchEvent) => {
    const first = event.touches[0];
    const target = event.target;
    if (first === undefined || target === null) return;
    if (touch !== null && event.touches.length > 1) {
      touch.targets.add(target);
      follow(target);
      return;
    }
    const wasDown = touch !== null;
    stop();
    touch = { x: first.clientX, y: first.clientY, dragged: false, targets: new Set([target]) };
    follow(target);
    if (!wasDown) on.down();
  };
  element.addEventListener('touchstart', onStart, { passive: true });
  return () => {
    element.removeEventListener('touchstart', onStart);
    stop();
  };
}
