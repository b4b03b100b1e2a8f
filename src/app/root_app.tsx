import { type ReactNode, Suspense, use, useMemo } from 'react';
import { defaultAppLocale } from '../core/app/locale_resolution.ts';
import type { ProviderContainer } from '../core/state/index.ts';
import { ProviderScope, useWatch } from '../core/state/react.tsx';
import { appLocalizationsProvider } from '../l10n/app_locale_provider.ts';
import { resolveSupportedLocale } from '../l10n/catalogue_for_locale.ts';
import { FieldTextsScope } from '../ui/fields/index.ts';
import { FormTextsScope } from '../ui/forms/index.ts';
import { DesignTokensScope, UiTextsScope } from '../ui/index.ts';
import { PagedListTextsScope } from '../ui/lists/index.ts';
import { App } from './app.tsx';
import { useAppLocale } from './app_locale.ts';
import { componentTextsFor } from './component_texts.ts';
import { AppErrorBoundary } from './error_boundary.tsx';
import { StartScreen } from './start_screen.tsx';

export interface RootAppProps {
  /** Started once per process by the entry point, so StrictMode's double render cannot run it twice. */
  bootstrap: Promise<ProviderContainer>;
}

/** Design tokens and component texts follow the app's locale, not the device's. */
function LocalizedScopes({ children }: { children: ReactNode }) {
  const locale = resolveSupportedLocale(useAppLocale() ?? defaultAppLocale).toString();
  const texts = useWatch(appLocalizationsProvider);
  const component = useMemo(() => componentTextsFor(texts), [texts]);
  return (
    <DesignTokensScope locale={locale}>
      <UiTextsScope texts={component.ui}>
        <PagedListTextsScope texts={component.lists}>
          <FieldTextsScope texts={component.fields}>
            <FormTextsScope texts={component.forms}>{children}</FormTextsScope>
          </FieldTextsScope>
        </PagedListTextsScope>
      </UiTextsScope>
    </DesignTokensScope>
  );
}

function Booted({ bootstrap }: RootAppProps): ReactNode {
  const container = use(bootstrap);
  return (
    <ProviderScope container={container}>
      <LocalizedScopes>
        <AppErrorBoundary>
          <App />
        </AppErrorBoundary>
      </LocalizedScopes>
    </ProviderScope>
  );
}

/** The start screen until the bootstrap has its state container, then the router-driven app. */
export function RootApp({ bootstrap }: RootAppProps) {
  return (
    <Suspense fallback={<StartScreen />}>
      <Booted bootstrap={bootstrap} />
    </Suspense>
  );
}
