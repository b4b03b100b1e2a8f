import { type ReactNode, useEffect } from 'react';
import { usePort } from '../core/state/react.tsx';
import { popOrGoToExplore, uiNavigator } from '../navigation/ui_navigator.ts';
import { systemBarsProvider } from '../platform/system_bars.ts';
import styles from './app_bars.module.css';
import { AppGap } from './app_gap.tsx';
import { AppImageWidget } from './app_image_widget.tsx';
import { AppText } from './app_text.tsx';
import { AppIconButton } from './buttons.tsx';
import { Color, type ColorLike, cssColor } from './color.ts';
import { toColor } from './color_text.ts';
import { AppDivider } from './option_rows.tsx';
import { AppSize, IconButtonSizeType } from './sizes.ts';
import { applySystemBarStyle } from './system_bar_style.ts';
import { TappableWidget } from './tappable_widget.tsx';
import { AppTextType } from './typography.ts';
import { useUiTexts } from './ui_texts.tsx';

/** The stand-alone back button: pops, or goes to explore when there is nothing to pop. */
export function AppBackButton() {
  const texts = useUiTexts();
  return (
    <AppIconButton
      iconAsset="assets/images/icon/back.svg"
      size={IconButtonSizeType.md}
      showBorder={false}
      padding={0}
      label={texts.back}
      onPressed={() => popOrGoToExplore(uiNavigator())}
    />
  );
}

export const buildBackButton = () => <AppBackButton />;

function BarFrame({ background, children }: { background: string; children: ReactNode }) {
  return (
    <header className={styles.frame} style={{ background }}>
      <div className={styles.bar}>
        <div className={styles.row}>{children}</div>
        <AppDivider height={1} />
      </div>
    </header>
  );
}

/** The main tabs' bar: the logo, which leads to explore. */
export function HomeAppBar() {
  return (
    <BarFrame background="#ffffff">
      <div className={styles.homeSlot} />
      <div className={styles.homeLogo}>
        <AppImageWidget
          path="assets/images/image/vyrle_logo_black.svg"
          height={32}
          alt="Vyrle"
          onTap={() => uiNavigator().goNamed('explore')}
        />
      </div>
      <div className={styles.homeSlot} />
    </BarFrame>
  );
}

export interface TitleAppBarProps {
  title: string;
  titleColor?: ColorLike;
  trailing?: ReactNode;
  onBack?: () => void;
  backgroundColor?: ColorLike;
  showBack?: boolean;
}

/** An inner page's bar: back arrow, a title of at most two lines, an optional trailing view. */
export function TitleAppBar({ title, titleColor, trailing, onBack, backgroundColor }: TitleAppBarProps) {
  const texts = useUiTexts();
  const fill = backgroundColor !== undefined ? toColor(backgroundColor) : new Color(0xffffffff);
  const fillValue = fill.value;
  const bars = usePort(systemBarsProvider);
  useEffect(() => {
    applySystemBarStyle(bars, new Color(fillValue));
  });
  return (
    <BarFrame background={cssColor(fill)!}>
      <div className={styles.sideSlot}>
        {/* A thumb-sized target, its arrow lined up with the page's 24 px content edge. */}
        <TappableWidget
          className={styles.back}
          label={texts.back}
          onTap={() => (onBack ? onBack() : popOrGoToExplore(uiNavigator()))}
        >
          <AppImageWidget
            path="assets/images/icon/arrow_left.svg"
            // The arrow is drawn black: on a dark bar it takes the title's colour, or white.
            tintColor={fill.computeLuminance() > 0.5 ? undefined : (titleColor ?? '#FFFFFF')}
          />
        </TappableWidget>
      </div>
      <AppGap size={AppSize.px8} />
      <div className={styles.title}>
        <AppText
          text={title}
          type={AppTextType.bodyLg}
          color={titleColor}
          textAlign="center"
          maxLines={2}
          as="h1"
        />
      </div>
      <AppGap size={AppSize.px8} />
      <div className={[styles.sideSlot, styles.trailing].join(' ')}>{trailing}</div>
    </BarFrame>
  );
}
