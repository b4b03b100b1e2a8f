/*
 * Builds test data and a test container for the characters feature. JSON builders produce raw
 * server-shaped objects, which a `respond` callback can hand back as answers or replace with a
 * thrown error. The testbed wires that callback into a fake HTTP client, and the calls recorded
 * there can be filtered by method and path afterwards.
 */
import { ApiError, type ApiErrorKind } from '../../core/network/api_error.ts';
import { httpClientProvider } from '../../core/network/api_providers.ts';
import { type Override, ProviderContainer } from '../../core/state/index.ts';
import { FakeApiHttp, type RecordedCall } from '../../models/api/testing.ts';
import { RecordingToastPort, toastPortProvider } from '../../platform/toast_port.ts';

export function characterJson(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  // `fields` is spread last, so it replaces whole keys: for id `7` the scene is `{ scene_id:
  // 'scene_7' }`, and a passed `scene` takes its place without being merged.
  return {
    character_id: id,
    name: `Name ${id}`,
    username: `user_${id}`,
    profile_pic: `https://pics.example/${id}.png`,
    tags: [],
    scene: { scene_id: `scene_${id}` },
    ...fields,
  };
}

export function pageJson(items: unknown[], currentPage: number, hasNext: boolean): Record<string, unknown> {
  return { data: items, current_page: currentPage, has_next: hasNext };
}

export function apiError(kind: ApiErrorKind, status?: number): ApiError {
  return new ApiError(kind, `failed (${kind})`, 'GET', '/api/v2/x', status);
}

/**
 * A container over a fake REST client whose answers come from `respond` (throw to fail a call), and a
 * recording toast port.
 */
export function charactersTestbed(
  respond: (call: RecordedCall) => unknown = () => ({}),
  overrides: Override[] = [],
) {
  const http = new FakeApiHttp();
  http.respond = respond;
  const toasts = new RecordingToastPort();
  const container = new ProviderContainer({
    overrides: [
      httpClientProvider.overrideWithValue(http),
      toastPortProvider.overrideWithValue(toasts),
      ...overrides,
    ],
  });
  return { http, toasts, container };
}

/** The calls made to one path. */
export function callsTo(http: FakeApiHttp, method: string, path: string): RecordedCall[] {
  // The path must match exactly; no matching call gives an empty array.
  return http.calls.filter((c) => c.method === method && c.path === path);
}
