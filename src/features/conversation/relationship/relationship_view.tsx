/** The relationship page: the character, the relationship, the custom prompt and the events. */
import { useEffect, useRef } from 'react';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import type { Character } from '../../../models/character.ts';
import type { CharacterRelationship } from '../../../models/conversation.ts';
import type { ConversationSettings } from '../../../models/conversation_settings.ts';
import type { CharacterMemory } from '../../../models/memory.ts';
import type { Pagination } from '../../../models/pagination.ts';
import { AppTextButton } from '../../../ui/app_text_button.tsx';
import { formatNumberTrimmed } from '../../../ui/format_number_trimmed.ts';
import {
  AppDivider,
  AppImageWidget,
  AppScaffold,
  AppText,
  AppTextType,
  colorFromHex,
  SkeletonBox,
  TitleAppBar,
} from '../../../ui/index.ts';
import { CharacterAvatarTile, EmptyStateView } from '../../characters/character_cards.tsx';
import { TextActionButton } from '../shared/character_hero_avatar.tsx';
import styles from './relationship_page.module.css';
import { relationshipProgress } from './relationship_page_rules.ts';

/**
 * The value exists only on the 'data' variant, so the compiler forces a status check before each
 * read. There is no variant for reloading: the page's loadable reports that as 'data' while a
 * value is held.
 */
export type Loadable<T> = { status: 'loading' } | { status: 'error' } | { status: 'data'; value: T };

/**
 * The view's only way to cause a change. The callbacks hand back no new data; results arrive as
 * the next snapshot, and loadMoreEvents alone reports an outcome.
 */
export interface RelationshipActions {
  clearMemory(): void;
  retryCharacter(): void;
  openCharacter(): void;
  editName(): void;
  editCustomPrompt(): void;
  addEvent(): void;
  openEvent(memory: CharacterMemory): void;
  toggleEvent(memory: CharacterMemory): void;
  retryEvents(): void;
  /** Resolves false when the page failed. */
  loadMoreEvents(): Promise<boolean>;
  openLevels(): void;
}

/**
 * Four independent states, so one section can load or fail while the others stay usable. Only the
 * character decides whether the body is drawn at all.
 */
export interface RelationshipSnapshot {
  character: Loadable<Character>;
  settings: Loadable<ConversationSettings>;
  memories: Loadable<Pagination<CharacterMemory>>;
  relationship: Loadable<CharacterRelationship>;
}

const accent = '#2AB2BE';
const grey = '#929292';

/**
 * Shows the conversation's name with an edit button. The button is missing only during loading;
 * after a failed load it stays beside the error text.
 */
function NameRow({
  settings,
  actions,
  texts,
}: {
  settings: Loadable<ConversationSettings>;
  actions: RelationshipActions;
  texts: AppLocalizations;
}) {
  if (settings.status === 'loading') {
    return (
      <div className={styles.nameRow}>
        <SkeletonBox width={72} height={16} borderRadius={4} />
        <SkeletonBox width={16} height={16} borderRadius={4} />
      </div>
    );
  }
  // A null name and an empty one are treated alike. The result is also empty after an error, which
  // is what turns the error text grey below.
  const name = settings.status === 'data' ? (settings.value.name ?? '') : '';
  // The error is tested first because the name is empty in that case too, and the row would
  // otherwise invite the user to enter a topic.
  const text =
    settings.status === 'error'
      ? texts.errorLoadingConversationName
      : name !== ''
        ? name
        : texts.enterConversationTopic;
  return (
    <div className={styles.nameRow} data-testid="conversation-name-row">
      <AppText
        text={text}
        type={AppTextType.bodyMd}
        color={name !== '' ? accent : grey}
        maxLines={1}
        className={styles.nameText}
      />
      <button
        type="button"
        className={styles.iconButton}
        onClick={actions.editName}
        aria-label={texts.editConversationTopic}
        data-testid="edit-conversation-name"
      >
        <AppImageWidget path="assets/images/icon/edit.svg" width={16} height={16} tintColor={grey} />
      </button>
    </div>
  );
}

/**
 * Draws the progress from the current level to the next as one button that opens the levels sheet.
 * Without a next level, or after an error, the section disappears, and with it the way to that
 * sheet.
 */
