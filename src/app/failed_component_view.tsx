import { assetUrl } from '../ui/asset_registry.ts';
import styles from './failed_component_view.module.css';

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
