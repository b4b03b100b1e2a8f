/*
 * Connects a motion sensor to the look of one card. Sensor readings go only into a motion object,
 * while a separate animation loop advances that object and writes the transform and the shadow.
 * The two run at their own pace, so readings 100 ms apart do not make the movement jerky. Both
 * start in one effect and stop in its cleanup, and a missing sensor leaves the loop running.
 */
import { useEffect, useRef } from 'react';
import { debugPrint } from '../../core/logging/log.ts';
import { usePort } from '../../core/state/react.tsx';
import { type GyroscopePort, gyroscopeProvider } from '../../platform/gyroscope.ts';
import { AppImageWidget } from '../app_image_widget.tsx';
import styles from './tilt_image_card.module.css';
import { glowAt, TiltMotion, tiltShadows, tiltShadowsCss, tiltTransformCss } from './tilt_motion.ts';

/** How often the card asks the gyroscope for a reading. */
export const gyroscopeSamplingPeriodMs = 100;

export interface TiltImageCardProps {
  imageUrl: string;
  width: number;
  height: number;
  borderRadius?: number;
  maxTiltDegrees?: number;
  /** The app's gyroscope unless given. */
  gyroscope?: GyroscopePort;
}

/**
 * A picture on a card that leans in 3-D as the phone turns. The tilt eases every animation frame
 * and is written straight to the card's style, so React renders nothing per frame.
 */
export function TiltImageCard({ imageUrl, width, height, borderRadius = 20, gyroscope }: TiltImageCardProps) {
  const cardRef = useRef<HTMLDivElement>(null);
  const appGyroscope = usePort(gyroscopeProvider);
  // The hook above runs even when the prop is given, since hooks may not be called conditionally.
  const sensor = gyroscope ?? appGyroscope;

  useEffect(() => {
    const card = cardRef.current;
    if (!card) return;
    const startedAt = performance.now();
    const motion = new TiltMotion();
    // Holds the newest request; each step asks for another frame, so the cleanup must cancel the
    // latest id.
    let frame = 0;
    const step = () => {
      motion.tick();
      const glow = glowAt(performance.now() - startedAt);
      card.style.transform = tiltTransformCss(motion.tiltX, motion.tiltY);
      card.style.boxShadow = tiltShadowsCss(tiltShadows(motion.tiltX, motion.tiltY, glow));
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);

    // Stays undefined when `subscribe` throws, which is why the cleanup calls it optionally.
    let cancel: (() => void) | undefined;
    // Shared by both ways of failing: an error handed to the callback and one thrown by
    // `subscribe` itself.
    const notAvailable = (error: unknown) => debugPrint(`Gyroscope not available: ${String(error)}`);
    try {
      const subscription = sensor.subscribe(
        (event) => motion.onGyroscopeEvent(event.x, event.y),
        { samplingPeriodMs: gyroscopeSamplingPeriodMs },
        notAvailable,
      );
      cancel = () => subscription.cancel();
    } catch (error) {
      notAvailable(error);
    }
    return () => {
      cancelAnimationFrame(frame);
      cancel?.();
    };
  }, [sensor]);

  // The zero-tilt style covers the time before the first frame. The transform given here is the
  // same on every render, so React sees no change and leaves the one written by the loop in place.
  return (
    <div
      ref={cardRef}
      className={styles.card}
      data-testid="tilt-card"
      style={{
        width,
        height,
        borderRadius,
        transform: tiltTransformCss(0, 0),
        boxShadow: tiltShadowsCss(tiltShadows(0, 0, glowAt(0))),
      }}
    >
      <div className={styles.surface} style={{ borderRadius }}>
        <div className={styles.picture}>
          <AppImageWidget path={imageUrl} fit="cover" width={width} height={height} />
        </div>
        <div className={styles.sheen} />
      </div>
    </div>
  );
}
