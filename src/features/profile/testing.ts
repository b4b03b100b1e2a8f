import { ApiError, type ApiErrorKind } from '../../core/network/api_error.ts';
import { httpClientProvider } from '../../core/network/api_providers.ts';
import { type Override, ProviderContainer } from '../../core/state/index.ts';
import { FakeApiHttp, type RecordedCall } from '../../models/api/testing.ts';

export function transportError(kind: ApiErrorKind = 'connectionError', status?: number): ApiError {
  return new ApiError(kind, `failed (${kind})`, 'GET', '/api/v2/users/settings', status);
}

/** A container over a fake REST client whose answers come from `respond` (throw to fail a call). */
export function profileTestbed(
  respond: (call: RecordedCall) => unknown = () => ({}),
  overrides: Override[] = [],
) {
  const http = new FakeApiHttp();
  http.respond = respond;
  const container = new ProviderContainer({
    overrides: [httpClientProvider.overrideWithValue(http), ...overrides],
  });
  return { http, container };
}
