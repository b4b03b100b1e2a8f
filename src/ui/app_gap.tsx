import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { type AppSize, appSizePx } from './sizes.ts';

type Flow = 'flex' | 'block' | 'inline';

/** How the element's children are laid out, looking through boxes that take no part in layout. */
function flowOf(element: HTMLElement | null): Flow {
  let parent = element?.parentElement ?? null;
  while (parent && getComputedStyle(parent).display === 'contents') parent = parent.parentElement;
  if (!parent) return 'flex';
  const display = getComputedStyle(parent).display;
  if (display.includes('flex')) return 'flex';
  if (display === 'inline') return 'inline';
  return 'block';
}

function styleFor(flow: Flow, px: number): CSSProperties {
  switch (flow) {
    // The basis gives the main-axis length whichever way the row or column runs; nothing across.
    case 'flex':
      return { flex: `0 0 ${px}px`, width: 0, height: 0 };
    // Outside a flex box the gap stands between blocks, one above the other.
    case 'block':
      return { display: 'block', height: px, width: 0 };
    case 'inline':
      return { display: 'inline-block', width: px, height: 0 };
  }
}

/**
 * An empty gap of the step along the main axis of what surrounds it: horizontal in a row, vertical in
 * a column and between blocks that are not in a flex box at all.
 */
export function AppGap({ size }: { size: AppSize }) {
  const px = appSizePx(size);
  const element = useRef<HTMLSpanElement>(null);
  const [flow, setFlow] = useState<Flow>('flex');
  useLayoutEffect(() => {
    setFlow(flowOf(element.current));
  }, []);
  if (px === 0) return null;
  return <span ref={element} aria-hidden="true" data-gap={px} style={styleFor(flow, px)} />;
}
