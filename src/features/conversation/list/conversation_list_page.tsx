/**
 * The conversations tab: the user's conversations page by page, opened with a tap and archived after a
 * confirmation; a failed further page is reported in a bar whose retry loads it.
 */
import { memo, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  conversationReadStatusProvider,
  conversationTypingStatusProvider,
} from '../../../chat/conversation_status.ts';
import { conversationMessagesProvider } from '../../../chat/message_list_providers.ts';
import { useContainer, useRead, useSelect, useWatch } from '../../../core/state/react.tsx';
import { appLocalizationsProvider } from '../../../l10n/app_locale_provider.ts';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import type { CharacterConversation } from '../../../models/conversation.ts';
import { appRouterProvider } from '../../../navigation/app_router.ts';
import { appLifecycleProvider } from '../../../platform/app_lifecycle.ts';
import { hapticsProvider } from '../../../platform/haptics.ts';
import { randomIllustration, showConfirmDialog, useRandomSource } from '../../../ui/index.ts';
import { showLoadMoreErrorBar } from '../../../ui/lists/load_more_error_bar.tsx';
import { simpleWhen } from '../../auth/simple_when.tsx';
import {
  _onConversationListResumed,
  archiveConversationProvider,
  conversationListFailureText,
  conversationRowModel,
} from './conversation_list.ts';
import {
  ConversationListEmptyView,
  ConversationListFrame,
  ConversationListSkeleton,
  type ConversationPaging,
  ConversationRowsView,
} from './conversation_list_view.tsx';
import { ConversationRowView } from './conversation_row_view.tsx';
import { type ConversationsNotifier, conversationsProvider } from './conversations_notifier.ts';

/** The notifier's text for a failed further page, unless it carries a failure's raw text. */
function loadMoreFailureText(notifier: ConversationsNotifier, texts: AppLocalizations): string | null {
  const message = notifier.errorMessage;
  if (message === null) return null;
  // The prefix is the only sign of raw text, so it must stay equal to the one the notifier writes.
  // "Failed to load conversations: X" becomes the catalogue's sentence, while a message without
  // the prefix passes unchanged.
  return message.startsWith('Failed to load conversations: ') ? texts.failedToLoadMoreConversations : message;
}

/** Re-renders on the notifier's bookkeeping, which changes without the published pages. */
function usePaging(notifier: ConversationsNotifier) {
  // React compares snapshots with Object.is, so the four fields are joined into a string, such as
  // "true|false|0|", which is equal as long as they are. A new object on each call would look like
  // a change every time and re-render without end.
  const key = () =>
    `${notifier.isLoadingMore}|${notifier.isRetryable}|${notifier.loadMoreFailures}|${notifier.errorMessage ?? ''}`;
  return useSyncExternalStore(notifier.subscribeBookkeeping, key, key);
}

/** Each new failure of a further page shows the red bar; its retry (for a failure worth one) loads it. */
function useLoadMoreFailureBar(notifier: ConversationsNotifier, texts: AppLocalizations, failures: number) {
  // Starts from the count at mount, so failures that happened before the page was shown raise no
  // bar.
  const seen = useRef({ notifier, failures });
  useEffect(() => {
    const last = seen.current;
    // Recorded before the early returns, so a run caused only by new texts finds the count
    // unchanged and does not show the same failure again.
    seen.current = { notifier, failures };
    // Another notifier has its own count, and a count that fell has started over; both only set a
    // new baseline. From 2 down to 0 shows nothing, and the next rise to 1 shows the bar.
    if (last.notifier !== notifier || failures <= last.failures) return;
    const message = loadMoreFailureText(notifier, texts);
    if (message === null) return;
    showLoadMoreErrorBar({
      message,
      retryLabel: texts.retry,
      onRetry: notifier.isRetryable ? () => void notifier.retryLoadMore() : undefined,
      testId: 'load-more-error-bar',
      retryTestId: 'load-more-error-retry',
    });
  }, [notifier, failures, texts]);
}

/**
 * The page re-renders on each change of the paging bookkeeping; memo keeps a row out of that
 * unless its conversation or the texts are new objects. Live messages, typing and read marks still
 * reach it through its own subscriptions.
 */