function RelationshipSection({
  relationship,
  actions,
}: {
  relationship: Loadable<CharacterRelationship>;
  actions: RelationshipActions;
}) {
  if (relationship.status === 'loading') {
    return (
      <div className={styles.placeholderColumn}>
        <SkeletonBox width={56} height={16} borderRadius={4} />
        <div style={{ alignSelf: 'stretch' }}>
          <SkeletonBox width={1000} height={8} borderRadius={8} shrink />
        </div>
      </div>
    );
  }
  // The status test has to come first: it narrows the type so that value may be read in the second
  // half. An error is dropped silently here, with no message and no retry.
  if (relationship.status === 'error' || relationship.value.nextRelationship === null) return null;
  const r = relationship.value;
  // The assertion holds because a null next level has already returned above.
  const next = r.nextRelationship!;
  // Fraction within 0..1, used for the fill width and for aria-valuenow. With 25 of 50 it is 0.5
  // and the fill is 50% wide; with 80 of 50 the bar stops at 100% while the printed numbers still
  // read 80 and 50.
  const progress = relationshipProgress(r.currentLikability, r.nextLikability);
  return (
    <button
      type="button"
      className={styles.progress}
      onClick={actions.openLevels}
      data-testid="relationship-progress"
      data-progress={progress}
    >
      <span className={styles.progressEnd}>
        <AppText
          text={r.currentRelationship?.name ?? ''}
          type={AppTextType.bodyMd}
          color={accent}
          maxLines={1}
        />
        <AppText text={formatNumberTrimmed(r.currentLikability)} type={AppTextType.bodySm} color="#BDBDBD" />
      </span>
      <span
        className={styles.track}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={progress}
      >
        <span
          className={styles.fill}
          style={{
            display: 'block',
            width: `${progress * 100}%`,
            background: colorFromHex(next.color).toCss(),
          }}
        />
      </span>
      <span className={styles.progressEnd}>
        <AppText text={next.name} type={AppTextType.bodyMd} color={accent} maxLines={1} />
        <AppText text={formatNumberTrimmed(r.nextLikability)} type={AppTextType.bodySm} color="#BDBDBD" />
      </span>
    </button>
  );
}

/**
 * A header with an edit button above a card showing the prompt. Card and button lead to the same
 * editor, and both do so only while the settings are loaded.
 */
function CustomPromptSection({
  settings,
  actions,
  texts,
}: {
  settings: Loadable<ConversationSettings>;
  actions: RelationshipActions;
  texts: AppLocalizations;
}) {
  // Missing and empty prompts both become '', and the icon, text and colour of the card all follow
  // from that one test.
  const prompt = settings.status === 'data' ? (settings.value.customPrompts?.value ?? '') : '';
  let card: React.ReactNode;
  // The placeholder is a div rather than a button, so there is nothing to tap or focus before the
  // settings arrive.
  if (settings.status === 'loading') {
    card = (
      <div className={styles.promptCard} style={{ cursor: 'default' }}>
        <SkeletonBox width={24} height={24} borderRadius={4} />
        <SkeletonBox width={1000} height={16} borderRadius={4} shrink />
      </div>
    );
  } else {
    const icon = prompt !== '' ? 'assets/images/icon/magic_wand.svg' : 'assets/images/icon/event.svg';
    // As in NameRow, the error comes before the empty case, since the prompt is '' in both.
    const text =
      settings.status === 'error'
        ? texts.errorLoadingConversationSettings
        : prompt !== ''
          ? prompt
          : texts.enterConversationSpell;
    // After an error the card is still a button but has no handler, and the header shows a
    // placeholder in place of its edit button. This matches the guard in the page's
    // editCustomPrompt.
    card = (
      <button
        type="button"
        className={styles.promptCard}
        onClick={settings.status === 'data' ? actions.editCustomPrompt : undefined}
        data-testid="custom-prompt-card"
      >
        <AppImageWidget path={icon} width={24} height={24} />
        <AppText
          text={text}
          type={AppTextType.bodyMd}
          color={prompt !== '' ? '#000000' : grey}
          maxLines={2}
          overflow="ellipsis"
        />
      </button>
    );
  }
  return (
    <section>
      <div className={styles.sectionHeader}>
        <AppText text={texts.conversationSpell} type={AppTextType.titleSm} as="h2" />
        {settings.status === 'data' ? (
          <AppTextButton
            label={texts.edit}
            isBordered
            onPressed={actions.editCustomPrompt}
            testId="edit-custom-prompt"
          />
        ) : (
          <SkeletonBox width={56} height={32} borderRadius={16} />
        )}
      </div>
      {card}
    </section>
  );
}

/**
 * One event as two sibling buttons: the wide one opens it, the small one switches it on or off.
 * They are not nested, because HTML forbids a button inside a button and a tap on the switch would
 * also bubble up to open the event.
 */
