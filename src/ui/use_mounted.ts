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
 * A busy flag that starts from the owner's value and follows it whenever the owner passes a different
 * one, while the component may also set it itself.
 */
export function useOwnerBusy(ownerBusy: boolean): [boolean, (busy: boolean) => void] {
  const [state, setState] = useState({ owner: ownerBusy, busy: ownerBusy });
  if (state.owner !== ownerBusy) {
    const next = { owner: ownerBusy, busy: ownerBusy };
    setState(next);
    return [next.busy, (busy) => setState((s) => ({ ...s, busy }))];
  }
  return [state.busy, (busy) => setState((s) => ({ ...s, busy }))];
}
