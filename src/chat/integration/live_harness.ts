/**
 * Shared steps of the tests that run the conversation page against the local back end on real
 * sockets: a signed-in container, and the page's ports in memory.
 */
import { expect, vi } from 'vitest';
import type { RunningBackend } from '../../../backend/testing.ts';
import { preferencesPortProvider } from '../../core/app/app_providers.ts';
import { authTokenProvider } from '../../core/session/auth_token_notifier.ts';
import { myUserInfoProvider } from '../../core/session/my_user_info.ts';
import { createSessionHarness } from '../../core/session/testing.ts';
import type { ProviderContainer } from '../../core/state/index.ts';
import { MemoryAppLifecycle } from '../../platform/app_lifecycle.ts';
import { MemoryClipboard } from '../../platform/clipboard.ts';
import { MemoryHaptics } from '../../platform/haptics.ts';
import { MemoryPreferences } from '../../platform/preferences.ts';
import { type RecordingToastPort, toastPortProvider } from '../../platform/toast_port.ts';
import { NodeWebSocketTransport } from '../../platform/web_socket.ts';
import {
  type ConversationPagePorts,
  englishTexts,
  ManualFrames,
  MemoryRoute,
  MemoryScroll,
  type NavigationPort,
  RecordingNavigation,
} from '../page/page_ports.ts';
import { sharedWebSocketProvider } from '../shared_web_socket_provider.ts';
import { type ServiceTiming, SharedWebSocketService } from '../shared_web_socket_service.ts';

/**
 * Signs the seed user "chatter" in with a stored token and waits until its socket is authenticated
 * on the back end. `socketBase` puts something (a proxy) between the app and the back end's socket.
 */
export async function signedInAgainst(
  backend: RunningBackend,
  options: { toasts: RecordingToastPort; socketBase?: string; timing?: Partial<ServiceTiming> },
): Promise<{ container: ProviderContainer; preferences: MemoryPreferences }> {
  backend.control.reset();
  const { token, userId } = backend.control.issueToken('chatter');
  const preferences = new MemoryPreferences();
  const { container } = createSessionHarness({
    baseUrl: backend.url,
    stored: { access_token: token, token_expires_at: String(Date.now() + 30 * 24 * 3600 * 1000) },
    overrides: [
      preferencesPortProvider.overrideWithValue(preferences),
      toastPortProvider.overrideWithValue(options.toasts),
    ],
  });
  SharedWebSocketService.resetForTest({
    transport: () => new NodeWebSocketTransport(),
    url: () => `${options.socketBase ?? backend.wsUrl}/production`,
    timing: options.timing,
  });
  await container.read(authTokenProvider.future);
  await container.read(myUserInfoProvider.future);
  container.listen(sharedWebSocketProvider, () => undefined);
  await vi.waitFor(() => expect(backend.control.sockets().some((s) => s.userId === userId)).toBe(true));
  return { container, preferences };
}

/** The page's ports in memory, with the ones a test drives kept at hand. */
export function memoryPagePorts(
  toasts: RecordingToastPort,
  preferences: MemoryPreferences,
  navigation: NavigationPort = new RecordingNavigation(),
) {
  const scroll = new MemoryScroll();
  const frames = new ManualFrames();
  const lifecycle = new MemoryAppLifecycle();
  const route = new MemoryRoute();
  const ports: ConversationPagePorts = {
    scroll,
    frames,
    route,
    navigation,
    lifecycle,
    clipboard: new MemoryClipboard(),
    haptics: new MemoryHaptics(),
    toasts,
    preferences: async () => preferences,
    texts: englishTexts,
  };
  return { ports, scroll, frames, lifecycle, route };
}
