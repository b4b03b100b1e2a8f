import { useCallback, useEffect, useRef } from 'react';
import { useRead, useWatch } from '../core/state/react.tsx';
import { appLocalizationsProvider } from '../l10n/app_locale_provider.ts';
import { appRouterProvider } from '../navigation/app_router.ts';
import { pendingLinkProvider } from '../navigation/pending_link.ts';
import { onboardingTagsProvider, selectTagsPageProvider, tagRows } from './select_tags_state.ts';
import { SelectTagsView, type TagArea } from './select_tags_view.tsx';
import { isTagsSetProvider } from './selected_tags.ts';

/** The tag page: the server's tags, the page's choice and the app's selected tags, handed to the view. */
export function SelectTagsPage() {
  const texts = useWatch(appLocalizationsProvider);
  const available = useWatch(onboardingTagsProvider);
  const page = useWatch(selectTagsPageProvider);
  const isTagsSet = useWatch(isTagsSetProvider);
  const notifier = useRead(selectTagsPageProvider.notifier);
  const router = useRead(appRouterProvider);
  const pendingLink = useRead(pendingLinkProvider);
  const finished = useRef(false);
  // Onboarding ends here, once (the confirm and the tags it set both lead on): to the link the user
  // came with, else explore.
  const finish = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    const link = pendingLink.take();
    if (link !== null) router.replace(link);
    else router.replaceNamed('explore');
  }, [pendingLink, router]);

  useEffect(() => {
    // Tags were chosen before: straight on.
    if (isTagsSet) finish();
  }, [isTagsSet, finish]);

  let tags: TagArea;
  if (available.status === 'loading') tags = { kind: 'loading' };
  else if (available.status === 'error') tags = { kind: 'error' };
  else if (available.value.length === 0) tags = { kind: 'empty' };
  else tags = { kind: 'tags', rows: tagRows(available.value) };

  return (
    <SelectTagsView
      texts={texts}
      tags={tags}
      selectedTags={page.selectedTags}
      maxTags={page.maxTags}
      canConfirm={page.selectedTags.length > 0 && !isTagsSet}
      onToggle={(tag) => notifier.toggleTag(tag)}
      onConfirm={async () => {
        await notifier.confirm();
        finish();
      }}
      onRetry={() => notifier.retryTags()}
    />
  );
}
