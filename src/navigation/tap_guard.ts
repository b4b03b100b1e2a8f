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
  // Judged by when the press happened, not when the page got round to it: on a busy phone the second
  // tap of a double tap waits behind the rendering of the page the first one opened.
  const pressedAt = (event: Event) => {
    const arrived = now();
    // A stamp on another clock (epoch milliseconds in old engines) tells nothing: when it arrived.
    return event.timeStamp > 0 && event.timeStamp <= arrived + 1000 ? event.timeStamp : arrived;
  };
  const quiet = (event: Event) => pressedAt(event) - appearedAt < tapGuardMs;

  const onEvent = (event: Event) => {
    switch (event.type) {
      case 'pointerdown': {
        if (quiet(event)) return block(event);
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
        if (quiet(event) || !pressedSinceAppearing) block(event);
        return;
      case 'click':
        // A click of the keyboard (Enter, Space) has no pointer behind it.
        if ((event as MouseEvent).detail === 0) return;
        if (quiet(event) || !pressedSinceAppearing) block(event);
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
      return now() - appearedAt >= tapGuardMs;
    },
    dispose() {
      for (const type of blockedTypes) element.removeEventListener(type, onEvent, { capture: true });
    },
  };
}
