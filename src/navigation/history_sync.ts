/**
 * Keeps the browser history in step with the navigator's stack: the address bar follows the top, each
 * history entry of this run remembers its stack so back and forward restore it whole, and a dialog or
 * sheet gets an entry of its own that back closes. Writes made while a back is on its way wait for it.
 */
import type { HistoryPort } from '../platform/history.ts';
import { type NavigatorState, type StackEntry, sameKeys } from './stack_state.ts';

export interface Snapshot {
  readonly stack: readonly StackEntry[];
  readonly parentId: string | null;
}

/** A browser move as the navigator must carry it out: the entry arrived at and the stack it remembers. */
export interface HistoryArrival {
  readonly id: string | null;
  readonly snapshot: Snapshot | undefined;
}

const stateKey = 'vyrleNavigation';
const maxSnapshots = 200;

function entryIdOf(state: unknown): string | null {
  if (typeof state !== 'object' || state === null) return null;
  const inner = (state as Record<string, unknown>)[stateKey];
  if (typeof inner !== 'object' || inner === null) return null;
  const id = (inner as Record<string, unknown>).id;
  return typeof id === 'string' ? id : null;
}

function isGuardState(state: unknown): boolean {
  const inner =
    typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[stateKey] : null;
  return typeof inner === 'object' && inner !== null && (inner as Record<string, unknown>).guard === true;
}

export class HistorySync {
  private readonly snapshots = new Map<string, Snapshot>();
  private readonly sessionId = Date.now().toString(36) + Math.random().toString(36).slice(2, 8);
  private nextEntry = 1;
  private currentEntryId: string | null = null;
  private pendingBack = false;
  private pendingBackTimer: ReturnType<typeof setTimeout> | undefined;
  private queuedWrites: (() => void)[] = [];
  /** A layer over the pages wants back for itself; `guarded` while its history entry is on top. */
  private guardWanted = false;
  private guarded = false;
  private disposed = false;

  constructor(
    private readonly history: HistoryPort,
    /** The stack the navigator shows now. */
    private readonly shown: () => NavigatorState,
    private readonly claimHistoryMove: () => boolean,
  ) {}

  /** Reloaded with a dialog's entry on top: the page's own entry below must take the stack. */
  startsOnGuard(): boolean {
    return isGuardState(this.history.state);
  }

  /** The stack left by a pop is the one of the entry this page was pushed from, and back can reach it. */
  canStepBackTo(next: readonly StackEntry[]): boolean {
    const snapshot = this.currentEntryId ? this.snapshots.get(this.currentEntryId) : undefined;
    const parent = snapshot?.parentId ? this.snapshots.get(snapshot.parentId) : undefined;
    return parent !== undefined && !this.pendingBack && !this.guarded && sameKeys(parent.stack, next);
  }

  setGuard(wanted: boolean): void {
    if (wanted === this.guardWanted) return;
    this.guardWanted = wanted;
    if (wanted) {
      this.syncGuard();
    } else if (this.guarded) {
      this.guarded = false;
      this.startBack();
    }
  }

  write(kind: 'push' | 'replace', stack: readonly StackEntry[], location: string): void {
    const write = () => {
      if (kind === 'push') {
        const id = this.newEntryId();
        this.remember(id, { stack, parentId: this.currentEntryId });
        this.currentEntryId = id;
        this.history.push(location, { [stateKey]: { id } });
      } else {
        const id = this.currentEntryId ?? this.newEntryId();
        const parentId = this.snapshots.get(id)?.parentId ?? null;
        this.remember(id, { stack, parentId });
        this.currentEntryId = id;
        this.history.replace(location, { [stateKey]: { id } });
      }
    };
    if (this.guarded) {
      // The pages change under an open layer: its entry goes first, the write lands on the page's own.
      this.guarded = false;
      this.startBack();
    }
    if (this.pendingBack) this.queuedWrites.push(write);
    else write();
  }

  startBack(): void {
    this.pendingBack = true;
    this.history.back();
    // The browser reports the move shortly; should it not, the writes queued meanwhile still happen.
    this.pendingBackTimer = setTimeout(() => this.finishBack(null), 1000);
  }

  /**
   * A back or forward in the browser. Null when it was this side's own (a back it started, the layer's
   * entry, a move a dialog took); otherwise the entry whose stack the navigator restores.
   */
  onMove(state: unknown): HistoryArrival | null {
    const id = entryIdOf(state);
    if (this.pendingBack) {
      this.finishBack(id);
      return null;
    }
    if (this.guarded) {
      // Back took the layer's own entry: the pages under it are where they were.
      this.guarded = false;
      this.claimHistoryMove();
      this.syncGuard();
      return null;
    }
    if (this.claimHistoryMove()) {
      // The browser has moved already: the entry of the pages still shown goes back on top.
      const { stack, location } = this.shown();
      if (this.currentEntryId !== null)
        this.history.push(location, { [stateKey]: { id: this.currentEntryId } });
      else this.write('push', stack, location);
      return null;
    }
    return { id, snapshot: id ? this.snapshots.get(id) : undefined };
  }

  /** The entry the browser is on from now; null for one this run does not know. */
  arrivedAt(id: string | null): void {
    this.currentEntryId = id;
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.pendingBackTimer);
  }

  private syncGuard(): void {
    if (!this.guardWanted || this.guarded || this.pendingBack || this.disposed) return;
    this.guarded = true;
    this.history.push(this.shown().location, { [stateKey]: { id: this.currentEntryId, guard: true } });
  }

  private newEntryId(): string {
    return `${this.sessionId}.${this.nextEntry++}`;
  }

  private remember(id: string, snapshot: Snapshot): void {
    this.snapshots.set(id, snapshot);
    if (this.snapshots.size > maxSnapshots) {
      const oldest = this.snapshots.keys().next().value;
      if (oldest !== undefined) this.snapshots.delete(oldest);
    }
  }

  private finishBack(arrivedId: string | null): void {
    if (!this.pendingBack) return;
    clearTimeout(this.pendingBackTimer);
    this.pendingBack = false;
    if (arrivedId !== null) this.currentEntryId = arrivedId;
    const writes = this.queuedWrites;
    this.queuedWrites = [];
    for (const write of writes) write();
    if (writes.length === 0 && arrivedId !== null) {
      // Keep the entry we arrived at in step with the stack (it may have changed meanwhile).
      const { stack, location } = this.shown();
      const snapshot = this.snapshots.get(arrivedId);
      if (!snapshot || !sameKeys(snapshot.stack, stack)) {
        this.write('replace', stack, location);
      } else {
        this.remember(arrivedId, { stack, parentId: snapshot.parentId });
      }
    }
    this.syncGuard();
  }
}
