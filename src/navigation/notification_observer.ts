/**
 * Turns push messages and notification taps into navigation: the conversation page of one
 * conversation, the conversation list, or nowhere. A wish that finds no navigator is stored and carried
 * out at the next start; a tap for the conversation already on screen reloads it in place.
 */
import { sharedPreferencesProvider } from '../core/app/app_providers.ts';
import { debugPrint, log } from '../core/logging/log.ts';
import { printable } from '../core/logging/printable.ts';
import { stackOf } from '../core/logging/stack.ts';
import type {
  LocalNotificationService,
  NotificationData,
} from '../core/services/notification/local_notification_service.ts';
import {
  localNotificationServiceProvider,
  remoteMessagingServiceProvider,
} from '../core/services/notification/notification_providers.ts';
import type { RemoteMessagingService } from '../core/services/notification/remote_messaging_service.ts';
import { futureProvider, type ProviderContainer } from '../core/state/index.ts';
import { type RemoteMessage, remoteMessageToMap } from '../platform/push_messaging.ts';
import { type NotificationChat, notificationChatProvider } from './notification_chat.ts';
import {
  appContextSources,
  conversationLocation,
  conversationPagePath,
  type NavigationContext,
  type NavigationContextSources,
  type NavigationIntent,
  readNavigationIntent,
} from './notification_targets.ts';
import { parseLocation } from './route_table.ts';
import { isSafeId } from './routes.ts';

/**
 * One slot for one wish, kept as JSON: storing a second wish overwrites the first, so the latest
 * one wins. Both the write and the read go through this constant, and a changed value would leave
 * wishes already stored under the old one unread.
 */
export const pendingNavigationIntentKey = 'pending_navigation_intent';
/** Between going to the list and pushing the conversation on it. */
export const pushConversationDelayMs = 300;

/**
 * Payload fields come from outside, so a value that is not a string counts as absent: `{
 * conversation_id: 42 }` reads like a payload without that field. An empty string is passed
 * through as it is, which is why callers test for '' themselves.
 */
const textOf = (data: NotificationData, key: string): string | undefined =>
  typeof data[key] === 'string' ? (data[key] as string) : undefined;

/**
 * Replacements for what the constructor otherwise takes from the container or the platform; a
 * field left out gets its default there.
 */
export interface NotificationObserverOptions {
  contexts?: NavigationContextSources;
  chat?: NotificationChat;
  /**
   * Must stay in the range of `Math.random`, from 0 up to but not including 1, or the notification
   * ids leave theirs.
   */
  random?: () => number;
}

/**
 * Taps and push messages arrive by callback and are not awaited by their sender, so failures are
 * mostly caught and logged where they happen. A wish that has to wait lives in the preferences and
 * not in this object, so it outlasts the observer.
 */
export class NotificationObserver {
  private readonly contexts: NavigationContextSources;
  private readonly chat: NotificationChat;
  private readonly random: () => number;
  /**
   * Undefined until `wire` has reached the remote service, so disposing earlier finds nothing to
   * stop.
   */
  private stopRemote: (() => void) | undefined;
  /**
   * Tells a `wire` that is still waiting that the observer has ended.
   */
  private disposed = false;

  constructor(
    private readonly container: ProviderContainer,
    readonly services: { readonly local: LocalNotificationService; readonly remote: RemoteMessagingService },
    options: NotificationObserverOptions = {},
  ) {
    this.contexts = options.contexts ?? appContextSources(container);
    // The container is asked for the chat only when no replacement was given, because the right
    // side of `??` is not evaluated otherwise.
    this.chat = options.chat ?? container.read(notificationChatProvider);
    this.random = options.random ?? Math.random;
  }

  /** Wires the two services: the local one first (with its permission), then push messages. */
  async wire(): Promise<void> {
    const onLocalTap = (data: NotificationData, isForeground: boolean) =>
      this._onLocalNotificationTap(data, isForeground);
    const onMessage = (message: RemoteMessage | null, isForeground: boolean) =>
      this._onRemoteMessage(message, isForeground);
    // The steps run strictly in turn: a rejection from the local set-up or the permission request
    // leaves `wire` before push messages are connected, and the caller has to handle it.
    await this.services.local.initialize(onLocalTap);
    await this.services.local.requestPermission();
    // The observer can be disposed while the permission request is still open. Subscribing after
    // that would leave a subscription whose stop function `dispose` never got to call.
    if (!this.disposed) this.stopRemote = this.services.remote.initialize(onMessage);
  }

