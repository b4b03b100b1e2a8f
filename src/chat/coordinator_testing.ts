/**
 * The coordinator's test fixture: a coordinator of `conv_1` on the in-memory socket, with a history
 * page the test fills, memory preferences and the frames a server would send. Fake timers and
 * captured logs for each test.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { preferencesPortProvider } from '../core/app/app_providers.ts';
import { captureLogs } from '../core/logging/testing.ts';
import { httpClientProvider } from '../core/network/api_providers.ts';
import { ProviderContainer } from '../core/state/index.ts';
import type { ApiHttp } from '../models/api/api_http.ts';
import { MemoryPreferences } from '../platform/preferences.ts';
import { conversationCoordinatorProvider } from './conversation_coordinator.ts';
import { conversationMessageManagerProvider } from './conversation_message_manager.ts';
import { pageJson } from './conversation_testing.ts';
import { processMessageContent } from './process_message_content.ts';
import { sharedWebSocketProvider } from './shared_web_socket_provider.ts';
import { freshService, messageFrameText, openAndAuthenticate, serverCopyOfLastSend } from './testing.ts';

export const flush = () => vi.advanceTimersByTimeAsync(0);

export interface SetupOptions {
  open?: boolean;
  characterId?: string;
  preferences?: MemoryPreferences;
  /** Page 1 of the history, newest first; null when it cannot be loaded. */
  stored?: unknown[] | null;
}

/** Registers the per-test hooks; `container` is the one the last `setup` made (or a test set). */
export function coordinatorFixture() {
  const fixture = {
    container: undefined as unknown as ProviderContainer,
    logs: undefined as unknown as ReturnType<typeof captureLogs>,
    setup: (options: SetupOptions = {}) => setup(fixture, options),
  };
  beforeEach(() => {
    vi.useFakeTimers();
    fixture.logs = captureLogs();
  });
  afterEach(() => {
    fixture.container?.dispose();
    fixture.container = undefined as unknown as ProviderContainer;
    fixture.logs.stop();
    vi.useRealTimers();
  });
  return fixture;
}

async function setup(fixture: { container: ProviderContainer }, options: SetupOptions) {
  const { service, transport } = freshService();
  /** The server's stored messages, newest first, as page 1 of the history gives them. */
  const stored: unknown[] = options.stored ?? [];
  const http = {
    get: vi.fn(async (path: string) => {
      if (!path.endsWith('/messages')) return { current_likability: 30, next_likability: 60 };
      if (options.stored === null) throw new Error('offline');
      return pageJson(stored);
    }),
  } as unknown as ApiHttp;
  const preferences = options.preferences ?? new MemoryPreferences();
  const container = new ProviderContainer({
    overrides: [
      httpClientProvider.overrideWithValue(http),
      sharedWebSocketProvider.overrideWithValue(service),
      preferencesPortProvider.overrideWithValue(preferences),
    ],
  });
  fixture.container = container;
  const provider = conversationCoordinatorProvider('conv_1');
  container.listen(provider, () => undefined);
  const coordinator = container.read(provider.notifier);
  const channel = options.open === false ? undefined : await openAndAuthenticate(service, transport);
  await coordinator.initialize(options.characterId ?? 'char_1');
  return {
    service,
    transport,
    channel,
    http,
    stored,
    preferences,
    coordinator,
    state: () => container.read(provider),
    messages: () => container.read(conversationMessageManagerProvider('conv_1')).messages,
    sentMessages: () => (channel?.sentJson() ?? []).filter((f) => f.action === 'message'),
    /** The server's copy of a user message, as the server echoes the processed text it was sent. */
    echo: (id: string, sent: string, extra: Record<string, unknown> = {}) =>
      channel?.receive(
        messageFrameText({
          id,
          conversation_id: 'conv_1',
          sender: 'USER',
          content: processMessageContent(sent),
          ...extra,
        }),
      ),
    /** The server's copy of the last message sent, naming the frame that sent it. */
    echoSent: (id: string, extra: Record<string, unknown> = {}) =>
      channel?.receive(serverCopyOfLastSend(channel, id, extra)),
    reply: (id: string, extra: Record<string, unknown> = {}) =>
      channel?.receive(
        messageFrameText({ id, conversation_id: 'conv_1', sender: 'CHARACTER', content: 'Hi', ...extra }),
      ),
  };
}
