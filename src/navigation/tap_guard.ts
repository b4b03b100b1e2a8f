/**
 * A page ignores presses for a short moment after it appears, and a press that began before it
 * appeared never acts on it: the second tap of a double tap on one page's button would otherwise land
 * on whatever the next page has in the same place (its "Disagree", say). Keyboard presses pass.
 */
export const tapGuardMs = 350;

const blockedTypes = ['pointerdown', 'pointerup', 'pointercancel', 'mousedown', 'mouseup', 'click'] as const;

export interface TapGuard {
  /** The page became the one shown: start the quiet moment again. */
  appeared(): void;
  /** Whether presses are taken now. */
  readonly accepting: boolean;
  dispose(): void;
}

export function guardTaps(element: HTMLElement, now: () => number = () => performance.now()): TapGuard {
  let appearedAt = now();
  // Pointers that went down on this page since it appeared; only their ups and clicks act.
  const downHere = new Set<number>();
  let pressedSinceAppearing = false;

  const block = (event: Event) => {
    event.stopPropagation();
    if (event.cancelable) event.preventDefault();
  };
  const quiet = () => now() - appearedAt < tapGuardMs;

  const onEvent = (event: Event) => {
    switch (event.type) {
      case 'pointerdown': {
        if (quiet()) return block(event);
        downHere.add((event as PointerEvent).pointerId);
        pressedSinceAppearing = true;
        return;
      }
      case 'pointerup':
      case 'pointercancel': {
        const id = (event as PointerEvent).pointerId;
        if (!downHere.delete(id)) block(event);
        return;
      }
      case 'mousedown':
      case 'mouseup':
        if (quiet() || !pressedSinceAppearing) block(event);
        return;
      case 'click':
        // A click of the keyboard (Enter, Space) has no pointer behind it.
        if ((event as MouseEvent).detail === 0) return;
        if (quiet() || !pressedSinceAppearing) block(event);
        return;
    }
  };

  for (const type of blockedTypes) element.addEventListener(type, onEvent, { capture: true });
  return {
    appeared() {
      appearedAt = now();
      downHere.clear();
      pressedSinceAppearing = false;
    },
    get accepting() {
      return !quiet();
    },
    dispose() {
      for (const type of blockedTypes) element.removeEventListener(type, onEvent, { capture: true });
    },
  };
}