  /**
   * Works at either moment: after wiring it calls the stored stop function, and during wiring the
   * flag keeps the subscription from being made.
   */
  dispose(): void {
    this.disposed = true;
    this.stopRemote?.();
  }

  /**
   * Outside the foreground the message is handled as a wish to navigate. In the foreground it must
   * not pull the user off the current page, so it only becomes a local notification carrying the
   * message's data as its payload.
   */
  _onRemoteMessage(message: RemoteMessage | null, isForeground: boolean): void {
    debugPrint(
      `NotificationObserver - Remote - isForeground: ${isForeground} - data: ${printable(message?.data ?? null)}`,
    );
    debugPrint(
      `NotificationObserver - Remote - Full message: ${printable(message ? remoteMessageToMap(message) : null)}`,
    );
    if (!isForeground) {
      this.handleRemoteNotification(message);
      return;
    }
    const title = message?.notification?.title ?? '';
    const body = message?.notification?.body ?? '';
    const payload = JSON.stringify(message?.data ?? {});
    // Both texts are needed, so a message with data alone shows nothing here. A null message ends
    // the same way, since its title and body have become ''.
    if (title !== '' && body !== '') void this._showForegroundNotification(title, body, payload);
  }

  private async _showForegroundNotification(title: string, body: string, payload: string): Promise<void> {
    // Gives whole numbers from 1 to 1000: a random value of 0 gives 1, and 0.9995 gives 1 + 999 =
    // 1000. Ids can repeat, so nothing may treat one as unique.
    const id = 1 + Math.floor(this.random() * 1000);
    try {
      // The `await` keeps a rejection inside this `try`; the caller discards the promise and would
      // not see it.
      await this.services.local.showNotification(title, body, payload, id);
    } catch (error) {
      debugPrint(`NotificationObserver - Error showing foreground notification: ${printable(error)}`);
    }
  }

  /**
   * The foreground flag is only logged. A tap is the user's own wish, so it navigates in both
   * cases.
   */
  _onLocalNotificationTap(data: NotificationData, isForeground: boolean): void {
    debugPrint(`NotificationObserver - Local - isForeground: ${isForeground} - data: ${printable(data)}`);
    this.handleLocalNotification(data);
  }

  /**
   * The mere presence of a text `route_to` picks the format. An empty one still counts as present,
   * goes to the enhanced handler, matches no case there and leads nowhere.
   */
  handleLocalNotification(data: NotificationData): void {
    debugPrint(`NotificationObserver - handleLocalNotification - data: ${printable(data)}`);
    const routeTo = textOf(data, 'route_to');
    if (routeTo !== undefined) this._handleEnhancedNotification(data, routeTo);
    else this._handleLegacyNotification(data);
  }

  handleRemoteNotification(message: RemoteMessage | null): void {
    debugPrint(
      `NotificationObserver - handleRemoteNotification - Full message: ${printable(message ? remoteMessageToMap(message) : null)}`,
    );
    if (!message) {
      debugPrint('NotificationObserver - Remote message is null');
      return;
    }
    // Spreading makes a copy of the top level, and it turns missing data into an empty object,
    // which then takes the legacy path and ends there for lack of a type.
    const data = { ...message.data };
    debugPrint(`NotificationObserver - Extracted data: ${printable(data)}`);
    const routeTo = textOf(data, 'route_to');
    debugPrint(`NotificationObserver - route_to value: ${printable(routeTo ?? null)}`);
    if (routeTo === undefined) {
      debugPrint('NotificationObserver - No route_to found, trying legacy handling');
      this._handleLegacyNotification(data);
    } else {
      this._handleEnhancedNotification(data, routeTo);
    }
  }

