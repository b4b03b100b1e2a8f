/** Haptic feedback; a browser has `navigator.vibrate` at best. Requested without waiting. */
export interface HapticsPort {
  selectionClick(): void;
  /** The long presses of the conversation page ask for a medium impact. */
  mediumImpact(): void;
}

export class MemoryHaptics implements HapticsPort {
  clicks = 0;
  mediumImpacts = 0;
  selectionClick(): void {
    this.clicks++;
  }
  mediumImpact(): void {
    this.mediumImpacts++;
  }
}

let current: HapticsPort = new MemoryHaptics();

export function installHaptics(port: HapticsPort): void {
  current = port;
}

export function haptics(): HapticsPort {
  return current;
}
