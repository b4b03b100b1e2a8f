import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import styles from './home.module.css';
import { HomeBottomNavigationBar, type HomeTab, homeNavigationItems } from './home_bottom_navigation_bar.tsx';

/** The four tabs in branch order. */
export function homeTabs(texts: AppLocalizations): HomeTab[] {
  return [
    {
      icon: 'assets/images/icon/explore.svg',
      activeIcon: 'assets/images/icon/explore_active.svg',
      label: texts.explore,
    },
    {
      icon: 'assets/images/icon/chat.svg',
      activeIcon: 'assets/images/icon/chat_active.svg',
      label: texts.startChat,
    },
    {
      icon: 'assets/images/icon/character.svg',
      activeIcon: 'assets/images/icon/character_active.svg',
      label: texts.character,
    },
    {
      icon: 'assets/images/icon/profile.svg',
      activeIcon: 'assets/images/icon/profile_active.svg',
      label: texts.profile,
      tintNormal: '#FFFFFF',
    },
  ];
}

export interface HomeShellViewProps {
  texts: AppLocalizations;
  /** The branch pages, the current one shown. */
  branches: ReactNode;
  currentIndex: number;
  /** Laid over the tabs, not the bar (the first-run tutorial); nothing when absent. */
  overlay?: ReactNode;
  onTabSelected: (index: number) => void;
}

/** The main shell: the tab content with its overlay, and the bar below. */
export function HomeShellView({ texts, branches, currentIndex, overlay, onTabSelected }: HomeShellViewProps) {
  return (
    <div className={styles.shell} data-testid="home-shell">
      <div className={styles.content}>
        {branches}
        {overlay}
      </div>
      <HomeBottomNavigationBar
        items={homeNavigationItems(homeTabs(texts))}
        onTap={onTabSelected}
        currentIndex={currentIndex}
      />
    </div>
  );
}
