/*
 * Provides the building blocks of sheets and lists: option rows, chips, cards, dividers, platform
 * icons and a tab bar. Colours from the caller go through cssColor or on to the text and image
 * widgets, mostly with a fixed fallback when absent. Taps go through TappableWidget, which also
 * receives the role and the selected state. Only SegmentedTabBar keeps state of its own; it draws
 * its tabs as LabelChips and tells its owner about each tap.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import type { EdgeInsets } from './app_button.tsx';
import { AppImageWidget } from './app_image_widget.tsx';
import { AppText } from './app_text.tsx';
import { type ColorLike, cssColor } from './color.ts';
import { toColor } from './color_text.ts';
import { type BorderRadius, type BoxShadow, boxShadowCss } from './design_tokens.ts';
import styles from './option_rows.module.css';
import { TappableWidget } from './tappable_widget.tsx';
import { AppTextType, type NamedTextStyle } from './typography.ts';

/** One entry of an option sheet. */
export interface SheetOption {
  label: string;
  subtitle?: string;
  iconAsset?: string;
  /**
   * May return a promise; the row awaits it, so its tap handler ends only when the action has.
   */
  onTap: () => unknown;
  /** Free for the caller (an id, the value the entry stands for); the row does not read it. */
  value?: unknown;
  /** Colours the label and the icon alike (a red delete entry is red throughout). */
  labelColor?: ColorLike;
  /** Callers set it on the selected entry. */
  backgroundColor?: ColorLike;
}

export interface OptionSheetRowProps {
  option: SheetOption;
  /** The sheet's own selection, run before the option's action. */
  onSelect?: () => void;
}

export function OptionSheetRow({ option, onSelect }: OptionSheetRowProps) {
  // A background colour is what makes a row selected: it brings the rounded corners, weight 600
  // and the selected state passed to TappableWidget. Setting one just for looks would therefore
  // also mark the row as chosen.
  const selected = option.backgroundColor !== undefined;
  // The subtitle follows a custom label colour at 70 % opacity, so a red entry gets a paler red
  // subtitle; without one it is grey.
  const subtitleColor =
    option.labelColor !== undefined ? toColor(option.labelColor).withOpacity(0.7) : 'var(--vy-grey600)';
  return (
    <TappableWidget
      className={styles.optionRow}
      style={{ background: cssColor(option.backgroundColor), borderRadius: selected ? '8px' : undefined }}
      role="option"
      selected={selected}
      onTap={async () => {
        // Runs first and is not awaited, so the sheet's selection has begun before the option's
        // action starts. If it throws, the action does not run.
        onSelect?.();
        await option.onTap();
      }}
    >
      {option.iconAsset && (
        <span className={styles.optionIcon}>
          <AppImageWidget
            path={option.iconAsset}
            width={20}
            height={20}
            tintColor={option.labelColor ?? '#5D5D5D'}
          />
        </span>
      )}
      <div className={styles.optionText}>
        <AppText
          text={option.label}
          type={AppTextType.bodyMd}
          color={option.labelColor ?? 'var(--vy-ink)'}
          fontWeight={selected ? 600 : 400}
        />
        {option.subtitle !== undefined && (
          <AppText
            text={option.subtitle}
            type={AppTextType.bodySm}
            color={subtitleColor}
            className={styles.subtitle}
          />
        )}
      </div>
    </TappableWidget>
  );
}

export interface LabelChipProps {
  text: string;
  bordered?: boolean;
  textColor?: ColorLike;
  backgroundColor?: ColorLike;
  textStyle?: NamedTextStyle;
  /**
   * Decides what the chip is: with it a tappable element with the role of a tab, without it a
   * plain div.
   */
  onTap?: () => unknown;
  /**
   * Undefined and null add nothing; other values, even 0 or an empty string, get the trailing
   * wrapper.
   */
  trailing?: ReactNode;
  allowTwoLines?: boolean;
  /**
   * Has an effect only together with onTap, and sets no colours; SegmentedTabBar passes those
   * separately.
   */
  selected?: boolean;
}

/** The rounded text chip of tags and choices (white on black unless told). */
export function LabelChip({
  text,
  bordered = false,
  textColor,
  backgroundColor,
  textStyle = 'bodyMd',
  onTap,
  trailing,
  allowTwoLines = false,
  selected,
}: LabelChipProps) {
  const style: CSSProperties = {
    background: cssColor(backgroundColor) ?? '#000000',
    border: bordered ? '1px solid #000000' : undefined,
  };
  // Built once, so the tappable and the plain chip cannot differ in what they show.
  const content = (
    <>
      <AppText
        text={text}
        style={textStyle}
        color={textColor ?? '#ffffff'}
        maxLines={allowTwoLines ? 2 : 1}
        overflow="ellipsis"
        className={styles.chipText}
      />
      {trailing !== undefined && trailing !== null && <span className={styles.chipTrailing}>{trailing}</span>}
    </>
  );
  if (onTap) {
    return (
      <TappableWidget className={styles.chip} style={style} onTap={onTap} role="tab" selected={selected}>
        {content}
      </TappableWidget>
    );
  }
  return (
    <div className={styles.chip} style={style}>
      {content}
    </div>
  );
}

