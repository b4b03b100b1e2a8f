import { useContainer, useRead, useWatch } from '../core/state/react.tsx';
import { appLocalizationsProvider } from '../l10n/app_locale_provider.ts';
import { appRouterProvider } from '../navigation/app_router.ts';
import {
  AppGap,
  AppImageWidget,
  AppSize,
  AppText,
  AppTextType,
  randomIllustration,
  useRandomSource,
} from '../ui/index.ts';
import { initialRedirectNotifierProvider } from './initial_redirect.ts';
import styles from './onboarding.module.css';

/** Shown when the first-screen decision could not reach the server; retrying runs the splash again. */
export function NetworkErrorPage() {
  const container = useContainer();
  const router = useRead(appRouterProvider);
  const l10n = useWatch(appLocalizationsProvider);
  const random = useRandomSource();
  return (
    <div className={styles.page} data-testid="network-error-page">
      <div className={styles.errorContent}>
        <AppImageWidget path={randomIllustration(random)} width={120} height={120} fit="contain" />
        <AppGap size={AppSize.px32} />
        <AppText
          text={l10n.networkConnectionError}
          type={AppTextType.titleLg}
          color="#2D2D2D"
          fontWeight={700}
          textAlign="center"
          as="h1"
        />
        <AppGap size={AppSize.px16} />
        <AppText
          text={l10n.connectionFailed}
          type={AppTextType.bodyMd}
          color="#5D5D5D"
          textAlign="center"
          as="p"
        />
        <AppGap size={AppSize.px40} />
        <button
          type="button"
          className={styles.filledButton}
          style={{ padding: '16px 0', borderRadius: 12, fontSize: 14, fontWeight: 600 }}
          data-testid="network-error-retry"
          onClick={() => {
            container.invalidate(initialRedirectNotifierProvider);
            router.go('/');
          }}
        >
          {l10n.retry}
        </button>
      </div>
    </div>
  );
}
