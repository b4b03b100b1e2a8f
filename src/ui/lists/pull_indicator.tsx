/*
 * Draws the strip under a list that is being pulled past its end. Its height and the ring's fill
 * both derive from pullDistance, while isPullArmed alone chooses between the ring with the pull
 * hint and the icon with the release hint. Nothing is remembered between renders, so the owner has
 * to pass both values anew as the drag goes on.
 */
import { AppText } from '../app_text.tsx';
import { MaterialIcon } from '../material_icon.tsx';
import { AppTextType } from '../typography.ts';
import styles from './paged_list.module.css';
import { pullIndicatorHeight, pullProgress } from './paged_list_controller.ts';
import { usePagedListTexts } from './paged_list_texts.tsx';
import { tokenColor } from './token_color.ts';

/** Shown below the last item while the list is dragged past its end: a filling ring, then an arrow. */
export function PullIndicator({ pullDistance, isPullArmed }: { pullDistance: number; isPullArmed: boolean }) {
  const texts = usePagedListTexts();
  // The hook stays above this return, since React needs the same hooks in the same order on every
  // render.
  if (pullDistance <= 0) return null;
  const progress = pullProgress(pullDistance);
  return (
    <div
      className={styles.pullIndicator}
      style={{ height: pullIndicatorHeight(pullDistance) }}
      data-pull-armed={isPullArmed}
      data-pull-progress={progress}
    >
      {isPullArmed ? (
        <>
          <span className={styles.turnOnce}>
            <MaterialIcon glyph={0xe514} size={16} color={tokenColor('primary')} />
          </span>
          <AppText
            text={texts.releaseHint}
            type={AppTextType.bodySm}
            color={tokenColor('primary')}
            textAlign="center"
          />
        </>
      ) : (
        <>
          <ProgressRing progress={progress} />
          <AppText
            text={texts.pullHint}
            type={AppTextType.bodySm}
            color={tokenColor('grey500')}
            textAlign="center"
          />
        </>
      )}
    </div>
  );
}

function ProgressRing({ progress }: { progress: number }) {
  const size = 16;
  // Half of the 2 px stroke lies outside the radius, so 7 puts the outer edge at 8, just inside
  // the 16 px box.
  const radius = (size - 2) / 2;
  // The dash is as long as the whole circle and is shifted by the unfilled share. With a length of
  // about 44, progress 0.25 gives an offset of 33 and leaves 11 visible, starting at the top
  // because of the -90 degree turn.
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      className={styles.ring}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={tokenColor('grey200')}
        strokeWidth={2}
      />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={tokenColor('primary')}
        strokeWidth={2}
        strokeDasharray={circumference}
        strokeDashoffset={circumference * (1 - progress)}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}