export interface ListSectionWidgetProps {
  children?: ReactNode;
  padding?: number;
  borderRadius?: BorderRadius;
  /** Kept for callers; it changes nothing in the look. */
  flag?: boolean;
  color?: ColorLike;
  /**
   * Joined with commas into one box-shadow value; when absent the property is not set inline.
   */
  shadows?: BoxShadow[];
}

/** The rounded card container. */
export function ListSectionWidget({
  children,
  padding = 20,
  borderRadius = 16,
  color,
  shadows,
}: ListSectionWidgetProps) {
  return (
    <div
      className={styles.section}
      style={{
        padding: `${padding}px`,
        borderRadius: `${borderRadius}px`,
        background: cssColor(color) ?? '#FAFAFA',
        boxShadow: shadows?.map(boxShadowCss).join(', '),
      }}
    >
      {children}
    </div>
  );
}

export interface AppDividerProps {
  /**
   * In px; when absent no inline height is set, which leaves it to the stylesheet.
   */
  height?: number;
  /**
   * Sides that are left out count as 0, so only a top of 8 gives "8px 0px 0px 0px".
   */
  margin?: EdgeInsets;
  color?: ColorLike;
}

/** A 1 px line centred in a box of `height`. */
export function AppDivider({ height, margin, color }: AppDividerProps) {
  return (
    <div
      className={styles.divider}
      aria-hidden="true"
      style={{
        height: height !== undefined ? `${height}px` : undefined,
        margin: margin
          ? `${margin.top ?? 0}px ${margin.right ?? 0}px ${margin.bottom ?? 0}px ${margin.left ?? 0}px`
          : 0,
      }}
    >
      <div className={styles.dividerLine} style={{ background: cssColor(color) ?? 'var(--vy-grey100)' }} />
    </div>
  );
}

/** A creator's social platform, as the screens hold it: at least the path of its icon. */
export interface SocialPlatformLike {
  iconPath: string;
  /**
   * Used as the image's alt text.
   */
  name?: string;
}

export function SocialPlatformIcon({
  platform,
  isActive,
}: {
  platform: SocialPlatformLike;
  isActive: boolean;
}) {
  // An inactive platform is dimmed to half opacity but keeps its 40 px box, so switching it does
  // not move its neighbours.
  return (
    <span className={styles.social} style={{ opacity: isActive ? 1 : 0.5 }}>
      <AppImageWidget path={platform.iconPath} width={40} height={40} alt={platform.name} />
    </span>
  );
}

export interface SegmentedTabBarProps {
  labels: string[];
  /**
   * Sets the selection at first and again whenever its value changes; a tap in between is kept
   * while the value stays the same.
   */
  initialIndex?: number;
  onChanged?: (index: number) => void;
}

/** A horizontally scrolling row of chips, one selected. */
export function SegmentedTabBar({ labels, initialIndex = 0, onChanged }: SegmentedTabBarProps) {
  // Remembers the prop next to the selection, so a new value from the owner can be told from a
  // tap. Starting at 1, a tap on chip 0 gives initial 1 and selected 0, and a rerender with 1
  // keeps chip 0; a rerender with 2 selects chip 2.
  const [state, setState] = useState({ initial: initialIndex, selected: initialIndex });
  let selected = state.selected;
  // Setting state while rendering is allowed only under a condition that then turns false. The
  // update stores the new initialIndex, so the repeated render skips this block; without that
  // React would loop.
  if (state.initial !== initialIndex) {
    // Keeps the rest of this pass in step with the state just set.
    selected = initialIndex;
    setState({ initial: initialIndex, selected: initialIndex });
  }
  return (
    <div className={styles.tabsScroll} role="tablist">
      <div className={styles.tabs}>
        {labels.map((label, i) => (
          <LabelChip
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list whose labels may repeat
            key={i}
            text={label}
            selected={i === selected}
            backgroundColor={i === selected ? '#000000' : '#FAFAFA'}
            textColor={i === selected ? '#ffffff' : 'var(--vy-ink)'}
            onTap={() => {
              // Leaves initial untouched, so the tap is not mistaken for a change by the owner and
              // undone.
              setState((s) => ({ ...s, selected: i }));
              // Also called when the chip is already selected, so owners must cope with the same
              // index twice.
              onChanged?.(i);
            }}
          />
        ))}
      </div>
    </div>
  );
}
