import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { defaultAppLocale } from '../core/app/locale_resolution.ts';
import { appCacheManagerProvider } from '../core/image_cache/app_cache_manager.ts';
import { log } from '../core/logging/log.ts';
import type { ProviderContainer } from '../core/state/index.ts';
import { ProviderScope, useWatch } from '../core/state/react.tsx';
import { appLocaleProvider, appLocalizationsProvider } from '../l10n/app_locale_provider.ts';
import { resolveSupportedLocale } from '../l10n/supported_locales.ts';
import { DesignTokensScope } from '../ui/design_tokens_scope.tsx';
import { FieldTextsScope } from '../ui/fields/field_texts.tsx';
import { FormTextsScope } from '../ui/forms/form_texts.tsx';
import { ImageCacheScope } from '../ui/image_cache.tsx';
import { PagedListTextsScope } from '../ui/lists/paged_list_texts.tsx';
import { UiTextsScope } from '../ui/ui_texts.tsx';
import { App } from './app.tsx';
import { useAppLocale } from './app_locale.ts';
import { componentTextsFor } from './component_texts.ts';
import { AppErrorBoundary } from './error_boundary.tsx';
import { StartScreen } from './start_screen.tsx';

export interface RootAppProps {
  /** Started once per process by the entry point, so StrictMode's double render cannot run it twice. */
  bootstrap: Promise<ProviderContainer>;
  /** Told once the router-driven app is first on screen. */
  onFirstFrame?: () => void;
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

type Settled<T> = { status: 'pending' } | { status: 'done'; value: T } | { status: 'failed'; error: unknown };

const firstFrames = new WeakMap<Promise<ProviderContainer>, Promise<ProviderContainer>>();

/**
 * What the first app frame waits for: the container, and the app locale with its texts, so that frame
 * already speaks the user's language. Made once per bootstrap.
 */
function firstFrame(bootstrap: Promise<ProviderContainer>): Promise<ProviderContainer> {
  let ready = firstFrames.get(bootstrap);
  if (!ready) {
    ready = bootstrap.then(async (container) => {
      // A locale that cannot be restored leaves the app in en_US; the provider logs why.
      await container.read(appLocaleProvider.future).catch(() => undefined);
      return container;
    });
    firstFrames.set(bootstrap, ready);
  }
  return ready;
}

/**
 * The promise's outcome once it has one. Plain state rather than suspense: React holds back a suspended
 * boundary's content for a while after its fallback showed, and the first screen must not wait for that.
 */
function useSettled<T>(promise: Promise<T>): Settled<T> {
  const [settled, setSettled] = useState<Settled<T>>({ status: 'pending' });
  useEffect(() => {
    let current = true;
    promise.then(
      (value) => current && setSettled({ status: 'done', value }),
      (error: unknown) => current && setSettled({ status: 'failed', error }),
    );
    return () => {
      current = false;
    };
  }, [promise]);
  return settled;
}

/** The start screen until the bootstrap has its state container, then the router-driven app. */
export function RootApp({ bootstrap, onFirstFrame }: RootAppProps) {
  const settled = useSettled(firstFrame(bootstrap));
  const booted = settled.status === 'done';
  useEffect(() => {
    if (booted) onFirstFrame?.();
  }, [booted, onFirstFrame]);
  // A bootstrap that failed keeps the start screen (rather than a blank page) and is logged once.
  useEffect(() => {
    if (settled.status !== 'failed') return;
    const { error } = settled;
    log.error('App start-up failed', {}, error, error instanceof Error ? error.stack : undefined);
  }, [settled]);
  if (settled.status !== 'done') return <StartScreen />;
  return (
    <ProviderScope container={settled.value}>
      <ImageCacheScope cache={settled.value.read(appCacheManagerProvider)}>
        <LocalizedScopes>
          <AppErrorBoundary>
            <App />
          </AppErrorBoundary>
        </LocalizedScopes>
      </ImageCacheScope>
    </ProviderScope>
  );
}
