/*
 * Checks how NotificationObserver turns notification data into navigation, whether the data comes
 * from a tap, a push message or work stored before the start. Each test builds its own observer
 * over in-memory ports with setUp, feeds it data, then reads what the router, the chat, the
 * preferences or the stores recorded. The clock is faked, so delayed steps run when a test
 * advances it, and the expectations have to follow that advance. Tests that send through the push
 * or local notification ports call wire first; those that call the observer's own methods do
 * without it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferencesPortProvider } from '../core/app/app_providers.ts';
import {
  LocalNotificationService,
  pendingNotificationDataKey,
} from '../core/services/notification/local_notification_service.ts';
import { RemoteMessagingService } from '../core/services/notification/remote_messaging_service.ts';
import { ProviderContainer } from '../core/state/index.ts';
import { MemoryLocalNotifications } from '../platform/local_notifications.ts';
import { MemoryNotificationStore } from '../platform/notification_store.ts';
import { MemoryPreferences } from '../platform/preferences.ts';
import { InMemoryPushMessaging } from '../platform/push_messaging.ts';
import type { NotificationChat } from './notification_chat.ts';
import { NotificationObserver, pendingNavigationIntentKey } from './notification_observer.ts';
import type { NavigationContext } from './notification_targets.ts';

/** The router as the observer sees it: what it was told to do, in order. */
class RecordingRouter implements NavigationContext {
  mounted = true;
  readonly typeName = 'RecordingRouter';
  location = '/conversations';
  readonly moves: string[] = [];
  goNamed(name: string): void {
    this.moves.push(`go ${name}`);
    // The location has to follow the moves, because the observer compares it with a tap's
    // conversation to tell whether that page is already open.
    if (name === 'conversations') this.location = '/conversations';
  }
  /**
   * Resolves at once, so a pushed page never holds up whoever awaits its result.
   */
  async push(location: string): Promise<unknown> {
    this.moves.push(`push ${location}`);
    this.location = location;
    return undefined;
  }
}

/**
 * The chat as the observer sees it: the server's character for each conversation (null: none, an
 * error: the lookup fails), with the lookups and in-place refreshes it was asked for.
 */
class FakeChat implements NotificationChat {
  readonly lookups: string[] = [];
  readonly refreshed: string[] = [];
  constructor(private readonly character: string | null | Error = 'char_9') {}
  async characterOf(conversationId: string): Promise<string | null> {
    // Recorded before the possible throw, so a failed lookup counts as a request too.
    this.lookups.push(conversationId);
    if (this.character instanceof Error) throw this.character;
    return this.character;
  }
  /**
   * Leaves out the interface's second parameter, which TypeScript allows; the tests can therefore
   * check which conversation was refreshed, but not with which character.
   */
  async refreshInPlace(conversationId: string): Promise<void> {
    this.refreshed.push(conversationId);
  }
}

/**
 * Builds a fresh observer and hands back every double it was given, so a test can both drive it
 * and inspect it. The default chat is created per call, so no lookups carry over between tests.
 */
function setUp(chat = new FakeChat(), options: { router?: RecordingRouter | null } = {}) {
  const preferences = new MemoryPreferences();
  const container = new ProviderContainer({
    overrides: [preferencesPortProvider.overrideWithValue(preferences)],
  });
  // Null and undefined differ here: leaving the router out gives a new recording one, while an
  // explicit null means that no navigator exists. A ?? would turn that null into a router and
  // defeat the tests of stored intents.
  const router = options.router === undefined ? new RecordingRouter() : options.router;
  const plugin = new MemoryLocalNotifications();
  const store = new MemoryNotificationStore();
  const messaging = new InMemoryPushMessaging();
  // Only the root context yields the router, so a null router leaves the observer with no context
  // at all. The constant random value keeps runs repeatable, which the exact notification id
  // expected in the push test depends on.
  const observer = new NotificationObserver(
    container,
    { local: new LocalNotificationService(plugin, store), remote: new RemoteMessagingService(messaging) },
    { contexts: { attached: () => null, root: () => router, delegate: () => null }, chat, random: () => 0.5 },
  );
  return { chat, preferences, router, plugin, store, messaging, observer };
}