  /**
   * Letter case does not matter for `route_to`: 'conversation' and 'CONVERSATION' reach the same
   * branch. The handler returns before a character lookup has finished, so a caller cannot take
   * its return as a completed navigation.
   */
  _handleEnhancedNotification(data: NotificationData, routeTo: string): void {
    debugPrint(`NotificationObserver - Enhanced notification - route_to: ${routeTo}`);
    debugPrint(`NotificationObserver - Enhanced notification - full data: ${printable(data)}`);
    switch (routeTo.toUpperCase()) {
      case 'CONVERSATION': {
        const conversationId = textOf(data, 'conversation_id');
        debugPrint(`NotificationObserver - Extracted conversation_id: ${printable(conversationId ?? null)}`);
        // A missing id still shows that the user wanted conversations, so the list opens. An id
        // sent as a number was already read as missing by `textOf` and ends up here too.
        if (conversationId === undefined || conversationId === '') {
          debugPrint('NotificationObserver - No conversation_id provided, opening conversations list');
          this._navigateToConversationsList();
          return;
        }
        // Outside input: an id that no conversation can have leads nowhere.
        if (!isSafeId(conversationId)) {
          debugPrint('NotificationObserver - Ignoring a malformed conversation_id');
          return;
        }
        debugPrint(`NotificationObserver - Navigating to conversation: ${conversationId}`);
        void this._navigateToConversationWithCharacterLookup(conversationId);
        return;
      }
      // Known but without a target: the current page stays, and no wish is stored.
      case 'NOTIFICATION':
        debugPrint('NotificationObserver - Opening app without specific routing');
        return;
      default:
        debugPrint(`NotificationObserver - Unknown route_to value: ${routeTo}`);
    }
  }

  /**
   * The older payload uses camel-case keys (`conversationId`) where the enhanced one uses
   * underscores (`conversation_id`), so the two readers cannot share field names. A missing
   * conversation id leads nowhere here, while the enhanced form opens the list.
   */
  _handleLegacyNotification(data: NotificationData): void {
    debugPrint(`NotificationObserver - Legacy notification handling - data: ${printable(data)}`);
    const type = textOf(data, 'notificationType') ?? '';
    debugPrint(`NotificationObserver - Legacy notificationType: ${type}`);
    if (type !== 'character_message') return;
    const conversationId = textOf(data, 'conversationId') ?? '';
    const characterId = textOf(data, 'characterId') ?? '';
    debugPrint(
      `NotificationObserver - Legacy conversationId: ${conversationId}, characterId: ${characterId}`,
    );
    if (conversationId === '' || !isSafeId(conversationId)) return;
    debugPrint(`NotificationObserver - Legacy navigation to conversation: ${conversationId}`);
    // A character id that fails the check is looked up instead.
    void this._navigateToConversationWithCharacterLookup(conversationId, {
      characterId: isSafeId(characterId) ? characterId : undefined,
    });
  }

  /**
   * The conversation page is addressed with a character id as well, so one has to be found first.
   * A given id skips the lookup and navigates at once; callers are expected to have checked it
   * with `isSafeId`. Otherwise the chat is asked, and the outcome is the conversation, the list or
   * a stored wish.
   */
  async _navigateToConversationWithCharacterLookup(
    conversationId: string,
    options: { characterId?: string } = {},
  ): Promise<void> {
    const { characterId } = options;
    debugPrint(
      `NotificationObserver - _navigateToConversationWithCharacterLookup called with conversationId: ${conversationId}, characterId: ${characterId ?? 'null'}`,
    );
    if (characterId !== undefined && characterId !== '') {
      debugPrint('NotificationObserver - Character ID provided, navigating directly');
      this._navigateToConversation(conversationId, characterId);
      return;
    }
    try {
      debugPrint('NotificationObserver - Fetching character ID from conversation relationship...');
      const fetched = await this.chat.characterOf(conversationId);
      debugPrint(`NotificationObserver - Fetched character ID: ${fetched ?? 'null'}`);
      // A looked-up id passes the same check as one from a payload before it goes into a location.
      // With null, '' or an id that fails, the user gets the list instead.
      if (fetched !== null && fetched !== '' && isSafeId(fetched)) {
        debugPrint('NotificationObserver - Successfully fetched character ID, navigating to conversation');
        this._navigateToConversation(conversationId, fetched);
      } else {
        debugPrint(
          'NotificationObserver - No character ID found in relationship, falling back to conversations list',
        );
        this._navigateToConversationsList();
      }
    } catch (error) {
      debugPrint(`NotificationObserver - Error fetching character ID: ${printable(error)}`);
      debugPrint(`Stack trace: ${stackOf(error)}`);
      // A failed lookup differs from an empty answer: with no navigator up, the wish keeps its
      // conversation id and the lookup can be tried again at a later start. With a navigator, the
      // user is shown the list now rather than nothing.
      if (this._getNavigationContext() === null) {
        debugPrint('NotificationObserver - No context available, storing intent for later');
        // Stored without a character id on purpose of the reader: its absence is what makes the
        // lookup run again when the wish is carried out.
        void this._storeNavigationIntent({ type: 'conversation', conversationId });
      } else {
        debugPrint('NotificationObserver - Falling back to conversations list due to error');
        this._navigateToConversationsList();
      }
    }
  }

