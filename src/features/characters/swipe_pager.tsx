import useEmblaCarousel from 'embla-carousel-react';
import { type KeyboardEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import styles from './swipe_pager.module.css';

/** Pages this far from the shown one are drawn; the others keep their place, empty. */
const drawnAround = 2;
/** Movement past this (px) between press and release makes it a drag, not a tap. */
const clickSlop = 10;

export interface SwipePagerProps {
  count: number;
  startIndex: number;
  /**
   * The shown page changed to `index` (by a swipe or the arrow keys), or the user tried to go on past
   * the last one: a list whose next page failed may then ask for it again.
   */
  onPageChanged: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  pageKey: (index: number) => string;
  label?: string;
}

/** A horizontal pager of full-width pages, one per swipe. */
export function SwipePager({
  count,
  startIndex,
  onPageChanged,
  renderPage,
  pageKey,
  label,
}: SwipePagerProps) {
  const start = Math.min(Math.max(0, startIndex), Math.max(0, count - 1));
  const [viewport, embla] = useEmblaCarousel({ startIndex: start, duration: 22 });
  const [current, setCurrent] = useState(start);
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;
  const pressedAt = useRef<{ x: number; y: number } | null>(null);
  const dragged = useRef(false);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      const index = embla.selectedScrollSnap();
      setCurrent(index);
      changed.current(index);
    };
    // A drag at the last page springs back without a select.
    const onSettle = () => {
      if (!embla.canScrollNext()) changed.current(embla.selectedScrollSnap());
    };
    embla.on('select', onSelect);
    embla.on('settle', onSettle);
    return () => {
      embla.off('select', onSelect);
      embla.off('settle', onSettle);
    };
  }, [embla]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'ArrowRight') {
      if (embla && !embla.canScrollNext()) changed.current(embla.selectedScrollSnap());
      else embla?.scrollNext();
    } else if (event.key === 'ArrowLeft') embla?.scrollPrev();
  };

  return (
    <section
      className={styles.viewport}
      ref={viewport}
      // Reachable by keyboard, as a carousel is: the arrow keys turn the pages.
      // biome-ignore lint/a11y/noNoninteractiveTabindex: see above
      tabIndex={0}
      onKeyDown={onKeyDown}
      // A swipe ends with a click on the card under the pointer; it must not open that card.
      onPointerDownCapture={(event) => {
        pressedAt.current = { x: event.clientX, y: event.clientY };
        dragged.current = false;
      }}
      onPointerMoveCapture={(event) => {
        const at = pressedAt.current;
        if (at !== null && Math.hypot(event.clientX - at.x, event.clientY - at.y) > clickSlop)
          dragged.current = true;
      }}
      onClickCapture={(event) => {
        pressedAt.current = null;
        if (!dragged.current) return;
        dragged.current = false;
        event.preventDefault();
        event.stopPropagation();
      }}
      aria-roledescription="carousel"
      aria-label={label}
      data-testid="swipe-pager"
      data-index={current}
    >
      <div className={styles.track}>
        {Array.from({ length: count }, (_, index) => (
          // A slide of a carousel is a group, not a form's fieldset.
          // biome-ignore lint/a11y/useSemanticElements: see above
          <div
            key={pageKey(index)}
            className={styles.page}
            role="group"
            aria-roledescription="slide"
            aria-hidden={index !== current}
            inert={index !== current}
            data-page={index}
          >
            {Math.abs(index - current) <= drawnAround ? renderPage(index) : null}
          </div>
        ))}
      </div>
    </section>
  );
}
