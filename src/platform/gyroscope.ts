import { provider } from '../core/state/index.ts';

/** The device's rotation rate, in radians per second about each axis. */
export interface GyroscopeEvent {
  x: number;
  y: number;
  z: number;
}

export interface GyroscopeSubscription {
  cancel(): void;
}

export interface GyroscopePort {
  /**
   * Starts the readings, about one per `samplingPeriodMs`. Throws when the device has no gyroscope;
   * a failure after the start (access refused, sensor lost) goes to `onError`.
   */
  subscribe(
    onEvent: (event: GyroscopeEvent) => void,
    options: { samplingPeriodMs: number },
    onError?: (error: unknown) => void,
  ): GyroscopeSubscription;
}

/** A device without a gyroscope. */
export class MissingGyroscope implements GyroscopePort {
  subscribe(): GyroscopeSubscription {
    throw new Error('No gyroscope on this device');
  }
}

export interface ScriptedReading extends GyroscopeEvent {
  /** Milliseconds after the subscription starts. */
  atMs: number;
}

/** Plays scripted readings on the timers (fake timers in tests), and any reading pushed with `emit`. */
export class ScriptedGyroscope implements GyroscopePort {
  private readonly subscribers = new Set<(event: GyroscopeEvent) => void>();
  samplingPeriods: number[] = [];

  constructor(private readonly script: readonly ScriptedReading[] = []) {}

  subscribe(
    onEvent: (event: GyroscopeEvent) => void,
    options: { samplingPeriodMs: number },
  ): GyroscopeSubscription {
    this.samplingPeriods.push(options.samplingPeriodMs);
    this.subscribers.add(onEvent);
    const timers = this.script.map(({ atMs, x, y, z }) => setTimeout(() => onEvent({ x, y, z }), atMs));
    return {
      cancel: () => {
        this.subscribers.delete(onEvent);
        for (const timer of timers) clearTimeout(timer);
      },
    };
  }

  emit(event: GyroscopeEvent): void {
    for (const subscriber of [...this.subscribers]) subscriber(event);
  }

  get subscriberCount(): number {
    return this.subscribers.size;
  }
}

/** The gyroscope; the app hands in the browser's sensor, and without one there is none. */
export const gyroscopeProvider = provider<GyroscopePort>(() => new MissingGyroscope(), {
  name: 'gyroscopeProvider',
});
