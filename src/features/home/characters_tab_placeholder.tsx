import type { NavigationShell } from '../../navigation/router_view.tsx';
import styles from './home.module.css';

/** Stands in for the characters tab: shows the current sub-tab's page. */
export function CharactersTabPlaceholder({ navigationShell }: { navigationShell: NavigationShell }) {
  return (
    <div
      className={styles.characters}
      data-testid="characters-tab"
      data-sub-tab={navigationShell.currentIndex}
    >
      {navigationShell.branches}
    </div>
  );
}
