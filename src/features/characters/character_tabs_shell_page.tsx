import { type PointerEvent, useRef } from 'react';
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
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary) return;
    const now = event.timeStamp;
    drag.current = {
      x: event.clientX,
      y: event.clientY,
      t: now,
      lastX: event.clientX,
      lastT: now,
      velocity: 0,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || !event.isPrimary) return;
    const dt = event.timeStamp - d.lastT;
    if (dt > 0) d.velocity = ((event.clientX - d.lastX) / dt) * 1000;
    d.lastX = event.clientX;
    d.lastT = event.timeStamp;
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (d === null || !event.isPrimary) return;
    const dx = event.clientX - d.x;
    const dy = event.clientY - d.y;
    // A drag is no tap: the click that a mouse sends after it must not open the card under it.
    dragged.current = Math.hypot(dx, dy) >= swipeSlop;
    // Only a mostly sideways drag: a vertical scroll of the list must not change the branch.
    if (Math.abs(dx) < swipeSlop || Math.abs(dx) < Math.abs(dy)) return;
    const velocity =
      event.timeStamp - d.lastT > 100 ? 0 : d.velocity || (dx / Math.max(1, event.timeStamp - d.t)) * 1000;
    const next = branchAfterSwipe(currentIndex, velocity, labels.length);
    if (next !== null) onSelect(next);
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
        onPointerCancel={() => {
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
  const l10n = useWatch(appLocalizationsProvider);
  const router = useRead(appRouterProvider);
  return (
    <CharacterTabsView
      labels={[l10n.myCreations, l10n.friends, l10n.collections]}
      currentIndex={navigationShell.currentIndex}
      createLabel={l10n.createCharacter}
      onSelect={(index) => {
        if (index !== navigationShell.currentIndex) navigationShell.goBranch(index);
      }}
      onCreate={() => void router.pushNamed('character-create')}
    >
      {navigationShell.branches}
    </CharacterTabsView>
  );
}