  /**
   * The first source whose context is mounted wins, so the order of the three blocks is the order
   * of preference. Null means that no page can navigate now, which callers answer by storing the
   * wish.
   */
  _getNavigationContext(): NavigationContext | null {
    debugPrint('NotificationObserver - _getNavigationContext called');
    const attached = this.contexts.attached();
    if (attached?.mounted) {
      debugPrint('NotificationObserver - Using navigator context');
      return attached;
    }
    const root = this.contexts.root();
    if (root?.mounted) {
      debugPrint('NotificationObserver - Using root navigator context');
      return root;
    }
    // Guarded because the app's delegate source reads the router from the container, and a failure
    // there should count as having no context.
    try {
      const delegate = this.contexts.delegate();
      if (delegate?.mounted) {
        debugPrint('NotificationObserver - Using router delegate context');
        return delegate;
      }
    } catch (error) {
      debugPrint(`NotificationObserver - Error accessing router context: ${printable(error)}`);
    }
    debugPrint('NotificationObserver - No valid navigation context found');
    return null;
  }

  /**
   * The fallback of the other navigation methods, so it has none itself: an error from the router
   * is logged and the wish ends. Only a missing context stores it.
   */
  _navigateToConversationsList(): void {
    debugPrint('NotificationObserver - _navigateToConversationsList called');
    const context = this._getNavigationContext();
    if (context === null) {
      debugPrint('NotificationObserver - No navigation context available, storing intent for later');
      void this._storeNavigationIntent({ type: 'conversations_list' });
      return;
    }
    try {
      debugPrint('NotificationObserver - Navigating to conversations list');
      debugPrint(`NotificationObserver - Using context: ${context.typeName}`);
      context.goNamed('conversations');
      debugPrint('NotificationObserver - Conversations list navigation executed successfully');
    } catch (error) {
      debugPrint(`NotificationObserver - Error navigating to conversations list: ${printable(error)}`);
      debugPrint(`Stack trace: ${stackOf(error)}`);
    }
  }

  /**
   * Ends in one of three ways: a stored wish when there is no context, a reload when the
   * conversation is already shown, or the list followed by the conversation on top of it.
   */
  _navigateToConversation(conversationId: string, characterId: string): void {
    debugPrint(
      `NotificationObserver - _navigateToConversation called with conversationId: ${conversationId}, characterId: ${characterId}`,
    );
    const context = this._getNavigationContext();
    if (context === null) {
      debugPrint('NotificationObserver - No navigation context available, storing intent for later');
      void this._storeNavigationIntent({ type: 'conversation', conversationId, characterId });
      return;
    }
    try {
      // For conversation 'c1' and character 'h7' this gives
      // `/character/memory?conversationId=c1&characterId=h7`.
      const target = conversationLocation(conversationId, characterId);
      debugPrint(`NotificationObserver - Target route: ${target}`);
      // Has to come before `goNamed`, which changes the very location this check reads.
      if (this.isOnTargetPage(context, target, conversationId, characterId)) {
        debugPrint('NotificationObserver - ✅ User is already viewing the target conversation page');
        debugPrint(
          'NotificationObserver - ⚡ Refreshing data without navigation to prevent page transition animation',
        );
        void this.chat.refreshInPlace(conversationId, characterId);
        return;
      }
      debugPrint('NotificationObserver - 🚀 Not on target page, proceeding with navigation');
      debugPrint(
        'NotificationObserver - First navigating to conversations list to establish navigation stack',
      );
      // The list goes first so that it lies under the conversation; the push follows after the
      // delay.
      context.goNamed('conversations');
      setTimeout(
        () => this._pushConversationPage(context, target, conversationId, characterId),
        pushConversationDelayMs,
      );
    } catch (error) {
      debugPrint(`NotificationObserver - Error navigating to conversation: ${printable(error)}`);
      debugPrint(`Stack trace: ${stackOf(error)}`);
      // Reached when building the location or going to the list throws. An error in the delayed
      // push falls outside this `try`, as the timer runs later, and is handled in
      // `_pushConversationPage`.
      this._navigateToConversationsList();
    }
  }