function MemoryTile({
  memory,
  actions,
  texts,
}: {
  memory: CharacterMemory;
  actions: RelationshipActions;
  texts: AppLocalizations;
}) {
  // Taken straight from the memory with no local copy, so icon, title colour and switch change
  // together, and only when a new snapshot brings a changed memory.
  const active = memory.isActive;
  return (
    <div className={styles.tile} data-testid="memory-tile" data-memory-id={memory.id} data-active={active}>
      <button type="button" className={styles.tileMain} onClick={() => actions.openEvent(memory)}>
        <span className={styles.tileTitle}>
          <AppImageWidget
            path={active ? 'assets/images/icon/event_active.svg' : 'assets/images/icon/event.svg'}
            width={24}
            height={24}
          />
          <AppText
            text={memory.title}
            type={AppTextType.bodyLg}
            color={active ? undefined : grey}
            maxLines={2}
          />
        </span>
        <AppText text={memory.content} type={AppTextType.bodySm} color={grey} maxLines={2} />
      </button>
      <button
        type="button"
        className={styles.toggle}
        style={{ background: active ? '#000000' : '#CBCBCB' }}
        aria-pressed={active}
        aria-label={active ? texts.deactivateEvent : texts.activateEvent}
        onClick={() => actions.toggleEvent(memory)}
        data-testid="memory-toggle"
      >
        <AppImageWidget
          path={active ? 'assets/images/icon/lightning.svg' : 'assets/images/icon/lightning_disable.svg'}
          width={20}
          height={20}
        />
      </button>
    </div>
  );
}

/**
 * Asks for more once the last tile comes into view, once for each length the list reaches; after a
 * failed page, again the next time the last tile comes into view.
 */
function useLoadMoreAtEnd(count: number, loadMore: () => Promise<boolean>) {
  // The element to observe. Events attaches this ref to its last tile only, so it moves on as the
  // list grows.
  const last = useRef<HTMLDivElement | null>(null);
  // The list length for which a page was last requested. The initial -1 equals no possible length,
  // so the first request is let through.
  const askedAt = useRef(-1);
  // Holds the newest callback. The page builds new actions on each render while the effect depends
  // on count alone; through this ref the timer reaches the current callback without the observer
  // being rebuilt.
  const latest = useRef(loadMore);
  latest.current = loadMore;
  // Runs after React has attached the refs, so last.current is already the new final tile when
  // count changes.
  useEffect(() => {
    const element = last.current;
    // No tile exists while the list is loading, failed or empty. Where the environment lacks
    // IntersectionObserver, the list simply stays at the pages it has.
    if (element === null || typeof IntersectionObserver === 'undefined') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const observer = new IntersectionObserver((entries) => {
      // The observer also reports once right after observe, so a list too short to scroll asks for
      // its next page at once. Entries for a tile leaving the view are ignored, as is a length
      // already asked for.
      if (!entries.some((e) => e.isIntersecting) || askedAt.current === count) return;
      // Set before the delay, not after it, so that scrolling the tile out and in again within the
      // 100 ms cannot start a second request. With 20 tiles the mark becomes 20; once the list has
      // 40, the mark no longer matches and the next page may be requested.
      askedAt.current = count;
      clearTimeout(timer);
      timer = setTimeout(() => {
        void latest.current().then((loaded) => {
          // The mark is lifted only if it still belongs to this length; a late failure must not
          // erase the mark of a longer list. Lifting it sends no request by itself, that takes
          // another report from the observer.
          if (!loaded && askedAt.current === count) askedAt.current = -1;
        });
      }, 100);
    });
    observer.observe(element);
    // Runs before the effect for a new length and on unmount: the old tile is no longer observed
    // and a request still waiting in the timer is dropped. A request already sent is not
    // cancelled.
    return () => {
      observer.disconnect();
      clearTimeout(timer);
    };
  }, [count]);
  return last;
}

/**
 * Chooses between placeholders, an error with retry, the empty picture and the list, in that
 * order, so an empty picture means that the events did load and there are none.
 */
