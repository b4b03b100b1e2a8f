/*
 * Maps the app's message catalogue onto the text shapes that the shared components take, one group
 * for each family of components. The mapping holds no state, so a change of language needs a new
 * call with the new catalogue. `LocalizedScopes` makes that call when the catalogue changes and
 * passes each group to its own scope.
 */
import type { AppLocalizations } from '../l10n/app_localizations.ts';
import type { FieldTexts } from '../ui/fields/index.ts';
import type { FormTexts } from '../ui/forms/index.ts';
import { InfiniteScrollContentType, type UiTexts } from '../ui/index.ts';
import type { PagedListTexts } from '../ui/lists/index.ts';

/** The shared components' texts, taken from the catalogue of the app's locale. */
export interface ComponentTexts {
  ui: UiTexts;
  lists: PagedListTexts;
  fields: FieldTexts;
  forms: FormTexts;
}

/**
 * Some messages fill several slots: `t.retry` serves both `ui` and `lists`, and `t.confirm` is
 * also the fields' default action. `agreementJoin` carries its own spaces, so "and" becomes " and
 * " between the two document names.
 */
export function componentTextsFor(t: AppLocalizations): ComponentTexts {
  return {
    ui: {
      cancel: t.cancel,
      confirm: t.confirm,
      destructiveConfirm: t.confirmDelete,
      retry: t.retry,
      editorFinish: t.nextStep,
      editorSecondary: t.save,
      urlHint: t.linkUrl,
      urlAction: t.add,
      back: t.back,
      connectionFailed: t.connectionFailed,
    },
    lists: {
      kinds: {
        [InfiniteScrollContentType.characters]: {
          loadMore: t.loadMoreCharacters,
          loading: t.loadingMoreCharacters,
          error: t.failedToLoadMoreCharacters,
          end: t.reachedTheEnd,
        },
        [InfiniteScrollContentType.conversations]: {
          loadMore: t.loadMoreConversations,
          loading: t.loadingMoreConversations,
          error: t.failedToLoadMoreConversations,
          end: t.reachedTheEndOfConversations,
        },
        [InfiniteScrollContentType.friends]: {
          loadMore: t.loadMoreFriends,
          loading: t.loadingMoreFriends,
          error: t.failedToLoadMoreFriends,
          end: t.reachedTheEnd,
        },
      },
      pullHint: t.pullToLoadMore,
      releaseHint: t.releaseToLoadMore,
      retry: t.retry,
    },
    fields: { defaultAction: t.confirm },
    forms: {
      agreementLead: t.byContinuingYouAgreeToOur,
      termsOfService: t.termsOfService,
      agreementJoin: ` ${t.and} `,
      privacyPolicy: t.privacyPolicy,
    },
  };
}
