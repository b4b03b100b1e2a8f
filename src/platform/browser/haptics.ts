import type { HapticsPort } from '../haptics.ts';

function vibrate(ms: number): void {
  try {
    navigator.vibrate?.(ms);
  } catch {
    // Not every browser allows vibration; the tap works without it.
  }
}

export class BrowserHaptics implements HapticsPort {
  selectionClick(): void {
    vibrate(10);
  }
  mediumImpact(): void {
    vibrate(20);
  }
  lightImpact(): void {
    vibrate(15);
  }
}
