import { useRead, useWatch } from '../core/state/react.tsx';
import { appLocalizationsProvider } from '../l10n/app_locale_provider.ts';
import { appRouterProvider } from '../navigation/app_router.ts';
import { VyrleExperienceView } from './vyrle_experience_view.tsx';

/** The product introduction page: its button replaces it by the tag choice. */
export function VyrleExperiencePage() {
  const texts = useWatch(appLocalizationsProvider);
  const router = useRead(appRouterProvider);
  return <VyrleExperienceView texts={texts} onNext={() => router.replaceNamed('selectTags')} />;
}