  /** Same path and same conversation id (the character id is not compared). */
  private isOnTargetPage(
    context: NavigationContext,
    target: string,
    conversationId: string,
    characterId: string,
  ): boolean {
    // A location that cannot be read or parsed counts as another page, so the tap still navigates.
    try {
      const current = context.location;
      debugPrint(`NotificationObserver - Current route: ${current}`);
      // `target` serves the log only; the comparison uses the parsed parts.
      debugPrint(`NotificationObserver - Target route: ${target}`);
      const parts = parseLocation(current);
      const currentConversation = parts.query.get('conversationId');
      const currentCharacter = parts.query.get('characterId');
      debugPrint(`NotificationObserver - Current path: "${parts.path}"`);
      debugPrint(`NotificationObserver - Target path: "${conversationPagePath}"`);
      debugPrint(`NotificationObserver - Current conversationId: "${currentConversation}"`);
      debugPrint(`NotificationObserver - Target conversationId: "${conversationId}"`);
      debugPrint(`NotificationObserver - Current characterId: "${currentCharacter}"`);
      debugPrint(`NotificationObserver - Target characterId: "${characterId}"`);
      const samePath = parts.path === conversationPagePath;
      // With `/character/memory?conversationId=c1&characterId=h7` on screen, a tap for 'c1' and
      // character 'h9' counts as the same conversation, and one for 'c2' does not. A location
      // without the parameter gives null and never matches.
      const sameConversation =
        currentConversation !== null && currentConversation !== '' && currentConversation === conversationId;
      debugPrint(`NotificationObserver - Is same path: ${samePath}`);
      debugPrint(`NotificationObserver - Is same conversation ID: ${sameConversation}`);
      debugPrint(`NotificationObserver - Is on target page: ${samePath && sameConversation}`);
      return samePath && sameConversation;
    } catch (error) {
      debugPrint(`NotificationObserver - Error checking current route: ${printable(error)}`);
      debugPrint(`NotificationObserver - Stack trace: ${stackOf(error)}`);
      return false;
    }
  }

  private _pushConversationPage(
    context: NavigationContext,
    target: string,
    conversationId: string,
    characterId: string,
  ): void {
    // Read afresh, because the pages may have gone during the wait. In that case the push is
    // dropped and no wish is stored.
    if (!context.mounted) {
      debugPrint('NotificationObserver - Context not mounted, skipping conversation navigation');
      return;
    }
    // Two taps for one conversation within the wait: the first one's push already shows it.
    if (this.isOnTargetPage(context, target, conversationId, characterId)) {
      debugPrint('NotificationObserver - Target conversation already shown, not pushing it again');
      return;
    }
    try {
      debugPrint(`NotificationObserver - Now navigating to specific conversation: ${target}`);
      void context.push(target);
      debugPrint('NotificationObserver - Conversation navigation executed successfully');
    } catch (error) {
      debugPrint(`NotificationObserver - Error navigating to specific conversation: ${printable(error)}`);
      debugPrint(`Stack trace: ${stackOf(error)}`);
    }
  }

