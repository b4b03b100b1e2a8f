/*
 * Turns pointer and key presses into one delayed call of the caller's handler. A press sets the
 * pressed look, and lifting starts a chain of timers that drops the look, waits, and then feeds
 * the debouncer. A press that is cancelled or slides off before lifting starts no chain. Timers
 * and debouncer live in refs, so they survive renders and are cleared together on unmount.
 */
import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEventHandler,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from 'react';
import { Debouncer } from '../core/debouncer.ts';
import { usePort } from '../core/state/react.tsx';
import { hapticsProvider } from '../platform/haptics.ts';
import styles from './tappable_widget.module.css';
import { runReported } from './ui_errors.ts';

/** After touch up: 50 ms, release the press look, 100 ms more, then the 300 ms debouncer. */
export const pressReleaseDelay = 50;
/**
 * Counted from the release of the press look, so it ends 150 ms after touch up.
 */
export const pressActionDelay = 100;
export const tapDebounceDelay = 300;

export interface TappableWidgetProps {
  children?: ReactNode;
  /** Runs once per burst of taps, about 450 ms after the last touch ends. */
  onTap?: () => unknown;
  onMouseEnter?: MouseEventHandler<HTMLDivElement>;
  onMouseLeave?: MouseEventHandler<HTMLDivElement>;
  className?: string;
  style?: CSSProperties;
  /** Accessible name when the child has no text. */
  label?: string;
  role?: 'button' | 'link' | 'option' | 'tab';
  selected?: boolean;
  testId?: string;
}

/** The shared tap wrapper: shrinks its child to 0.9 while pressed and runs `onTap` debounced. */
export function TappableWidget({
  children,
  onTap,
  onMouseEnter,
  onMouseLeave,
  className,
  style,
  label,
  role = 'button',
  selected,
  testId,
}: TappableWidgetProps) {
  const [isPressed, setPressed] = useState(false);
  const haptics = usePort(hapticsProvider);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const debouncer = useRef<Debouncer | null>(null);
  debouncer.current ??= new Debouncer(tapDebounceDelay);
  // A ref, because the next pointer event may need the value before a render has happened.
  const isDown = useRef(false);
  const onTapRef = useRef(onTap);
  // Refreshed on every render, so a delayed tap runs the newest handler and not the one from the
  // time of the press.
  onTapRef.current = onTap;

  useEffect(() => {
    // The set is the same object for the whole life of the component, so timers added later are
    // cleared too.
    const pending = timers.current;
    const taps = debouncer.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
      taps?.cancel();
    };
  }, []);

  const later = (ms: number, step: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      step();
    }, ms);
    timers.current.add(t);
  };

  const release = () => {
    isDown.current = false;
    later(pressReleaseDelay, () => {
      setPressed(false);
      later(pressActionDelay, () => {
        debouncer.current!.run(() => runReported(onTapRef.current, 'while handling a tap'));
      });
    });
  };

  // Ends only the current press; the chain of an earlier tap that was already lifted goes on.
  const cancel = () => {
    isDown.current = false;
    setPressed(false);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Stops the browser's own reaction, such as Space scrolling the page.
    event.preventDefault();
    setPressed(true);
    release();
  };

  return (
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: the role is one of the interactive roles above
    <div
      className={[styles.tappable, isPressed ? styles.pressed : '', className ?? ''].join(' ')}
      style={style}
      role={role}
      tabIndex={0}
      aria-label={label}
      aria-selected={selected}
      data-testid={testId}
      data-pressed={isPressed || undefined}
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        isDown.current = true;
        setPressed(true);
        haptics.selectionClick();
      }}
      onPointerUp={() => {
        if (isDown.current) release();
      }}
      onPointerCancel={cancel}
      onPointerLeave={() => {
        // After a lifted touch the browser also sends a leave. `release` has reset `isDown` by
        // then, so the look keeps its 50 ms.
        if (isDown.current) cancel();
      }}
      onKeyDown={onKeyDown}
      onMouseEnter={onMouseEnter}
      onMouseLeave={onMouseLeave}
    >
      {children}
    </div>
  );
}
