// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ProviderScope } from '../../core/state/react.tsx';
import { gyroscopeProvider, ScriptedGyroscope } from '../../platform/gyroscope.ts';
import { TiltImageCard } from './tilt_image_card.tsx';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * One fake animation frame lasts 16 ms, so 60 frames cover 960 ms, well past the reading at 100
 * ms.
 */
const frames = (n: number) => act(() => void vi.advanceTimersByTime(16 * n));

it('leans toward the scripted reading frame by frame without re-rendering, and lets go on unmount', () => {
  const gyroscope = new ScriptedGyroscope([{ atMs: 100, x: -2, y: 0, z: 0 }]);
  let renders = 0;
  const { unmount } = render(
    <ProviderScope overrides={[gyroscopeProvider.overrideWithValue(gyroscope)]}>
      <Profiler id="card" onRender={() => void (renders += 1)}>
        <TiltImageCard imageUrl="" width={200} height={200} />
      </Profiler>
    </ProviderScope>,
  );
  // A single entry shows that the card subscribed once, with its own period.
  expect(gyroscope.samplingPeriods).toEqual([100]);
  const card = screen.getByTestId('tilt-card');
  frames(60);
  // Most of the way to the clamped 15° about X: the second matrix entry of column 2 is cos(tiltX).
  const entries = card.style.transform
    .match(/matrix3d\((.*)\)/)![1]!
    .split(',')
    .map(Number);
  // `acos` gives the size of the lean but not its direction: an entry of about 0.966 comes back as
  // 15°.
  const tiltX = (Math.acos(entries[5]!) * 180) / Math.PI;
  expect(tiltX).toBeGreaterThan(14);
  expect(tiltX).toBeLessThanOrEqual(15);
  // The one render is the mount; the 60 frames added none.
  expect(renders).toBe(1);
  unmount();
  // A subscription left behind would keep feeding readings to a card that is gone.
  expect(gyroscope.subscriberCount).toBe(0);
});

it('stays flat and says why when there is no gyroscope', () => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  // No override is given here, so the card gets the provider's default gyroscope, which reports
  // that there is none.
  render(<TiltImageCard imageUrl="" width={100} height={100} />);
  frames(10);
  expect(debug).toHaveBeenCalledWith('Gyroscope not available: Error: No gyroscope on this device');
  // The animation loop runs without readings too, and zero tilt gives the identity matrix plus one
  // perspective entry.
  expect(screen.getByTestId('tilt-card').style.transform).toBe(
    'matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0.001, 0, 0, 0, 1)',
  );
});
