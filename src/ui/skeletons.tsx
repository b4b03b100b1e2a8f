import { AppGap } from './app_gap.tsx';
import type { BorderRadius } from './design_tokens.ts';
import { AppDivider } from './option_rows.tsx';
import { AppSize } from './sizes.ts';
import styles from './skeletons.module.css';

export interface SkeletonBoxProps {
  /** `Infinity` means as wide as allowed. */
  width: number;
  height: number;
  /**
   * Applied in px. The shapes below mostly pass half the height, which rounds the ends fully: 20
   * by 20 with radius 10 is a circle, 100 by 32 with radius 16 a pill.
   */
  borderRadius?: BorderRadius;
  /** Lets a fixed width shrink in a tight row. */
  shrink?: boolean;
}

/** A grey placeholder whose lighter band sweeps left to right every 1.2 s. */
export function SkeletonBox({ width, height, borderRadius = 0, shrink = false }: SkeletonBoxProps) {
  // `Infinity` cannot be written as a px width, so it becomes 100% plus `alignSelf: stretch`,
  // which overrides the parent's cross-axis alignment for this box. NaN is not finite either and
  // takes the same path.
  const full = !Number.isFinite(width);
  return (
    <div
      className={styles.box}
      data-testid="skeleton-box"
      style={{
        width: full ? '100%' : `${width}px`,
        height: `${height}px`,
        borderRadius: `${borderRadius}px`,
        flexShrink: shrink ? 1 : 0,
        minWidth: shrink ? 0 : undefined,
        alignSelf: full ? 'stretch' : undefined,
      }}
    />
  );
}

/** Stands in for a list of label/value rows: a header and five rows with four dividers between. */
export function SkeletonRowList() {
  // The array is constant, so its index is a stable key. The `i < 4` check leaves out the divider
  // after the fifth row, and the closing gap follows directly. With gaps at their nominal size the
  // height is 20 + 24 + 5 × 18 + 4 × 25 + 16 = 250 px. Change the row count and the `4` together.
  return (
    <div className={styles.column}>
      <div className={styles.row}>
        <SkeletonBox width={120} height={20} borderRadius={4} />
        <div className={styles.spacer} />
        <SkeletonBox width={60} height={20} borderRadius={4} />
      </div>
      <AppGap size={AppSize.px24} />
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} className={styles.column}>
          <div className={styles.row}>
            <SkeletonBox width={100} height={18} borderRadius={4} />
            <div className={styles.spacer} />
            <SkeletonBox width={40} height={18} borderRadius={4} />
          </div>
          {i < 4 && (
            <>
              <AppGap size={AppSize.px12} />
              <SkeletonBox width={Number.POSITIVE_INFINITY} height={1} borderRadius={4} />
              <AppGap size={AppSize.px12} />
            </>
          )}
        </div>
      ))}
      <AppGap size={AppSize.px16} />
    </div>
  );
}

/** Stands in for a character card. */
export function SkeletonCharacterCard() {
  // Only the 150 px title bar may shrink, so it gives way first when the card is narrow; the other
  // fixed bars keep their width and the two `Infinity` bars take whatever the column has.
  return (
    <div className={styles.card}>
      <div className={styles.thumb}>
        <SkeletonBox width={80} height={80} borderRadius={16} />
        <div className={styles.tag}>
          <SkeletonBox width={32} height={10} borderRadius={5} />
        </div>
      </div>
      <AppGap size={AppSize.px16} />
      <div className={[styles.column, styles.grow].join(' ')}>
        <SkeletonBox width={150} height={20} borderRadius={10} shrink />
        <AppGap size={AppSize.px8} />
        <div className={styles.row}>
          <SkeletonBox width={20} height={20} borderRadius={10} />
          <AppGap size={AppSize.px4} />
          <SkeletonBox width={80} height={16} borderRadius={8} />
        </div>
        <AppGap size={AppSize.px4} />
        <SkeletonBox width={Number.POSITIVE_INFINITY} height={16} borderRadius={8} />
        <AppGap size={AppSize.px4} />
        <SkeletonBox width={Number.POSITIVE_INFINITY} height={16} borderRadius={8} />
        <AppGap size={AppSize.px8} />
        <SkeletonBox width={60} height={14} borderRadius={7} />
      </div>
    </div>
  );
}

/** Stands in for a bottom sheet's content. */
export function SkeletonSheet() {
  // The box passes no radius, so it falls back to 0 and has square corners, unlike the other
  // placeholders here.
  return (
    <div className={styles.sheet}>
      <div className={styles.handle} />
      <AppGap size={AppSize.px20} />
      <SkeletonBox width={Number.POSITIVE_INFINITY} height={40} />
    </div>
  );
}

/** Stands in for a page's top bar. */
export function SkeletonAppBar() {
  // The last slot is empty but carries the same class as the first, so the middle has a slot on
  // both sides. The line below is a plain `AppDivider`, not a 1 px `SkeletonBox` as in
  // `SkeletonRowList`.
  return (
    <div className={styles.appBar}>
      <div className={styles.appBarRow}>
        <div className={styles.appBarSlot}>
          <SkeletonBox width={60} height={24} borderRadius={12} />
        </div>
        <div className={styles.appBarMiddle}>
          <SkeletonBox width={100} height={32} borderRadius={16} />
        </div>
        <div className={styles.appBarSlot} />
      </div>
      <AppDivider height={1} />
    </div>
  );
}

/** Stands in for one row of the conversation list. */
export function SkeletonListRow() {
  // This is a single row; a caller that wants a list repeats it. The text column carries the
  // `grow` class between the two fixed circles.
  return (
    <div className={styles.listRow}>
      <SkeletonBox width={24} height={24} borderRadius={12} />
      <AppGap size={AppSize.px12} />
      <div className={[styles.column, styles.grow].join(' ')}>
        <SkeletonBox width={120} height={18} borderRadius={9} />
        <AppGap size={AppSize.px4} />
        <SkeletonBox width={80} height={14} borderRadius={7} />
      </div>
      <SkeletonBox width={20} height={20} borderRadius={10} />
    </div>
  );
}
