/*
 * Measures an element before the first paint and again whenever a ResizeObserver reports a change,
 * and hands the result to the component as state.
 */
import { type RefObject, useLayoutEffect, useState } from 'react';

/** The element's box size, following resizes; 0 × 0 until measured. */
export function useElementSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const box = element.getBoundingClientRect();
      // Equal numbers return the old object, so React sees unchanged state and has nothing to
      // update.
      setSize((old) =>
        old.width === box.width && old.height === box.height ? old : { width: box.width, height: box.height },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
