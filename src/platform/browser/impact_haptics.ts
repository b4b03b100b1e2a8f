import type { ImpactHapticsPort } from '../impact_haptics.ts';

export class BrowserImpactHaptics implements ImpactHapticsPort {
  mediumImpact(): void {
    try {
      navigator.vibrate?.(20);
    } catch {
      // Not every browser allows vibration; the press works without it.
    }
  }
}