  /**
   * Callers do not wait for this, so a failure is logged here and not passed on. A stored wish
   * looks like `{"type":"conversation","conversationId":"c1"}`, the shape `readNavigationIntent`
   * checks when it is read back.
   */
  async _storeNavigationIntent(intent: NavigationIntent): Promise<void> {
    try {
      const preferences = await this.container.read(sharedPreferencesProvider.future);
      await preferences.setString(pendingNavigationIntentKey, JSON.stringify(intent));
      debugPrint(`NotificationObserver - Stored navigation intent for later: ${printable(intent)}`);
    } catch (error) {
      debugPrint(`NotificationObserver - Error storing navigation intent: ${printable(error)}`);
      debugPrint(`Stack trace: ${stackOf(error)}`);
    }
  }

  /** The tap stored while no page ran, then the stored navigation wish. */
  async processPendingNotifications(): Promise<void> {
    try {
      debugPrint('NotificationObserver - Checking for pending notifications...');
      // If this read fails, the `catch` below skips the stored wish as well, which then stays in
      // the preferences for a later call.
      const data = await this.services.local.getPendingNotificationData();
      if (data === null) {
        debugPrint('NotificationObserver - No pending notification data found');
      } else {
        debugPrint(`NotificationObserver - Processing pending notification data: ${printable(data)}`);
        const routeTo = textOf(data, 'route_to');
        // Branches like `handleLocalNotification`, so a tap from before the start leads to the
        // same place as a live one.
        if (routeTo !== undefined) this._handleEnhancedNotification(data, routeTo);
        else this._handleLegacyNotification(data);
      }
      // Runs second, after the tap has been handed on. Awaiting it keeps a failure of the
      // preferences inside this `try`.
      await this._processStoredNavigationIntent();
    } catch (error) {
      debugPrint(`NotificationObserver - Error processing pending notifications: ${printable(error)}`);
      debugPrint(`Stack trace: ${stackOf(error)}`);
    }
  }

  /**
   * Read and removed before it is acted on: acting can store a new intent (no navigator yet), which
   * must survive. One that cannot be read is removed too, so it does not fail at every start.
   */
  async _processStoredNavigationIntent(): Promise<void> {
    const preferences = await this.container.read(sharedPreferencesProvider.future);
    const text = preferences.getString(pendingNavigationIntentKey);
    if (text === null) {
      debugPrint('NotificationObserver - No stored navigation intent found');
      return;
    }
    await preferences.remove(pendingNavigationIntentKey);
    let intent: ReturnType<typeof readNavigationIntent>;
    try {
      intent = readNavigationIntent(JSON.parse(text));
      // Valid JSON can still be no intent, such as an array or a conversation with an unusable id.
      // Throwing sends it down the same path as text that does not parse.
      if (intent === null) throw new TypeError('Not a navigation intent');
    } catch (error) {
      debugPrint(`NotificationObserver - Error processing stored navigation intent: ${printable(error)}`);
      debugPrint(`Stack trace: ${stackOf(error)}`);
      log.warning('NotificationObserver - a stored navigation intent was unreadable and is dropped');
      return;
    }
    debugPrint(`NotificationObserver - Processing stored navigation intent: ${printable(intent)}`);
    // A wish of an unknown type, for example `{"type":"settings"}`, is read as 'other' and matches
    // neither branch: it is already removed and leads nowhere.
    if (intent.type === 'conversation') {
      await this._navigateToConversationWithCharacterLookup(intent.conversationId, {
        characterId: intent.characterId,
      });
    } else if (intent.type === 'conversations_list') {
      this._navigateToConversationsList();
    }
  }
}

/** Created on first read, once the platform is loaded; its wiring starts at once and is not awaited. */
export const notificationObserverProvider = futureProvider<NotificationObserver>(
  async (ref) => {
    // The two services are awaited one after the other, local first. If either fails, the provider
    // fails too and no observer is created.
    const observer = new NotificationObserver(ref.container, {
      local: await ref.watch(localNotificationServiceProvider.future),
      remote: await ref.watch(remoteMessagingServiceProvider.future),
    });
    // Waiting here would hold back everyone who awaits the provider, among them the handling of
    // pending taps, until the permission request is answered. The `catch` is needed because nobody
    // else receives a rejection of this promise.
    observer
      .wire()
      .catch((error: unknown) => debugPrint(`NotificationObserver - Wiring failed: ${printable(error)}`));
    ref.onDispose(() => observer.dispose());
    return observer;
  },
  { name: 'notificationObserverProvider' },
);
