/**
 * Test helpers for the conversation path: a container on the in-memory socket with a scripted REST
 * client, a signed-in user, memory preferences and a recording toast port.
 */
import { preferencesPortProvider } from '../core/app/app_providers.ts';
import { httpClientProvider } from '../core/network/api_providers.ts';
import { AuthTokenNotifier, authTokenProvider } from '../core/session/auth_token_notifier.ts';
import { MyUserInfo, myUserInfoProvider } from '../core/session/my_user_info.ts';
import { type Override, ProviderContainer } from '../core/state/index.ts';
import { FakeApiHttp, type RecordedCall } from '../models/api/testing.ts';
import { ChatMessage } from '../models/chat_message.ts';
import { DateTime } from '../models/date_time.ts';
import { MessageSender, MessageStatus } from '../models/enums.ts';
import { User } from '../models/user.ts';
import { MemoryPreferences } from '../platform/preferences.ts';
import { RecordingToastPort, toastPortProvider } from '../platform/toast_port.ts';
import { sharedWebSocketProvider } from './shared_web_socket_provider.ts';
import { freshService } from './testing.ts';

export type HttpCall = RecordedCall;

/** Answers each call with `respond` (a thrown error or a rejected promise fails it); records every call. */
export class ScriptedHttp extends FakeApiHttp {
  /**
   * Without a responder every call is answered with an empty object. The field can be replaced
   * later, so a test may change the answers halfway through.
   */
  constructor(respond: (call: HttpCall) => unknown = () => ({})) {
    super();
    this.respond = respond;
  }

  /**
   * Gives the recorded calls with exactly this method and path, in the order they were made. The
   * list is empty when there were none, so a test that takes its first entry relies on the call
   * having happened.
   */
  to(method: string, path: string): HttpCall[] {
    return this.calls.filter((c) => c.method === method && c.path === path);
  }
}

/** A stored message as the server writes it; `minutesAgo` sets its creation time. */
export function storedJson(
  id: string,
  options: {
    /**
     * The default is CHARACTER, whereas the chat helper below defaults to a message from the user.
     */
    sender?: 'USER' | 'CHARACTER' | 'SYSTEM';
    content?: string;
    /**
     * Milliseconds since the epoch, now when left out. The server format has whole seconds, so the
     * value is divided and rounded down: 1999 becomes 1.
     */
    at?: number;
    /**
     * The field is written only when this is given, so a 0 is still sent while a missing value
     * leaves the key out entirely.
     */
    adjustment?: number;
  } = {},
) {
  return {
    id,
    content: options.content ?? `text of ${id}`,
    content_type: 'TEXT',
    sender_type: options.sender ?? 'CHARACTER',
    emotion: '',
    thoughts: '',
    intent: '',
    created_at: Math.floor((options.at ?? Date.now()) / 1000),
    ...(options.adjustment === undefined ? {} : { likability_adjustment: options.adjustment }),
  };
}

/**
 * Wraps stored messages as one page of history. By default it is the first and last page and has
 * no scene; the scene sits beside the messages, not inside them.
 */
export function pageJson(data: unknown[], currentPage = 1, hasNext = false, scene: unknown = null) {
  return { data, current_page: currentPage, has_next: hasNext, scene };
}

/**
 * The default likability of 30 lies between the 20 that the current relationship requires and the
 * 60 of the next one.
 */
export function relationshipJson(characterId = 'char_1', likability = 30) {
  return {
    character: { character_id: characterId, name: 'Aoi' },
    current_relationship: { name: 'Friend', required_likability: 20 },
    current_likability: likability,
    next_likability: 60,
  };
}

/** A chat message of the page's list. */
export function chat(
  id: string,
  options: {
    sender?: MessageSender;
    content?: string;
    status?: MessageStatus;
    /**
     * Null and a missing value differ here: null makes a message without a creation time, while
     * leaving it out uses the current time.
     */
    createdAt?: DateTime | null;
  } = {},
): ChatMessage {
  return new ChatMessage({
    id,
    sender: options.sender ?? MessageSender.user,
    content: options.content ?? `text of ${id}`,
    status: options.status ?? MessageStatus.delivered,
    createdAt: options.createdAt === undefined ? DateTime.now() : options.createdAt,
  });
}

/**
 * Resolves to a fixed user without asking any server, so code that waits for the user's data can
 * go on in a test.
 */
class SignedInUser extends MyUserInfo {
  override async build(): Promise<User> {
    return new User({ id: 'user_1', name: 'Mika', locale: 'en_US' });
  }
}

/**
 * Supplies a constant token in the same way, so no stored session is needed.
 */
class FixedToken extends AuthTokenNotifier {
  override async build(): Promise<string> {
    return 'secret-token';
  }
}

/**
 * Adds the container and the fakes behind it to whatever freshService returns, so a test can reach
 * the socket side and the REST side through one object.
 */
export interface ChatHarness extends ReturnType<typeof freshService> {
  container: ProviderContainer;
  http: ScriptedHttp;
  preferences: MemoryPreferences;
  toasts: RecordingToastPort;
}

/** A fresh process-wide service on the in-memory transport and a container around it. */
export function chatHarness(http = new ScriptedHttp(), overrides: Override[] = []): ChatHarness {
  // The container is given this very service, so frames delivered on the returned transport reach
  // the code under test.
  const socket = freshService();
  const preferences = new MemoryPreferences();
  const toasts = new RecordingToastPort();
  const container = new ProviderContainer({
    overrides: [
      httpClientProvider.overrideWithValue(http),
      sharedWebSocketProvider.overrideWithValue(socket.service),
      myUserInfoProvider.overrideWith(() => new SignedInUser()),
      authTokenProvider.overrideWith(() => new FixedToken()),
      preferencesPortProvider.overrideWithValue(preferences),
      toastPortProvider.overrideWithValue(toasts),
      ...overrides,
    ],
  });
  // The returned fakes are the same objects the container uses, so calls, preferences and toasts
  // can be inspected after the code has run. Disposing the container is left to the test.
  return { ...socket, container, http, preferences, toasts };
}
