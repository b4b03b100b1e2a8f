/**
 * What the conversation page gives its engine: the list's scroll metrics and frames, its route, the
 * navigator and the texts of its locale, plus the platform's lifecycle, clipboard, haptics, toasts and
 * preferences. Each has an in-memory form for tests.
 */
import { sharedPreferencesProvider } from '../../core/app/app_providers.ts';
import type { ProviderContainer } from '../../core/state/index.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { CatalogueEnUs } from '../../l10n/app_localizations_en.ts';
import { type AppLifecyclePort, appLifecycleProvider } from '../../platform/app_lifecycle.ts';
import { type ClipboardPort, clipboardProvider } from '../../platform/clipboard.ts';
import { type HapticsPort, hapticsProvider } from '../../platform/haptics.ts';
import type { Preferences } from '../../platform/preferences.ts';
import { type ToastPort, toastPortProvider } from '../../platform/toast_port.ts';

/** The list's attached scroll position. Read live: the same object while the list keeps its position. */
export interface ScrollPositionHandle {
  readonly pixels: number;
  readonly maxScrollExtent: number;
}

/** The message list: a reverse list whose position 0 is the newest message. */
export interface ScrollPort {
  /** The attached position, or null while the list has none. */
  position(): ScrollPositionHandle | null;
  /** Jumps without animation. */
  jumpTo(pixels: number): void;
  /** Scrolls to the position over `durationMs` on an ease-out curve. */
  animateTo(pixels: number, durationMs: number): void;
  /** The screen height in logical pixels. */
  screenHeight(): number;
}

export interface FramePort {
  /** Runs the callback once the next frame has been drawn. */
  afterNextFrame(callback: () => void): void;
}

export interface RoutePort {
  /** The extra value the page was reached with; a notification tap brings `{ _refresh: true }`. */
  arguments(): unknown;
  /** The page's route is the top of the stack. */
  isCurrent(): boolean;
  canPop(): boolean;
}

export interface NavigationPort {
  /** Pushes a route and resolves with the value it pops with, or null when the user leaves it. */
  push<T>(path: string, extra?: unknown): Promise<T | null>;
  /** Closes the page (with no page to go back to, leaves for the conversation list). */
  pop(): void;
}

export interface ConversationPagePorts {
  scroll: ScrollPort;
  frames: FramePort;
  route: RoutePort;
  navigation: NavigationPort;
  lifecycle: AppLifecyclePort;
  clipboard: ClipboardPort;
  haptics: HapticsPort;
  toasts: ToastPort;
  preferences(): Promise<Preferences>;
  /** The catalogue of the page's locale. */
  texts(): AppLocalizations;
}

/** The app's own ports, with the page-specific ones the page supplies. */
export function conversationPagePorts(
  container: ProviderContainer,
  page: Pick<ConversationPagePorts, 'scroll' | 'frames' | 'route' | 'navigation' | 'texts'>,
): ConversationPagePorts {
  return {
    ...page,
    lifecycle: container.read(appLifecycleProvider),
    clipboard: container.read(clipboardProvider),
    haptics: container.read(hapticsProvider),
    toasts: container.read(toastPortProvider),
    preferences: () => container.read(sharedPreferencesProvider.future),
  };
}

// In-memory forms ----------------------------------------------------------------------------------

class MemoryPosition implements ScrollPositionHandle {
  constructor(
    public pixels: number,
    public maxScrollExtent: number,
  ) {}
}

export class MemoryScroll implements ScrollPort {
  current: MemoryPosition | null = null;
  readonly jumps: number[] = [];
  readonly animations: { pixels: number; durationMs: number }[] = [];
  height = 800;

  position(): ScrollPositionHandle | null {
    return this.current;
  }
  jumpTo(pixels: number): void {
    this.jumps.push(pixels);
    if (this.current) this.current.pixels = pixels;
  }
  animateTo(pixels: number, durationMs: number): void {
    this.animations.push({ pixels, durationMs });
  }
  screenHeight(): number {
    return this.height;
  }
  /** Moves the present position object, or attaches one. */
  set(pixels: number, maxScrollExtent: number): void {
    if (this.current === null) this.current = new MemoryPosition(pixels, maxScrollExtent);
    else Object.assign(this.current, { pixels, maxScrollExtent });
  }
  /** A new position object, as a list that rebuilt its scrollable gives. */
  replace(pixels: number, maxScrollExtent: number): void {
    this.current = new MemoryPosition(pixels, maxScrollExtent);
  }
}

/** Frames drawn on demand: `flush` runs what waits for the next frame (and what that schedules). */
export class ManualFrames implements FramePort {
  private pending: Array<() => void> = [];

  afterNextFrame(callback: () => void): void {
    this.pending.push(callback);
  }
  flush(): void {
    const due = this.pending;
    this.pending = [];
    for (const callback of due) callback();
  }
  get waiting(): number {
    return this.pending.length;
  }
}

export class MemoryRoute implements RoutePort {
  args: unknown = null;
  current = true;
  poppable = true;
  arguments(): unknown {
    return this.args;
  }
  isCurrent(): boolean {
    return this.current;
  }
  canPop(): boolean {
    return this.poppable;
  }
}

/** Records each push; `answers` are popped in order (null: the user left the page). */
export class RecordingNavigation implements NavigationPort {
  readonly pushes: { path: string; extra: unknown }[] = [];
  readonly answers: unknown[] = [];
  pops = 0;
  pop(): void {
    this.pops += 1;
  }
  async push<T>(path: string, extra?: unknown): Promise<T | null> {
    this.pushes.push({ path, extra });
    return (this.answers.length > 0 ? this.answers.shift() : null) as T | null;
  }
}

export function englishTexts(): AppLocalizations {
  return new CatalogueEnUs();
}
