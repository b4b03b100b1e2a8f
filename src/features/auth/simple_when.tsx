import { type ReactNode, useEffect } from 'react';
import { log } from '../../core/logging/log.ts';
import { printable } from '../../core/logging/printable.ts';
import { _defaultErrorMessage } from '../../core/network/failure_texts.ts';
import type { AsyncValue } from '../../core/state/index.ts';
import { AppLoadingIndicator } from '../../ui/app_loading_indicator.tsx';
import { AppText } from '../../ui/app_text.tsx';
import { ErrorMessageView } from '../../ui/avatars.tsx';
import { AppLoadingColorType } from '../../ui/sizes.ts';
import { AppTextType } from '../../ui/typography.ts';

export interface SimpleWhenOptions {
  /** Shown instead of the default error view. */
  error?: (error: unknown, stackTrace?: string) => ReactNode;
  /** After an explicit refresh, keep showing the earlier result instead of the loading view. */
  showDataWhileLoading?: boolean;
  /** The user's text for an error; null or undefined falls back to the default text. */
  errorMessage?: (error: unknown) => string | null | undefined;
  /** While re-computing because a dependency changed, keep showing the earlier result. */
  showDataWhileReloading?: boolean;
  loading?: ReactNode;
  onRetry?: () => void;
}

const centred = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
};

function typeName(error: unknown): string {
  if (error instanceof Error) return error.name;
  if (error === null || error === undefined) return 'Null';
  return typeof error === 'object' ? (error.constructor?.name ?? 'Object') : typeof error;
}

/** Logs the error it shows, once per error. */
function LoggedError({
  error,
  stackTrace,
  children,
}: {
  error: unknown;
  stackTrace?: string;
  children: ReactNode;
}) {
  useEffect(() => {
    log.error(
      'AsyncValueExtension - simpleWhen - error',
      { errorType: typeName(error), errorMessage: printable(error) },
      error,
      stackTrace,
    );
  }, [error, stackTrace]);
  return children;
}

/**
 * Shows an asynchronous value as loading, data or error. Errors are logged and shown as the screen's
 * own text or the default failure text, never raw; an empty list shows "No data available".
 */
export function simpleWhen<T>(
  value: AsyncValue<T>,
  data: (value: T) => ReactNode,
  options: SimpleWhenOptions = {},
): ReactNode {
  // A rebuild that still holds an earlier result or error may skip the loading view (the flags are set
  // only when there is one): it then shows that error, or that data.
  const skipLoading =
    value.status === 'loading' &&
    ((value.isRefreshing && options.showDataWhileLoading === true) ||
      (value.isReloading && options.showDataWhileReloading === true));

  if (value.status === 'loading' && !skipLoading) {
    if (options.showDataWhileLoading && value.hasValue) return data(value.value as T);
    return (
      options.loading ?? (
        <div style={centred}>
          <AppLoadingIndicator colorType={AppLoadingColorType.primary} />
        </div>
      )
    );
  }

  if (value.status === 'error' || (skipLoading && value.hasError)) {
    const { error, stackTrace } = value;
    const shown = options.error ? (
      options.error(error, stackTrace)
    ) : (
      <ErrorMessageView
        message={options.errorMessage?.(error) ?? _defaultErrorMessage(error)}
        onRetry={options.onRetry}
      />
    );
    return (
      <LoggedError error={error} stackTrace={stackTrace}>
        {shown}
      </LoggedError>
    );
  }

  const current = value.value as T;
  if (Array.isArray(current) && current.length === 0) {
    return (
      <div style={centred}>
        <AppText text="No data available" type={AppTextType.bodyMd} color="#000000" textAlign="center" />
      </div>
    );
  }
  return data(current);
}
