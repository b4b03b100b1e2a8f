// The start screen's logo comes inside the script, so it is drawn in the same frame as the screen.
import inlineLogo from '../../assets/images/image/vyrle_logo_black.svg?inline';
import { assetUrl } from '../ui/asset_registry.ts';
import styles from './start_screen.module.css';

/** White surface with the black logo centred at a third of the width, while the bootstrap runs. */
export function StartScreen() {
  return (
    <div className={styles.start} data-testid="start-screen">
      <img className={styles.logo} src={inlineLogo} alt="Vyrle" />
    </div>
  );
}

/** Shown in place of a component that failed: the logo at its natural size on a plain surface. */
export function FailedComponentView() {
  return (
    <div className={styles.failed} data-testid="failed-component">
      <img src={assetUrl('assets/images/image/vyrle_logo_black.svg')} alt="Vyrle" />
    </div>
  );
}

/** What the app shows when its router yields no page at all. */
export function NoContentView() {
  return (
    <div className={styles.noContent} data-testid="no-content">
      ERROR
    </div>
  );
}
