import { useEffect, useRef, useState } from 'react';

/** A ref that is true while the component is mounted, for steps that finish after an await. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * A busy flag that shows the owner's value or the component's own press, whichever is on. A new value
 * from the owner replaces the press (an owner that turns idle clears the spinner at once), and the end
 * of a press clears only the press: an owner still busy keeps the component busy.
 */
export function useOwnerBusy(ownerBusy: boolean): [boolean, (busy: boolean) => void] {
  const [state, setState] = useState({ owner: ownerBusy, pressing: false });
  const setPressing = (pressing: boolean) => setState((s) => ({ ...s, pressing }));
  if (state.owner !== ownerBusy) {
    setState({ owner: ownerBusy, pressing: false });
    return [ownerBusy, setPressing];
  }
  return [ownerBusy || state.pressing, setPressing];
}
