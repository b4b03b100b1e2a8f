/** Tells the app's other tabs in this browser that the session ended, and hears when one of theirs did. */
export interface SignOutChannel {
  announce(): void;
  /** Returns the listener's removal. */
  listen(onSignedOutElsewhere: () => void): () => void;
}

/** A lone tab: nobody to tell, nothing to hear. */
export const noSignOutChannel: SignOutChannel = {
  announce() {},
  listen: () => () => {},
};

/** Tabs in one process for tests: each `tab()` hears the others' announcements, never its own. */
export class MemorySignOutHub {
  private readonly listeners = new Map<SignOutChannel, Set<() => void>>();

  tab(): SignOutChannel {
    const heard = new Set<() => void>();
    const channel: SignOutChannel = {
      announce: () => {
        for (const [other, set] of this.listeners) if (other !== channel) for (const f of [...set]) f();
      },
      listen: (onSignedOutElsewhere) => {
        heard.add(onSignedOutElsewhere);
        return () => heard.delete(onSignedOutElsewhere);
      },
    };
    this.listeners.set(channel, heard);
    return channel;
  }
}
