/*
 * Tests the gyroscope adapter against hand-built scopes instead of a real browser. Each scope is
 * an event target carrying just the constructors that the adapter looks for, so the scope's
 * contents choose the sensor path, the `devicemotion` path or the error. Readings are fired by
 * hand and compared with what the subscriber received.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserGyroscope } from './gyroscope.ts';

class FakeSensor extends EventTarget {
  /**
   * The adapter constructs its sensor internally; this static is how the test gets hold of it.
   */
  static last: FakeSensor | undefined;
  x = 0.5;
  y = -0.25;
  z = 0;
  started = false;
  constructor(readonly options: { frequency: number }) {
    super();
    FakeSensor.last = this;
  }
  start() {
    this.started = true;
  }
  stop() {
    this.started = false;
  }
}

function motionEvent(timeStamp: number, rate: { alpha: number; beta: number; gamma: number }): Event {
  const event = new Event('devicemotion');
  // An own property shadows the read-only `timeStamp` of `Event`, so a test can set the spacing
  // between readings.
  Object.defineProperty(event, 'rotationRate', { value: rate });
  Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  return event;
}

describe('BrowserGyroscope', () => {
  it('reads the Generic Sensor gyroscope at the asked rate and stops it on cancel', () => {
    const scope = Object.assign(new EventTarget(), { Gyroscope: FakeSensor }) as unknown as typeof globalThis;
    const onEvent = vi.fn();
    const subscription = new BrowserGyroscope(scope).subscribe(onEvent, { samplingPeriodMs: 100 });
    const sensor = FakeSensor.last!;
    // A period of 100 ms becomes 1000 / 100 = 10 readings per second.
    expect(sensor.options.frequency).toBe(10);
    expect(sensor.started).toBe(true);
    sensor.dispatchEvent(new Event('reading'));
    expect(onEvent).toHaveBeenCalledWith({ x: 0.5, y: -0.25, z: 0 });
    subscription.cancel();
    expect(sensor.started).toBe(false);
  });

  it('falls back to devicemotion, converting degrees to radians and keeping one reading per period', () => {
    const scope = Object.assign(new EventTarget(), {
      DeviceMotionEvent: class {},
    }) as unknown as typeof globalThis;
    const onEvent = vi.fn();
    const subscription = new BrowserGyroscope(scope).subscribe(onEvent, { samplingPeriodMs: 100 });
    scope.dispatchEvent(motionEvent(1000, { alpha: 0, beta: 180, gamma: -90 }));
    // Only 50 ms after the kept reading at 1000, so it is dropped; the one at 1100 is exactly 100
    // ms after and passes.
    scope.dispatchEvent(motionEvent(1050, { alpha: 0, beta: 10, gamma: 10 }));
    scope.dispatchEvent(motionEvent(1100, { alpha: 90, beta: 0, gamma: 0 }));
    expect(onEvent.mock.calls.map((c) => c[0])).toEqual([
      { x: Math.PI, y: -Math.PI / 2, z: 0 },
      { x: 0, y: 0, z: Math.PI / 2 },
    ]);
    subscription.cancel();
    // Far enough from 1100 to pass the period check, so only the removed listener keeps the count
    // at 2.
    scope.dispatchEvent(motionEvent(2000, { alpha: 0, beta: 1, gamma: 1 }));
    expect(onEvent).toHaveBeenCalledTimes(2);
  });

  it('throws where there is neither', () => {
    const scope = new EventTarget() as unknown as typeof globalThis;
    expect(() => new BrowserGyroscope(scope).subscribe(() => {}, { samplingPeriodMs: 100 })).toThrow(
      'No gyroscope',
    );
  });
});
