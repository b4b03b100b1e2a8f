import { AppText, AppTextType } from '../../ui/index.ts';
import styles from './home.module.css';

/** Stands in for a page that is not built yet: it names its route. */
export function PlaceholderPage({ routeName }: { routeName: string }) {
  return (
    <div className={styles.placeholder} data-testid="placeholder-page" data-placeholder-route={routeName}>
      <AppText text={routeName} type={AppTextType.titleMd} textAlign="center" as="h1" />
    </div>
  );
}
