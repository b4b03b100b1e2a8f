import { type PointerEvent, type TouchEvent, useRef } from 'react';
import { useRead, useWatch } from '../../core/state/react.tsx';
import { appLocalizationsProvider } from '../../l10n/app_locale_provider.ts';
import { appRouterProvider } from '../../navigation/app_router.ts';
import type { NavigationShell } from '../../navigation/router_view.tsx';
import { AppText, AppTextType, MaterialIcon } from '../../ui/index.ts';
import styles from './character_tabs.module.css';

/** A drag ending faster than this (px/s) sideways changes the branch. */
export const branchSwipeVelocity = 8;
/** Sideways travel before a drag counts as a swipe rather than a scroll. */
const swipeSlop = 16;

/** The branch a horizontal drag leads to: right goes back a branch, left forward; null for none. */
export function branchAfterSwipe(index: number, velocityX: number, count = 3): number | null {
  if (velocityX > branchSwipeVelocity && index - 1 >= 0) return index - 1;
  if (velocityX < -branchSwipeVelocity && index + 1 <= count - 1) return index + 1;
  return null;
}

interface Drag {
  x: number;
  y: number;
  t: number;
  lastX: number;
  lastT: number;
  velocity: number;
}

export interface CharacterTabsViewProps {
  labels: readonly string[];
  currentIndex: number;
  createLabel: string;
  onSelect: (index: number) => void;
  onCreate: () => void;
  children: React.ReactNode;
}

/** The characters tab: three chips over the branch shown, a sideways swipe between them, a create button. */
export function CharacterTabsView({
  labels,
  currentIndex,
  createLabel,
  onSelect,
  onCreate,
  children,
}: CharacterTabsViewProps) {
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  // Each switch replays the entrance: two identical animations taken in turn restart it without
  // remounting the branches, which keep their scroll and pages.
  const switches = useRef({ index: currentIndex, count: 0 });
  if (switches.current.index !== currentIndex)
    switches.current = { index: currentIndex, count: switches.current.count + 1 };
  const entrance =
    switches.current.count === 0 ? '' : switches.current.count % 2 ? styles.enterA : styles.enterB;
  const start = (x: number, y: number, t: number) => {
    drag.current = { x, y, t, lastX: x, lastT: t, velocity: 0 };
  };
  const move = (x: number, t: number) => {
    const d = drag.current;
    if (d === null) return;
    const dt = t - d.lastT;
    if (dt > 0) d.velocity = ((x - d.lastX) / dt) * 1000;
    d.lastX = x;
    d.lastT = t;
  };
  /** Ends a drag; answers whether it travelled far enough to be no tap. */
  const end = (x: number, y: number, t: number): boolean => {
    const d = drag.current;
    drag.current = null;
    if (d === null) return false;
    const dx = x - d.x;
    const dy = y - d.y;
    // Only a mostly sideways drag: a vertical scroll of the list must not change the branch.
    if (Math.abs(dx) >= swipeSlop && Math.abs(dx) >= Math.abs(dy)) {
      const velocity = t - d.lastT > 100 ? 0 : d.velocity || (dx / Math.max(1, t - d.t)) * 1000;
      const next = branchAfterSwipe(currentIndex, velocity, labels.length);
      if (next !== null) onSelect(next);
    }
    return Math.hypot(dx, dy) >= swipeSlop;
  };
  // A finger is followed by its touch events: a list under it takes its pointer for scrolling (the
  // pointer is cancelled), while touches go on to their end. Mouse and pen use pointer events.
  const mouse = (event: PointerEvent<HTMLDivElement>) => event.isPrimary && event.pointerType !== 'touch';
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (mouse(event)) start(event.clientX, event.clientY, event.timeStamp);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (mouse(event)) move(event.clientX, event.timeStamp);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    // A drag is no tap: the click that a mouse sends after it must not open the card under it.
    if (mouse(event)) dragged.current = end(event.clientX, event.clientY, event.timeStamp);
  };
  const finger = (event: TouchEvent<HTMLDivElement>) =>
    event.touches.length <= 1 ? event.changedTouches[0] : undefined;
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches.length === 1 ? event.touches[0] : undefined;
    if (touch) start(touch.clientX, touch.clientY, event.timeStamp);
    else drag.current = null;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const touch = finger(event);
    if (touch) move(touch.clientX, event.timeStamp);
  };
  const onTouchEnd = (event: TouchEvent<HTMLDivElement>) => {
    const touch = finger(event);
    if (touch) end(touch.clientX, touch.clientY, event.timeStamp);
  };
  return (
    <div className={styles.shell} data-testid="character-tabs" data-sub-tab={currentIndex}>
      <div className={styles.bar} role="tablist">
        {labels.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={index === currentIndex}
            className={index === currentIndex ? `${styles.chip} ${styles.chipOn}` : styles.chip}
            onClick={() => onSelect(index)}
            data-branch-chip={index}
          >
            <AppText
              text={label}
              type={AppTextType.bodyMd}
              fontWeight={600}
              color={index === currentIndex ? '#FFFFFF' : '#262626'}
              maxLines={1}
            />
          </button>
        ))}
      </div>
      <div
        className={styles.content}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={(event) => {
          if (mouse(event)) drag.current = null;
        }}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={() => {
          drag.current = null;
        }}
        onClickCapture={(event) => {
          if (!dragged.current) return;
          dragged.current = false;
          event.preventDefault();
          event.stopPropagation();
        }}
      >
        <div className={`${styles.branch} ${entrance}`}>{children}</div>
      </div>
      <button
        type="button"
        className={styles.fab}
        onClick={onCreate}
        aria-label={createLabel}
        data-testid="create-character"
      >
        <MaterialIcon glyph={0xe047} size={28} color="#FFFFFF" />
      </button>
    </div>
  );
}

/** The page of the characters tab's inner shell. */
export function CharacterTabsShellPage({ navigationShell }: { navigationShell: NavigationShell }) {
  const texts = useWatch(appLocalizationsProvider);
  const router = useRead(appRouterProvider);
  return (
    <CharacterTabsView
      labels={[texts.myCreations, texts.friends, texts.collections]}
      currentIndex={navigationShell.currentIndex}
      createLabel={texts.createCharacter}
      onSelect={(index) => {
        if (index !== navigationShell.currentIndex) navigationShell.goBranch(index);
      }}
      onCreate={() => void router.pushNamed('character-create')}
    >
      {navigationShell.branches}
    </CharacterTabsView>
  );
}
