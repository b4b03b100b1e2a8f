/**
 * The binding of the conversation page: it reads the route, the container and the router, runs the
 * page engine for the route's conversation and renders the view from the engine's snapshot.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { ConversationPageEngine } from '../../../chat/page/conversation_page_engine.ts';
import { conversationPagePorts } from '../../../chat/page/page_ports.ts';
import { myUserInfoProvider } from '../../../core/session/my_user_info.ts';
import { useContainer, useRead, useWatch } from '../../../core/state/react.tsx';
import { appLocalizationsProvider } from '../../../l10n/app_locale_provider.ts';
import type { ChatMessage } from '../../../models/chat_message.ts';
import type { AppRouter } from '../../../navigation/app_router.ts';
import {
  notificationPermissionProvider,
  requestAppNotificationSettings,
  requestNotificationPermission,
  showsNotificationBanner,
} from '../../../navigation/notification_permission.ts';
import type { RouteMatch } from '../../../navigation/route_table.ts';
import { notificationPermissionPortProvider } from '../../../platform/notification_permission.ts';
import { showDisplaySettingsSheet } from '../display/display_settings_sheet.tsx';
import { chatPalette } from './chat_palette.ts';
import { ConversationView } from './conversation_view.tsx';
import { browserFrames, DomScrollPort } from './dom_scroll_port.ts';
import { showMessageReportSheet } from './message_report_sheet.tsx';
import { NotificationPermissionBanner } from './notification_permission_banner.tsx';

/**
 * The engine owns the conversation's state; this component feeds it ports and redraws from its
 * snapshot. The ids are read only on the first render, so another conversation needs a fresh
 * mount, not just a new match.
 */
export function ConversationPage({ match, router }: { match: RouteMatch; router: AppRouter }) {
  const container = useContainer();
  const texts = useWatch(appLocalizationsProvider);
  // Made once per mount and shared: the engine scrolls through it, while scrollerRef below tells
  // it which element to act on.
  const [scroll] = useState(() => new DomScrollPort(window));
  // The initialiser runs on the first render only, so later renders keep the same engine and its
  // subscribers. Missing query parameters become empty strings.
  const [engine] = useState(() => {
    const ids = {
      characterId: match.queryParameters.characterId ?? '',
      conversationId: match.queryParameters.conversationId ?? '',
    };
    return new ConversationPageEngine(
      container,
      ids,
      conversationPagePorts(container, {
        scroll,
        frames: browserFrames,
        route: {
          // The route's answers are functions, so the engine gets the state at the time it asks.
          // The current check compares object identity: an equal but separate match for the same
          // address does not count.
          arguments: () => match.extra,
          isCurrent: () => router.topMatch === match,
          canPop: () => router.canPop(),
        },
        navigation: {
          // A pushed page that closes without a result yields undefined, which becomes null here,
          // so the engine has one empty value to test for.
          push: async <T,>(path: string, extra?: unknown) =>
            ((await router.push<T>(path, { extra })) ?? null) as T | null,
          pop: () => {
            // Opened from an address (a reload, a link) there is nothing below: the list is.
            if (router.canPop()) router.pop();
            else router.goNamed('conversations');
          },
        },
        // Read at each call, so a change of language reaches the engine without rebuilding it.
        texts: () => container.read(appLocalizationsProvider),
      }),
    );
  });
  // Mounting waits for the commit, and dispose runs when the page leaves.
  useEffect(() => {
    engine.mount();
    return () => engine.dispose();
  }, [engine]);
  // Kept stable because useSyncExternalStore unsubscribes and subscribes again whenever it is
  // given a new function.
  const subscribe = useCallback((listener: () => void) => engine.subscribe(listener), [engine]);
  // The snapshot has to stay the same object until something changes: React compares it by
  // identity, and a fresh object on each read would make it render without end.
  const snapshot = useSyncExternalStore(subscribe, () => engine.snapshot);
  // Also stable: React calls a changed ref callback with null and then with the element, which
  // would detach and attach the scroller on every render.
  const scrollerRef = useCallback((element: HTMLElement | null) => scroll.attach(element), [scroll]);
  const conversationId = match.queryParameters.conversationId ?? '';
  const permission = useWatch(notificationPermissionProvider);
  const permissionNotifier = useRead(notificationPermissionProvider.notifier);
  const palette = chatPalette(snapshot.settings);
  const banner = showsNotificationBanner(permission) ? (
    <NotificationPermissionBanner
      backgroundColor={palette.background}
      textColor={palette.backgroundText}
      texts={texts}
      onGranted={async () => {
        // The push token is sent only once this has resolved; a rejection here skips it.
        await permissionNotifier.onPermissionGranted();
        // Without the permission there was no push token to register at start: the pushes begin now.
        void container.read(myUserInfoProvider.notifier).updatePushToken();
      }}
      onDismiss={() => permissionNotifier.dismissBanner()}
      requestPermission={() =>
        requestNotificationPermission(container.read(notificationPermissionPortProvider))
      }
      openSettings={() => requestAppNotificationSettings(container)}
    />
  ) : null;
  // Stable, so the bubbles' memo keeps holding.
  const openDisplaySettings = useCallback(
    () => showDisplaySettingsSheet(conversationId, texts.conversationInterfaceSettings),
    [conversationId, texts],
  );
  // Changes only with the texts, for the same memo as above.
  const reportMessage = useCallback(
    (message: ChatMessage) => showMessageReportSheet(message, texts.reportMessage),
    [texts],
  );
  return (
    <ConversationView
      snapshot={snapshot}
      actions={engine}
      texts={texts}
      scrollerRef={scrollerRef}
      banner={banner}
      openDisplaySettings={openDisplaySettings}
      reportMessage={reportMessage}
    />
  );
}
