import type { ReactNode } from 'react';
import { AppGap, AppImageWidget, AppSize, AppText, AppTextType } from '../../ui/index.ts';
import styles from './home.module.css';

/** One bar entry: what it shows while its tab is not selected, and while it is. */
export interface HomeNavigationItem {
  readonly icon: ReactNode;
  readonly activeIcon: ReactNode;
}

export interface HomeBottomNavigationBarProps {
  items: readonly HomeNavigationItem[];
  onTap: (index: number) => void;
  currentIndex: number;
}

/** The shell's bar: one equal slot per tab; it holds no state, the shell rebuilds it with the index. */
export function HomeBottomNavigationBar({ items, onTap, currentIndex }: HomeBottomNavigationBarProps) {
  return (
    <nav className={styles.bar} data-testid="home-bottom-navigation-bar">
      <div className={styles.barRow} role="tablist">
        {items.map((item, index) => {
          const selected = index === currentIndex;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the slots are the tabs, in a fixed order
              key={index}
              type="button"
              role="tab"
              aria-selected={selected}
              className={styles.slot}
              data-slot={index}
              onClick={() => onTap(index)}
            >
              {selected ? item.activeIcon : item.icon}
            </button>
          );
        })}
      </div>
    </nav>
  );
}

export const activeTabColor = '#F7BD75';

/** A tab's look: its icon at 32 × 32, 4 px, its label in the small body style. */
export function tabItemView(options: { iconAsset: string; label: string; color: string; tint?: string }) {
  return (
    <span className={styles.item}>
      <AppImageWidget path={options.iconAsset} width={32} height={32} tintColor={options.tint} />
      <AppGap size={AppSize.px4} />
      <AppText text={options.label} type={AppTextType.bodySm} color={options.color} />
    </span>
  );
}

export interface HomeTab {
  readonly icon: string;
  readonly activeIcon: string;
  readonly label: string;
  /** The profile icon is drawn white; the others in their own colours. */
  readonly tintNormal?: string;
}

export function homeNavigationItems(tabs: readonly HomeTab[]): HomeNavigationItem[] {
  return tabs.map((tab) => ({
    icon: tabItemView({ iconAsset: tab.icon, label: tab.label, color: '#FFFFFF', tint: tab.tintNormal }),
    activeIcon: tabItemView({
      iconAsset: tab.activeIcon,
      label: tab.label,
      color: activeTabColor,
      tint: activeTabColor,
    }),
  }));
}