const ConversationListItem = memo(function ConversationListItem({
  conversation,
  texts,
}: {
  conversation: CharacterConversation;
  texts: AppLocalizations;
}) {
  const container = useContainer();
  const id = conversation.conversationId;
  const live = useWatch(conversationMessagesProvider(id));
  const typing = useWatch(conversationTypingStatusProvider(id));
  // Selects a boolean and not the whole set, so opening one conversation does not re-render the
  // other rows.
  const isRead = useSelect(conversationReadStatusProvider, (read) => read.has(id));
  // While the live message is loading or has failed without a value it counts as null: the row
  // previews the character's last reply and is not unread.
  const row = conversationRowModel(
    conversation,
    live.hasValue ? (live.value ?? null) : null,
    isRead,
    typing.hasValue && typing.value === true,
  );
  const open = () => {
    // Marked before navigating, and only when unread, so opening a read row leaves the shared set
    // alone.
    if (row.isUnread) container.read(conversationReadStatusProvider.notifier).markAsRead(id);
    container.read(hapticsProvider).lightImpact();
    void container.read(appRouterProvider).pushNamed('CharacterMemoryTab', {
      queryParameters: { characterId: row.characterId, conversationId: id },
    });
  };
  const askArchive = () =>
    void showConfirmDialog({
      title: texts.deleteConversation,
      message: texts.deleteConversationConfirm,
      isDestructive: true,
      confirmText: texts.deleteConversation,
      cancelText: texts.cancel,
      // Runs on confirmation only. On success the notifier invalidates the list, and that reload
      // is what updates the rows; nothing is removed here.
      onConfirm: () => {
        // A failure is logged by the notifier; the row stays where it is.
        container
          .read(archiveConversationProvider.notifier)
          .archive(id)
          .catch(() => undefined);
      },
    });
  return <ConversationRowView row={row} actions={{ open, askArchive }} texts={texts} />;
});

/**
 * Two kinds of failure part ways here. A first page that fails without data takes the place of the
 * list, with a retry that invalidates the provider. A failed further page leaves the rows standing
 * and is reported by the bar and the paging state, with a retry that asks the notifier for that
 * page again.
 */
export function ConversationListPage() {
  const container = useContainer();
  const texts = useWatch(appLocalizationsProvider);
  const list = useWatch(conversationsProvider);
  const notifier = useRead(conversationsProvider.notifier);
  // Called for its re-render alone: the notifier's fields read below are plain properties, and
  // without this subscription the failure count, spinner and retry would go stale.
  usePaging(notifier);
  useLoadMoreFailureBar(notifier, texts, notifier.loadMoreFailures);
  const random = useRandomSource();
  // Picked once in the initialiser, so the empty list keeps its picture through re-renders.
  const [illustration] = useState(() => randomIllustration(random));

  // The arrow returns what listen gives back, which React runs as the cleanup when the page goes
  // away.
  useEffect(
    () =>
      container.read(appLifecycleProvider).listen((state) => {
        if (state === 'resumed') _onConversationListResumed(container);
      }),
    [container],
  );

  // Rebuilt on each render from the notifier's current fields. The end counts as reached only when
  // a loaded page says there is no next one, so it is false before the first page arrives.
  const paging: ConversationPaging = {
    isLoadingMore: notifier.isLoadingMore,
    hasReachedEnd: list.hasValue ? !list.value!.hasNext : false,
    errorMessage: loadMoreFailureText(notifier, texts),
    onRetry: notifier.isRetryable ? () => void notifier.retryLoadMore() : undefined,
  };

  return (
    <ConversationListFrame>
      {simpleWhen(
        list,
        (page) =>
          page.data.length === 0 ? (
            <ConversationListEmptyView
              illustration={illustration}
              texts={texts}
              onExplore={() => container.read(appRouterProvider).goNamed('explore')}
            />
          ) : (
            <ConversationRowsView
              count={page.data.length}
              renderRow={(index) => (
                <ConversationListItem
                  key={page.data[index].conversationId}
                  conversation={page.data[index]}
                  texts={texts}
                />
              )}
              paging={paging}
              onLoadMore={() => void notifier.loadMore()}
            />
          ),
        {
          loading: <ConversationListSkeleton />,
          showDataWhileLoading: true,
          showDataWhileReloading: true,
          errorMessage: (error) => conversationListFailureText(error, texts),
          onRetry: () => container.invalidate(conversationsProvider),
        },
      )}
    </ConversationListFrame>
  );
}
