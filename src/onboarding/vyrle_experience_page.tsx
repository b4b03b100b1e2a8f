import { useRead, useWatch } from '../core/state/react.tsx';
import { appLocalizationsProvider } from '../l10n/app_locale_provider.ts';
import { appRouterProvider } from '../navigation/app_router.ts';
import { VyrleExperienceView } from './vyrle_experience_view.tsx';

/** The product introduction page: its button replaces it by the tag choice. */
export function VyrleExperiencePage() {
  const l10n = useWatch(appLocalizationsProvider);
  const router = useRead(appRouterProvider);
  return <VyrleExperienceView l10n={l10n} onNext={() => router.replaceNamed('selectTags')} />;
}
