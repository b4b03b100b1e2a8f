/**
 * Impact haptic feedback (the long presses of the conversation page ask for a medium impact), beside
 * the selection click of `haptics.ts`. Requested without waiting; a platform without it does nothing.
 */
export interface ImpactHapticsPort {
  mediumImpact(): void;
}

export class MemoryImpactHaptics implements ImpactHapticsPort {
  mediumImpacts = 0;
  mediumImpact(): void {
    this.mediumImpacts++;
  }
}

let current: ImpactHapticsPort = new MemoryImpactHaptics();

export function installImpactHaptics(port: ImpactHapticsPort): void {
  current = port;
}

export function impactHaptics(): ImpactHapticsPort {
  return current;
}
