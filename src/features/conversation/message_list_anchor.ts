/**
 * Where the message list's view sits when anything in or around it changes height: its frame (the
 * banner above it, the input and the keyboard below it), the character card above the rows, or the
 * rows themselves. One rule: a reader within the slack of the end is at the end afterwards; a reader
 * further up keeps the row they read where it was, measured from the view's bottom edge. The virtual
 * list does the writing, so it knows of every move; this only tells it where to go.
 */
import { useLayoutEffect } from 'react';

/** Within this distance of the end the reader counts as at the end, and the list follows. */
export const bottomSlackPx = 48;

/** A row drawn now: its key, and its top and bottom measured from the view's top edge. */
export interface DrawnRow {
  readonly key: string;
  readonly top: number;
  readonly bottom: number;
}

/** What the reader saw, taken after every scroll and every move of the view. */
export type Reading =
  | { readonly atEnd: true; readonly scrollTop: number }
  /** The row under the view's bottom edge, and how far above that edge its top was. */
  | { readonly atEnd: false; readonly scrollTop: number; readonly key: string | null; readonly gap: number };

/** The view as a reading sees it: its offset, its height and how far it can scroll. */
export interface ViewMetrics {
  readonly scrollTop: number;
  readonly height: number;
  readonly maxScrollTop: number;
}

/**
 * The reading of the view over the rows drawn. A view at the end stays at the end until the reader
 * moves up: rows measured on the way to it (or while it is followed) push the end further without
 * the reader having left it.
 */
export function readView(
  previous: Reading | null,
  view: ViewMetrics,
  rows: () => readonly DrawnRow[],
): Reading {
  const { scrollTop, height } = view;
  const atEnd =
    view.maxScrollTop - scrollTop <= bottomSlackPx ||
    (previous?.atEnd === true && scrollTop >= previous.scrollTop);
  if (atEnd) return { atEnd: true, scrollTop };
  const under = rows().find((row) => row.top <= height && row.bottom > height);
  return under === undefined
    ? { atEnd: false, scrollTop, key: null, gap: 0 }
    : { atEnd: false, scrollTop, key: under.key, gap: height - under.top };
}

/**
 * Where the view goes after a change, as a scroll offset, or null to stay: the end, or the offset that
 * puts the read row back at its gap above the (new) bottom edge.
 */
export function targetFor(reading: Reading, view: ViewMetrics, row: DrawnRow | null): 'end' | number | null {
  if (reading.atEnd) return view.scrollTop >= view.maxScrollTop ? null : 'end';
  if (reading.key === null || row === null) return null;
  const target = Math.min(
    view.maxScrollTop,
    Math.max(0, view.scrollTop + row.top + reading.gap - view.height),
  );
  return Math.abs(target - view.scrollTop) < 0.5 ? null : target;
}

/** The part of the virtual list that moves the view. */
export interface ListScroller {
  scrollToEnd(): void;
  scrollToOffset(offset: number): void;
}

/**
 * Applies the rule for every height change of the frame (`scroller`), the card above the rows and the
 * rows' body, before the frame is drawn. Rows are the body's children that carry `data-key`.
 */
export function useEndAnchoring(
  list: ListScroller,
  scroller: HTMLElement,
  card: HTMLElement | null,
  body: HTMLElement | null,
): void {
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
    const take = (): Reading => readView(reading, metrics(), drawnRows);
    // The list opens at its newest message.
    let reading: Reading = { atEnd: true, scrollTop: scroller.scrollTop };
    const onScroll = () => {
      reading = take();
    };
    const heights = new Map<Element, number>();
    const observer = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const height = (entry.target as HTMLElement).offsetHeight;
        if (heights.get(entry.target) !== height) changed = true;
        heights.set(entry.target, height);
      }
      if (!changed) return;
      const key = reading.atEnd ? null : reading.key;
      const row = key === null ? null : (drawnRows().find((r) => r.key === key) ?? null);
      const target = targetFor(reading, metrics(), row);
      if (target === 'end') list.scrollToEnd();
      else if (target !== null) list.scrollToOffset(target);
      reading = take();
    });
    for (const element of [scroller, card, body]) {
      heights.set(element, element.offsetHeight);
      observer.observe(element);
    }
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      observer.disconnect();
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [list, scroller, card, body]);
}
