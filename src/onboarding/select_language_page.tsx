import { useEffect } from 'react';
import { print } from '../core/logging/log.ts';
import { valueOrNull } from '../core/state/index.ts';
import { useRead, useWatch } from '../core/state/react.tsx';
import {
  appLocaleProvider,
  appLocalizationsProvider,
  catalogueLoaderProvider,
} from '../l10n/app_locale_provider.ts';
import { appRouterProvider } from '../navigation/app_router.ts';
import { selectLanguageProvider } from './select_language_notifier.ts';
import { SelectLanguageView } from './select_language_view.tsx';

/** The language page: the picked code and the app locale, handed to the view. */
export function SelectLanguagePage() {
  const texts = useWatch(appLocalizationsProvider);
  const locale = valueOrNull(useWatch(appLocaleProvider));
  const selected = useWatch(selectLanguageProvider);
  const notifier = useRead(selectLanguageProvider.notifier);
  const router = useRead(appRouterProvider);
  const catalogues = useRead(catalogueLoaderProvider);
  // Every language's texts come while the user reads the list, so a pick relabels the page at once.
  useEffect(() => void catalogues.loadAll(), [catalogues]);
  print(
    `SelectLanguagePage BUILD: Current locale is ${locale ?? 'null'}, Selected language is ${selected ?? 'null'}`,
  );
  return (
    <SelectLanguageView
      texts={texts}
      selected={selected}
      onPick={(code) => notifier.pick(code)}
      onNext={() => notifier.next(router)}
    />
  );
}
