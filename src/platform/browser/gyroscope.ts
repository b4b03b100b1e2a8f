import type { GyroscopeEvent, GyroscopePort, GyroscopeSubscription } from '../gyroscope.ts';

/** The Generic Sensor API's gyroscope, as far as it is used here. */
interface SensorLike extends EventTarget {
  readonly x?: number | null;
  readonly y?: number | null;
  readonly z?: number | null;
  start(): void;
  stop(): void;
}

type SensorConstructor = new (options: { frequency: number }) => SensorLike;

const degreesToRadians = Math.PI / 180;

/**
 * The Generic Sensor gyroscope where the browser has one (already in rad/s), else `devicemotion`,
 * whose rotation rates come in degrees per second (alpha about z, beta about x, gamma about y).
 */
export class BrowserGyroscope implements GyroscopePort {
  constructor(private readonly scope: typeof globalThis = globalThis) {}

  subscribe(
    onEvent: (event: GyroscopeEvent) => void,
    options: { samplingPeriodMs: number },
    onError?: (error: unknown) => void,
  ): GyroscopeSubscription {
    const Sensor = (this.scope as { Gyroscope?: SensorConstructor }).Gyroscope;
    if (typeof Sensor === 'function') return this.fromSensor(Sensor, onEvent, options, onError);
    if (typeof (this.scope as { DeviceMotionEvent?: unknown }).DeviceMotionEvent === 'function') {
      return this.fromDeviceMotion(onEvent, options);
    }
    throw new Error('No gyroscope on this device');
  }

  private fromSensor(
    Sensor: SensorConstructor,
    onEvent: (event: GyroscopeEvent) => void,
    options: { samplingPeriodMs: number },
    onError?: (error: unknown) => void,
  ): GyroscopeSubscription {
    const sensor = new Sensor({ frequency: 1000 / options.samplingPeriodMs });
    const onReading = () => onEvent({ x: sensor.x ?? 0, y: sensor.y ?? 0, z: sensor.z ?? 0 });
    const onSensorError = (event: Event) => onError?.((event as Event & { error?: unknown }).error ?? event);
    sensor.addEventListener('reading', onReading);
    sensor.addEventListener('error', onSensorError);
    sensor.start();
    return {
      cancel: () => {
        sensor.removeEventListener('reading', onReading);
        sensor.removeEventListener('error', onSensorError);
        sensor.stop();
      },
    };
  }

  private fromDeviceMotion(
    onEvent: (event: GyroscopeEvent) => void,
    options: { samplingPeriodMs: number },
  ): GyroscopeSubscription {
    let lastAt = Number.NEGATIVE_INFINITY;
    const listener = (event: Event) => {
      const rate = (event as DeviceMotionEvent).rotationRate;
      if (!rate) return;
      // The device fires far more often than asked; keep about one reading per period.
      const now = event.timeStamp;
      if (now - lastAt < options.samplingPeriodMs) return;
      lastAt = now;
      onEvent({
        x: (rate.beta ?? 0) * degreesToRadians,
        y: (rate.gamma ?? 0) * degreesToRadians,
        z: (rate.alpha ?? 0) * degreesToRadians,
      });
    };
    this.scope.addEventListener('devicemotion', listener);
    return { cancel: () => this.scope.removeEventListener('devicemotion', listener) };
  }
}