beforeEach(() => {
  // Set before a test builds its observer, so the timers the observer starts are already the fake
  // ones.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The two moves that open a conversation: first the list, then its page on top of it. For c1 and
 * char_9 the second is a push of /character/memory?conversationId=c1&characterId=char_9. Ids are
 * inserted unescaped, so pass plain ones. Index 1 picks out the push alone.
 */
const conversation = (id: string, character: string) => [
  'go conversations',
  `push /character/memory?conversationId=${id}&characterId=${character}`,
];

describe('routing a tapped notification', () => {
  // Name, data, the relationship's character (null: none), the moves, the relationship requests.
  it.each<[string, Record<string, unknown>, string | null, string[], number]>([
    [
      'route_to CONVERSATION with an id',
      { route_to: 'CONVERSATION', conversation_id: 'c1' },
      'char_9',
      conversation('c1', 'char_9'),
      1,
    ],
    [
      'route_to in lower case',
      { route_to: 'conversation', conversation_id: 'c1' },
      'char_9',
      conversation('c1', 'char_9'),
      1,
    ],
    [
      'an empty conversation id opens the list',
      { route_to: 'CONVERSATION', conversation_id: '' },
      'char_9',
      ['go conversations'],
      0,
    ],
    ['no conversation id opens the list', { route_to: 'CONVERSATION' }, 'char_9', ['go conversations'], 0],
    ['NOTIFICATION only opens the app', { route_to: 'NOTIFICATION', conversation_id: 'c1' }, 'char_9', [], 0],
    ['an unknown route_to leads nowhere', { route_to: 'PROFILE' }, 'char_9', [], 0],
    [
      'a relationship without a character opens the list',
      { route_to: 'CONVERSATION', conversation_id: 'c1' },
      null,
      ['go conversations'],
      1,
    ],
    [
      'a malformed conversation id leads nowhere',
      { route_to: 'CONVERSATION', conversation_id: '../users' },
      'char_9',
      [],
      0,
    ],
    [
      'the older format with both ids goes straight there',
      { notificationType: 'character_message', conversationId: 'c2', characterId: 'char_2' },
      'char_9',
      conversation('c2', 'char_2'),
      0,
    ],
    [
      'the older format without a character looks it up',
      { notificationType: 'character_message', conversationId: 'c2' },
      'char_9',
      conversation('c2', 'char_9'),
      1,
    ],
    [
      'the older format with a malformed character id looks it up',
      { notificationType: 'character_message', conversationId: 'c2', characterId: 'a b' },
      'char_9',
      conversation('c2', 'char_9'),
      1,
    ],
    [
      'the older format compares its type exactly',
      { notificationType: 'Character_Message', conversationId: 'c2' },
      'char_9',
      [],
      0,
    ],
    [
      'the older format with an empty id leads nowhere',
      { notificationType: 'character_message', conversationId: '' },
      'char_9',
      [],
      0,
    ],
    ['no known key leads nowhere', { foo: 'bar' }, 'char_9', [], 0],
    [
      'a route_to that is no text falls back to the older format',
      { route_to: 5, notificationType: 'character_message', conversationId: 'c2', characterId: 'char_2' },
      'char_9',
      conversation('c2', 'char_2'),
      0,
    ],
    [
      'a conversation id that is no text opens the list',
      { route_to: 'CONVERSATION', conversation_id: 7 },
      'char_9',
      ['go conversations'],
      0,
    ],
  ])('%s', async (_name, data, character, moves, lookups) => {
    const { observer, router, chat } = setUp(new FakeChat(character));
    observer.handleLocalNotification(data);
    // The async variant also lets promises settle between timers, so the character lookup can
    // finish and the delayed push that follows it still falls within these 400 ms.
    await vi.advanceTimersByTimeAsync(400);
    // Compares the whole list, so an extra move fails as well as a missing one; an empty list
    // means the tap led nowhere.
    expect(router!.moves).toEqual(moves);
    // Zero shows that the chat was not asked: either the data already named a valid character, or
    // there was no usable conversation to ask about.
    expect(chat.lookups).toHaveLength(lookups);
  });

  it('a push that opened the app is routed; a foreground push is shown again only with a title and a body', async () => {
    const { observer, router, plugin, messaging } = setUp(new FakeChat('char_9'));
    // Connects the observer to the messaging and notification ports; the deliveries and taps below
    // reach it through them.
    await observer.wire();
    messaging.deliver({
      data: { route_to: 'CONVERSATION', conversation_id: 'c1' },
      notification: { title: 'Aoi', body: '' },
    });
    messaging.deliver({
      data: { route_to: 'CONVERSATION', conversation_id: 'c1' },
      notification: { title: 'Aoi', body: 'Hi' },
    });
    await vi.advanceTimersByTimeAsync(400);
    // A push that arrives in the foreground does not navigate by itself, even once the delay has
    // passed.
    expect(router!.moves).toEqual([]);
    // One entry for two deliveries: the message with the empty body was left out. The payload is
    // the push's data as JSON, which is what lets a later tap on it be routed.
    expect(plugin.shown.map((n) => [n.id, n.title, n.body, JSON.parse(n.payload)])).toEqual([
      [501, 'Aoi', 'Hi', { route_to: 'CONVERSATION', conversation_id: 'c1' }],
    ]);
    expect(plugin.shown[0].details.channelId).toBe('Vyrle');
    // Its tap, and a tapped push while in the background, both navigate.
    plugin.tap(plugin.shown[0].payload);
    await vi.advanceTimersByTimeAsync(400);
    // Carries no title or body at all, so the routing rests on the data alone.
    messaging.open({
      data: { notificationType: 'character_message', conversationId: 'c3', characterId: 'char_3' },
      notification: null,
    });
    await vi.advanceTimersByTimeAsync(400);
    // The moves add up over both taps. The first gets char_9 from the lookup, the second takes
    // char_3 from its own data.
    expect(router!.moves).toEqual([...conversation('c1', 'char_9'), ...conversation('c3', 'char_3')]);
  });

  it('two quick taps for one conversation push its page once; taps for two conversations push both', async () => {
    const { observer, router } = setUp();
    const tap = (id: string) =>
      observer.handleLocalNotification({
        notificationType: 'character_message',
        conversationId: id,
        characterId: 'char_1',
      });
    tap('c1');
    await vi.advanceTimersByTimeAsync(100);
    tap('c1');
    await vi.advanceTimersByTimeAsync(400);
    // Both taps go to the list before any page is pushed, so the push waits longer than the 100 ms
    // between them; a shorter wait would give go, push, go. The second tap then adds no push of
    // its own.
    expect(router!.moves).toEqual(['go conversations', 'go conversations', conversation('c1', 'char_1')[1]]);
    // Empties the array in place, since the field is readonly and cannot be given a new one.
    router!.moves.length = 0;
    // Both taps fall in the same instant, so one delayed push must not cancel or replace the
    // other, and the pages have to stack in tap order.
    tap('c2');
    tap('c3');
    await vi.advanceTimersByTimeAsync(400);
    expect(router!.moves).toEqual([
      'go conversations',
      'go conversations',
      conversation('c2', 'char_1')[1],
      conversation('c3', 'char_1')[1],
    ]);
  });

  it('a tap whose payload is not a JSON object is dropped', async () => {
    const { observer, router, plugin } = setUp();
    await observer.wire();
    // Valid JSON but an array, so parsing without an error is not enough; the next payload does
    // not parse at all.
    plugin.tap('[1, 2]');
    plugin.tap('not json');
    await vi.advanceTimersByTimeAsync(400);
    expect(router!.moves).toEqual([]);
  });

  it('without a navigator the wish is stored, with the character id when it is known', async () => {
    // The chat's lookup always fails here. The first tap is unaffected, because its data already
    // names the character.
    const { observer, preferences } = setUp(new FakeChat(new Error('offline')), { router: null });
    observer.handleLocalNotification({
      notificationType: 'character_message',
      conversationId: 'c2',
      characterId: 'char_2',
    });
    // Advancing by zero is enough: an intent is stored without the delay that a page push has.
    await vi.advanceTimersByTimeAsync(0);
    expect(JSON.parse(preferences.getString(pendingNavigationIntentKey)!)).toEqual({
      type: 'conversation',
      conversationId: 'c2',
      characterId: 'char_2',
    });
    // A failed lookup stores the conversation without a character id.
    observer.handleLocalNotification({ route_to: 'CONVERSATION', conversation_id: 'c5' });
    await vi.advanceTimersByTimeAsync(0);
    // There is one slot for the intent: c5 has replaced c2. The comparison also fails if a
    // character id is left over or stored as null.
    expect(JSON.parse(preferences.getString(pendingNavigationIntentKey)!)).toEqual({
      type: 'conversation',
      conversationId: 'c5',
    });
  });
});

describe('the tap for the conversation already open', () => {
  it('refreshes it in place, whatever character id the tap names, and moves nowhere', async () => {
    const router = new RecordingRouter();
    // The open page names another character than the tap does, so only the conversation id can
    // make them match.
    router.location = '/character/memory?conversationId=conv_1&characterId=other';
    const { observer, chat } = setUp(new FakeChat(), { router });
    observer.handleLocalNotification({
      notificationType: 'character_message',
      conversationId: 'conv_1',
      characterId: 'char_1',
    });
    // Waits well beyond the 400 ms used elsewhere, so that a late push would still be caught.
    await vi.advanceTimersByTimeAsync(1000);
    expect(router.moves).toEqual([]);
    expect(chat.refreshed).toEqual(['conv_1']);
  });
});

describe('pending work at start', () => {
  it('carries out the stored tap once and removes it', async () => {
    const { observer, router, store } = setUp(new FakeChat('char_7'));
    // A stored tap lies in the notification store, whereas a navigation intent lies in the
    // preferences; processing at start covers both.
    await store.setString(
      pendingNotificationDataKey,
      JSON.stringify({ route_to: 'CONVERSATION', conversation_id: 'c7' }),
    );
    await observer.processPendingNotifications();
    await vi.advanceTimersByTimeAsync(400);
    expect(router!.moves).toEqual(conversation('c7', 'char_7'));
    expect(await store.getString(pendingNotificationDataKey)).toBeNull();
    await observer.processPendingNotifications();
    await vi.advanceTimersByTimeAsync(400);
    // Still the two moves of the first run, so the second run found nothing to carry out.
    expect(router!.moves).toHaveLength(2);
  });

  it.each<[string, string, string[]]>([
    ['a list intent opens the list', JSON.stringify({ type: 'conversations_list' }), ['go conversations']],
    ['another type is dropped', JSON.stringify({ type: 'profile' }), []],
    ['text that is no JSON is dropped, not kept to fail again', '{"type": ', []],
    [
      'an intent with a malformed id is dropped',
      JSON.stringify({ type: 'conversation', conversationId: 'a/b' }),
      [],
    ],
  ])('%s, and the key is gone afterwards', async (_name, stored, moves) => {
    const { observer, router, preferences } = setUp();
    await preferences.setString(pendingNavigationIntentKey, stored);
    await observer.processPendingNotifications();
    // No time is advanced, so the move to the list must be done by the time processing resolves.
    expect(router!.moves).toEqual(moves);
    // Holds for the rows that are dropped as well, so a bad intent cannot come back at the next
    // start.
    expect(preferences.getString(pendingNavigationIntentKey)).toBeNull();
  });

  // Guards the order of steps: the key has to be removed before the intent is carried out. With no
  // navigator, carrying it out stores it again, and a removal afterwards would lose it.
  it('an intent stored again while no navigator exists survives the processing', async () => {
    const { observer, preferences } = setUp(new FakeChat(), { router: null });
    await preferences.setString(pendingNavigationIntentKey, JSON.stringify({ type: 'conversations_list' }));
    await observer.processPendingNotifications();
    await vi.advanceTimersByTimeAsync(0);
    expect(JSON.parse(preferences.getString(pendingNavigationIntentKey)!)).toEqual({
      type: 'conversations_list',
    });
  });
});
