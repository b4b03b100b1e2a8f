import type { ReactNode } from 'react';
import { uiNavigator } from './ui_navigator.ts';

/** An overlay draws its own backdrop and places itself (a panel from the top edge, say). */
export type ModalKind = 'dialog' | 'sheet' | 'overlay';

export interface ModalOptions {
  /** A tap outside (or Escape, or a drag for sheets) closes it with no value. */
  dismissible?: boolean;
  /** Accessible name of the layer. */
  label?: string;
}

export interface ModalEntry {
  readonly id: number;
  readonly kind: ModalKind;
  readonly render: () => ReactNode;
  readonly dismissible: boolean;
  readonly label: string;
  /** Set once it has been closed; it stays listed until its exit has played. */
  readonly closed: boolean;
}

interface Pending {
  entry: ModalEntry;
  resolve: (value: unknown) => void;
}

/**
 * The open dialogs and sheets, bottom first. Each layer closes at most once: a second close of the
 * same layer (a confirm racing a tap outside, a handler that closes and a button that closes after
 * it) does nothing, so one confirm never closes two layers.
 */
export class ModalStack {
  private layers: Pending[] = [];
  private snapshot: readonly ModalEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly ModalEntry[] => this.snapshot;

  private publish(): void {
    this.snapshot = this.layers.map((l) => l.entry);
    for (const listener of [...this.listeners]) listener();
  }

  open<T>(kind: ModalKind, render: () => ReactNode, options: ModalOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: ModalEntry = {
        id: this.nextId++,
        kind,
        render,
        dismissible: options.dismissible ?? true,
        label: options.label ?? '',
        closed: false,
      };
      this.layers.push({ entry, resolve: resolve as (value: unknown) => void });
      this.publish();
    });
  }

  /** Closes that layer with a value; false when it was already closed. */
  close(id: number, value?: unknown): boolean {
    const layer = this.layers.find((l) => l.entry.id === id);
    if (!layer || layer.entry.closed) return false;
    layer.entry = { ...layer.entry, closed: true };
    this.publish();
    layer.resolve(value);
    return true;
  }

  /** Drops a closed layer once its exit has played. */
  remove(id: number): void {
    const before = this.layers.length;
    this.layers = this.layers.filter((l) => !(l.entry.id === id && l.entry.closed));
    if (this.layers.length !== before) this.publish();
  }

  /** The topmost layer still open. */
  top(): ModalEntry | undefined {
    for (let i = this.layers.length - 1; i >= 0; i--)
      if (!this.layers[i].entry.closed) return this.layers[i].entry;
    return undefined;
  }

  /** Closes the topmost open layer; false when none is open. */
  closeTop(value?: unknown): boolean {
    const top = this.top();
    return top ? this.close(top.id, value) : false;
  }

  /**
   * The user's back (or forward) while a layer is open: the top layer closes when it may be
   * dismissed. True when a layer was open, so the pages under it stay where they are.
   */
  claimBack(): boolean {
    const top = this.top();
    if (!top) return false;
    if (top.dismissible) this.close(top.id);
    return true;
  }

  /** Closes every open layer, the undismissible ones too (the session they belonged to ended). */
  closeAll(): void {
    for (const layer of [...this.layers].reverse()) if (!layer.entry.closed) this.close(layer.entry.id);
  }

  /** Tests only: forget every layer. */
  reset(): void {
    for (const layer of this.layers) if (!layer.entry.closed) layer.resolve(undefined);
    this.layers = [];
    this.publish();
  }
}

export const modalStack = new ModalStack();

/**
 * Closes the top route with no result: the top dialog or sheet when one is open, else the page, but
 * only when the app's history has an entry to go back to.
 */
export function closeTopRoute(result?: unknown): void {
  if (modalStack.closeTop(result)) return;
  const navigator = uiNavigator();
  if (navigator.canPop()) navigator.pop(result);
}

export function showDialog<T = void>(
  render: () => ReactNode,
  options?: ModalOptions,
): Promise<T | undefined> {
  return modalStack.open<T>('dialog', render, options);
}

export function showOverlay<T = void>(
  render: () => ReactNode,
  options?: ModalOptions,
): Promise<T | undefined> {
  return modalStack.open<T>('overlay', render, options);
}

export function showModalBottomSheet<T = void>(
  render: () => ReactNode,
  options?: ModalOptions,
): Promise<T | undefined> {
  return modalStack.open<T>('sheet', render, options);
}
