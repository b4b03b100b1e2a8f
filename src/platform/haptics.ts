/** Haptic feedback; a browser has `navigator.vibrate` at best. */
export interface HapticsPort {
  selectionClick(): void;
}

export class MemoryHaptics implements HapticsPort {
  clicks = 0;
  selectionClick(): void {
    this.clicks++;
  }
}

let current: HapticsPort = new MemoryHaptics();

export function installHaptics(port: HapticsPort): void {
  current = port;
}

export function haptics(): HapticsPort {
  return current;
}
