/**
 * The conversation path on the device's side: replacing the page's message list and merging stored
 * history into it at 1,000 and 5,000 messages, and opening a conversation of 300 stored messages
 * against the local back end (first page shown, then every older page loaded).
 */

import type { ChatMessage as ChatMessageRecord } from '../src/models/chat_message.ts';
import type { MessageStatus as MessageStatusValue } from '../src/models/enums.ts';

const { signIn, startTestBackend } = await import('../backend/testing.ts');
const { conversationCoordinatorProvider } = await import('../src/chat/conversation_coordinator.ts');
const { conversationMessageManagerProvider } = await import('../src/chat/conversation_message_manager.ts');
const { characterMessagesProvider, loadMoreMessages } = await import('../src/chat/history_paging.ts');
const { mergeApiMessages } = await import('../src/chat/initial_load.ts');
const { ConversationPageEngine } = await import('../src/chat/page/conversation_page_engine.ts');
const { englishTexts, ManualFrames, MemoryRoute, MemoryScroll, RecordingNavigation } = await import(
  '../src/chat/page/page_ports.ts'
);
const { sharedWebSocketProvider } = await import('../src/chat/shared_web_socket_provider.ts');
const { SharedWebSocketService } = await import('../src/chat/shared_web_socket_service.ts');
const { preferencesPortProvider } = await import('../src/core/app/app_providers.ts');
const { appSettings, configureAppSettings } = await import('../src/core/config/app_settings.ts');
const { installLogger, silenceDebugPrint } = await import('../src/core/logging/log.ts');
const { buildSessionOverrides } = await import('../src/core/session/app_overrides.ts');
const { authTokenProvider } = await import('../src/core/session/auth_token_notifier.ts');
const { myUserInfoProvider } = await import('../src/core/session/my_user_info.ts');
const { ProviderContainer } = await import('../src/core/state/index.ts');
const { platformLocalePortProvider } = await import('../src/l10n/app_locale_provider.ts');
/**
 * The destructured constant is only a value, so it serves `new ChatMessage(...)` but cannot be
 * used as a type. That is why the type-only imports above bring in the same names as
 * ChatMessageRecord and MessageStatusValue.
 */
const { ChatMessage } = await import('../src/models/chat_message.ts');
const { DateTime } = await import('../src/models/date_time.ts');
const { MessageSender, MessageStatus } = await import('../src/models/enums.ts');
const { MemoryAppLifecycle } = await import('../src/platform/app_lifecycle.ts');
const { MemoryClipboard } = await import('../src/platform/clipboard.ts');
const { InMemoryConnectivity } = await import('../src/platform/connectivity.ts');
const { FakeCloudAuthentication, FakeGoogleSignIn } = await import('../src/platform/google_sign_in.ts');
const { MemoryHaptics } = await import('../src/platform/haptics.ts');
const { FakeLineSignIn } = await import('../src/platform/line_sign_in.ts');
const { MemoryPlatformLocale } = await import('../src/platform/platform_locale.ts');
const { MemoryPreferences } = await import('../src/platform/preferences.ts');
const { InMemoryPushMessaging } = await import('../src/platform/push_messaging.ts');
const { InMemorySecureStorage } = await import('../src/platform/secure_storage.ts');
const { RecordingToastPort } = await import('../src/platform/toast_port.ts');
const { NodeWebSocketTransport } = await import('../src/platform/web_socket.ts');

/**
 * Sorts a copy, because sort works in place, and with a numeric comparator, because the default
 * order compares numbers as strings. An even count takes the upper of the two middle values: for
 * 20 runs that is index 10, the 11th smallest. The list must not be empty.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Calls `action` runs + 3 times, the three warm-up calls being left out of the figures. An action
 * that uses up prepared input therefore needs three more items than the runs it asks for. Nothing
 * is awaited, so only synchronous work is measured.
 */
function timed(runs: number, action: () => void): string {
  for (let i = 0; i < 3; i++) action(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    action();
    times.push(performance.now() - start);
  }
  return `median ${median(times).toFixed(2)} ms, max ${Math.max(...times).toFixed(2)} ms over ${runs} runs`;
}

const sentence = 'She looks up (smiles softly) and says *quietly* that the rain stopped. ';
/**
 * Read once, so every generated history is laid out against the same instant however long the
 * benchmark takes.
 */
const now = Date.now();

/** `count` history messages a minute apart, ending now, alternating user and character. */
function history(
  count: number,
  prefix: string,
  status: MessageStatusValue = MessageStatus.pending,
): ChatMessageRecord[] {
  const list: ChatMessageRecord[] = [];
  for (let i = 0; i < count; i++) {
    // The newest message lies one minute before `now`: with a count of 1000, index 0 is 1000
    // minutes back and index 999 is one minute back. The list is thus in ascending time order. Ids
    // are unique only within a prefix, so lists that are to be combined need different prefixes.
    list.push(
      new ChatMessage({
        id: `${prefix}${i}`,
        sender: i % 2 === 0 ? MessageSender.user : MessageSender.character,
        content: `Line ${i}: ${sentence}`,
        status,
        createdAt: DateTime.fromMillisecondsSinceEpoch(now - (count - i) * 60_000),
      }),
    );
  }
  return list;
}

// --- The message list --------------------------------------------------------------------------------