function Events({
  memories,
  actions,
  texts,
}: {
  memories: Loadable<Pagination<CharacterMemory>>;
  actions: RelationshipActions;
  texts: AppLocalizations;
}) {
  // Zero in the other states, so the arrival of a non-empty first page changes count and makes the
  // effect start observing.
  const count = memories.status === 'data' ? memories.value.data.length : 0;
  // Called ahead of the early returns because React needs the same hooks in the same order on each
  // render.
  const lastTile = useLoadMoreAtEnd(count, actions.loadMoreEvents);
  if (memories.status === 'loading') {
    // Loading is not empty: placeholders the shape of events, not the empty picture.
    return (
      <div className={styles.events} data-testid="events-loading" aria-busy="true">
        {[0, 1, 2].map((i) => (
          <div key={i} className={styles.skeletonTile}>
            <SkeletonBox width={24} height={24} borderRadius={4} />
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
              <SkeletonBox width={140} height={16} borderRadius={4} />
              <SkeletonBox width={220} height={12} borderRadius={4} shrink />
            </div>
            <SkeletonBox width={44} height={32} borderRadius={20} />
          </div>
        ))}
      </div>
    );
  }
  if (memories.status === 'error') {
    return (
      <div className={styles.eventsState} data-testid="events-error">
        <AppText text={texts.failedToLoadMemories} type={AppTextType.bodyMd} color={grey} />
        <TextActionButton label={texts.retry} onTap={actions.retryEvents} color={accent} />
      </div>
    );
  }
  // Both other states have returned by now, which lets the compiler accept reading value.
  const data = memories.value.data;
  if (data.length === 0) {
    return (
      <div className={styles.eventsState}>
        <EmptyStateView
          illustration="assets/images/image/empty_character.png"
          message={texts.noMemories}
          illustrationWidth={120}
          illustrationHeight={120}
          testId="events-empty"
        />
      </div>
    );
  }
  // Keys are memory ids, so tiles already shown keep their elements when a page is appended. Only
  // the last index receives the ref, and the divider sits above each tile but the first.
  return (
    <div className={styles.events} data-testid="events">
      {data.map((memory, index) => (
        <div key={memory.id} ref={index === data.length - 1 ? lastTile : undefined}>
          {index > 0 && <div className={styles.eventDivider} />}
          <MemoryTile memory={memory} actions={actions} texts={texts} />
        </div>
      ))}
    </div>
  );
}

/**
 * Lays out the whole page from the snapshot, with the character as the gate: until it has loaded,
 * no other section is drawn, whatever its own state.
 */
export function RelationshipView({
  snapshot,
  actions,
  texts,
}: {
  snapshot: RelationshipSnapshot;
  actions: RelationshipActions;
  texts: AppLocalizations;
}) {
  const { character } = snapshot;
  // The reset action appears only together with the username, so its dialog can name the
  // character. Otherwise an empty title keeps the bar in place.
  const appBar =
    character.status === 'data' ? (
      <TitleAppBar
        title={`@${character.value.username}`}
        trailing={<TextActionButton label={texts.resetMemory} color="#FF504B" onTap={actions.clearMemory} />}
      />
    ) : (
      <TitleAppBar title="" />
    );
  // Stays null while the character loads, which leaves the body blank beneath the app bar.
  let body: React.ReactNode = null;
  // Only a failed character replaces the whole body, and its retry reloads the character alone.
  // Failures of the other three values are handled inside their sections.
  if (character.status === 'error') {
    body = (
      <div
        className={styles.eventsState}
        style={{ minHeight: '60dvh', justifyContent: 'center' }}
        data-testid="relationship-error"
      >
        <AppText
          text={texts.conversationCouldNotOpen}
          type={AppTextType.bodyMd}
          color={accent}
          textAlign="center"
        />
        <TextActionButton label={texts.retry} onTap={actions.retryCharacter} />
      </div>
    );
  } else if (character.status === 'data') {
    const c = character.value;
    // Each section gets its own Loadable, so the header can appear while settings, relationship
    // and events still show placeholders. Tags serve as their own React keys and must therefore be
    // distinct.
    body = (
      <div className={styles.body} data-testid="relationship-page">
        <div className={styles.header}>
          <button type="button" className={styles.link} onClick={actions.openCharacter} aria-label={c.name}>
            <CharacterAvatarTile character={c} size={80} />
          </button>
          <button type="button" className={styles.link} onClick={actions.openCharacter}>
            <AppText text={c.name} type={AppTextType.titleLg} as="h1" />
          </button>
          <NameRow settings={snapshot.settings} actions={actions} texts={texts} />
          {c.tags.length > 0 && (
            <div className={styles.tags}>
              {c.tags.map((tag) => (
                <span key={tag} className={styles.tag}>
                  {tag}
                </span>
              ))}
            </div>
          )}
          <RelationshipSection relationship={snapshot.relationship} actions={actions} />
        </div>
        <AppDivider height={1} margin={{ top: 16, bottom: 16 }} />
        <CustomPromptSection settings={snapshot.settings} actions={actions} texts={texts} />
        <AppDivider height={1} margin={{ top: 16, bottom: 16 }} />
        <div className={styles.sectionHeader}>
          <AppText text={texts.events} type={AppTextType.titleSm} as="h2" />
          <AppTextButton label={texts.addEvent} isBordered onPressed={actions.addEvent} testId="add-event" />
        </div>
        <Events memories={snapshot.memories} actions={actions} texts={texts} />
      </div>
    );
  }
  return <AppScaffold appBar={appBar} padding={{ left: 16, right: 16 }} body={body} />;
}
