import { useCallback } from 'react';
import { flushSync } from 'react-dom';

/**
 * Shared-element pictures between screens, on the View Transitions API where the browser has it. A
 * tag names one character's picture on every screen; the picture on the page being left and the one on
 * the page arriving are paired by it. Without the API the navigation simply happens.
 */

const heroes = new Map<string, Set<HTMLElement>>();
/** How long the arriving page may take to draw its picture before the transition goes without it. */
const arrivalWaitMs = 300;

export const characterHeroTag = (characterId: string) => `character-detail-${characterId}`;

/** A view-transition name is an identifier: anything else in a tag is escaped. */
function transitionName(tag: string): string {
  return `hero-${tag.replace(/[^A-Za-z0-9_-]/g, (c) => `_${c.charCodeAt(0).toString(16)}_`)}`;
}

/** A hero the user can see: not on a page that is covered by another one. */
function shownHero(tag: string): HTMLElement | null {
  for (const element of heroes.get(tag) ?? []) {
    if (element.isConnected && element.closest('[inert]') === null) return element;
  }
  return null;
}

/** A ref for the element that carries the tag's picture on this screen. */
export function useHeroRef(tag: string): (element: HTMLElement | null) => void {
  return useCallback(
    (element: HTMLElement | null) => {
      if (element === null) return;
      const set = heroes.get(tag) ?? new Set();
      set.add(element);
      heroes.set(tag, set);
      return () => {
        set.delete(element);
        if (set.size === 0) heroes.delete(tag);
      };
    },
    [tag],
  );
}

interface TransitionDocument {
  startViewTransition?: (update: () => Promise<void> | void) => { finished: Promise<void> };
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

async function arrived(tag: string): Promise<HTMLElement | null> {
  const deadline = performance.now() + arrivalWaitMs;
  for (;;) {
    const element = shownHero(tag);
    if (element !== null || performance.now() >= deadline) return element;
    // Not by animation frames: the browser draws none while the transition waits for this, and the
    // transition would time out.
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
}

/** Runs a navigation so that the tag's picture flies from this screen to the next one. */
export function navigateWithHero(tag: string, navigate: () => void): void {
  const doc = document as unknown as TransitionDocument;
  if (typeof doc.startViewTransition !== 'function' || prefersReducedMotion()) {
    navigate();
    return;
  }
  const name = transitionName(tag);
  const from = shownHero(tag);
  if (from !== null) from.style.viewTransitionName = name;
  let to: HTMLElement | null = null;
  const transition = doc.startViewTransition(async () => {
    if (from !== null) from.style.viewTransitionName = '';
    flushSync(navigate);
    to = await arrived(tag);
    if (to !== null) to.style.viewTransitionName = name;
  });
  transition.finished.finally(() => {
    if (to !== null) to.style.viewTransitionName = '';
  });
}
