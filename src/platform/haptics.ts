import { provider } from '../core/state/index.ts';

/** Haptic feedback; a browser has `navigator.vibrate` at best. Requested without waiting. */
export interface HapticsPort {
  selectionClick(): void;
  /** The long presses of the conversation page ask for a medium impact. */
  mediumImpact(): void;
  /** Opening a conversation from the list. */
  lightImpact(): void;
}

export class MemoryHaptics implements HapticsPort {
  clicks = 0;
  mediumImpacts = 0;
  lightImpacts = 0;
  selectionClick(): void {
    this.clicks++;
  }
  mediumImpact(): void {
    this.mediumImpacts++;
  }
  lightImpact(): void {
    this.lightImpacts++;
  }
}

/** Haptic feedback; the app hands in the browser's vibration adapter. */
export const hapticsProvider = provider<HapticsPort>(() => new MemoryHaptics(), { name: 'hapticsProvider' });