for (const count of [1000, 5000]) {
  // A container for each size, so the 5,000-message round does not start from the list the
  // 1,000-message round left behind.
  const container = new ProviderContainer();
  const provider = conversationMessageManagerProvider('conv_bench');
  container.listen(provider, () => undefined);
  const manager = container.read(provider.notifier);
  // Fresh messages each run (the list takes a message it has seen as it is), with the texts of a
  // history converted anew.
  const sets = Array.from({ length: 23 }, (_, run) => history(count, `r${run}_`));
  // Moves on with every call, warm-up included: 3 + 20 calls use up exactly the 23 sets. Raising
  // the run count below means preparing more sets as well.
  let next = 0;
  // Only a label in the printed line; nothing compares the measured time with it.
  const target = count === 5000 ? ' (target ≤ 20 ms)' : '';
  console.log(
    `setMessages with ${count} new messages: ${timed(20, () => manager.setMessages(sets[next++]))}${target}`,
  );
  // The state is read again inside the action, so each call hands the manager the list it holds at
  // that moment, beginning with the last set of the measurement above.
  console.log(
    `setMessages with ${count} messages already processed: ${timed(20, () => manager.setMessages(manager.state.messages))}`,
  );

  // The stored pages hold the same messages; the list also shows 20 optimistic and delivered ones.
  const stored = history(count, 'm');
  const shown = [
    ...stored,
    ...history(10, 'temp_', MessageStatus.pending),
    ...history(10, 'live_', MessageStatus.delivered),
  ];
  // Taken once outside the timed action, so every merge run gets identical arguments.
  const nowMicros = DateTime.now().microsecondsSinceEpoch;
  console.log(
    `merge of ${count} stored into ${shown.length} shown messages: ${timed(20, () => mergeApiMessages(shown, stored, nowMicros))}`,
  );
  container.dispose();
}

// --- Opening a conversation --------------------------------------------------------------------------

installLogger(undefined);
silenceDebugPrint();
const backend = await startTestBackend();
try {
  const conversationId = 'conv_chatter_01';
  const characterId = 'char_01';
  const { token } = await signIn(backend, 'chatter');
  // Done before the container is created and anything is read from it. The spread keeps all other
  // settings and replaces only the REST address.
  configureAppSettings({ ...appSettings, restBaseUrl: `${backend.url}/` });
  // The session starts from a stored token whose expiry, a string in milliseconds, is 24 hours
  // ahead. Device services are in-memory or fake, while REST calls and the socket go to the local
  // back end.
  const container = new ProviderContainer({
    overrides: [
      ...buildSessionOverrides({
        secureStorage: new InMemorySecureStorage({
          access_token: token,
          token_expires_at: String(Date.now() + 86_400_000),
        }),
        connectivity: new InMemoryConnectivity(),
        googleSignIn: new FakeGoogleSignIn().factory,
        lineSignIn: new FakeLineSignIn(),
        cloudAuthentication: new FakeCloudAuthentication(),
        pushMessaging: new InMemoryPushMessaging(),
      }),
      platformLocalePortProvider.overrideWithValue(new MemoryPlatformLocale()),
      preferencesPortProvider.overrideWithValue(new MemoryPreferences()),
    ],
  });
  // Set up before sharedWebSocketProvider is first read below, with a real Node socket rather than
  // an in-memory transport.
  SharedWebSocketService.resetForTest({
    transport: () => new NodeWebSocketTransport(),
    url: () => `${backend.wsUrl}/production`,
  });
  await container.read(authTokenProvider.future);
  await container.read(myUserInfoProvider.future);
  container.listen(sharedWebSocketProvider, () => undefined);
  const service = container.read(sharedWebSocketProvider);
  // Holds the run until the socket is connected, which keeps sign-in and connection time out of
  // the opening figure.
  while (service.status.name !== 'connected') await new Promise((resolve) => setTimeout(resolve, 5));

  const frames = new ManualFrames();
  const engine = new ConversationPageEngine(
    container,
    { characterId, conversationId },
    {
      scroll: new MemoryScroll(),
      frames,
      route: new MemoryRoute(),
      navigation: new RecordingNavigation(),
      lifecycle: new MemoryAppLifecycle(),
      clipboard: new MemoryClipboard(),
      haptics: new MemoryHaptics(),
      toasts: new RecordingToastPort(),
      preferences: async () => new MemoryPreferences(),
      texts: englishTexts,
    },
  );
  // A function rather than a stored number, since the count grows while pages load.
  const shown = () => container.read(conversationMessageManagerProvider(conversationId)).messages.length;
  const start = performance.now();
  engine.mount();
  // Frames advance only by hand here, so work the engine scheduled for the next frame on mounting
  // runs now.
  frames.flush();
  // Opening counts as finished when messages are shown and the coordinator is active, whichever
  // comes last. Polling through a 1 ms timer adds about that much uncertainty to the figure.
  while (shown() === 0 || !container.read(conversationCoordinatorProvider(conversationId)).isActive) {
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  const opened = performance.now() - start;
  // Kept before paging starts, because the report needs both this count and the final one.
  const firstShown = shown();
  const pagingStart = performance.now();
  const pages = characterMessagesProvider(characterId, conversationId);
  // Pages load strictly one after another, and `hasNext` is read afresh before each. The loop also
  // ends if the provider has no value. The 14 in the report is a literal, not counted here, so it
  // must follow any change in page size or stored history.
  while (container.read(pages).value?.hasNext) await loadMoreMessages(container, conversationId);
  const paged = performance.now() - pagingStart;
  console.log(
    `opening a conversation of 300 stored messages against the local back end: first page (${firstShown} messages) ` +
      `shown in ${opened.toFixed(0)} ms; the 14 older pages loaded in ${paged.toFixed(0)} ms ` +
      `(${(paged / 14).toFixed(1)} ms a page, ${shown()} messages shown)`,
  );
  // The engine goes first, as it was built on the container.
  engine.dispose();
  container.dispose();
  SharedWebSocketService.resetForTest();
} finally {
  // Also runs when a step above throws, so the local server does not outlive a failed run.
  await backend.close();
}
