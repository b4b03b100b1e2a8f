import type { HapticsPort } from '../haptics.ts';

export class BrowserHaptics implements HapticsPort {
  selectionClick(): void {
    try {
      navigator.vibrate?.(10);
    } catch {
      // Not every browser allows vibration; a click without it is fine.
    }
  }
}
