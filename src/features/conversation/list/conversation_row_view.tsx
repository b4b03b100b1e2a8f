/** One conversation of the list: the card, the swipe that offers archiving, the options sheet. */
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { showModalBottomSheet } from '../../../navigation/modal_stack.ts';
import {
  AppImageWidget,
  AppText,
  AppTextType,
  MaterialIcon,
  SkeletonBox,
  useCloseOwnLayer,
} from '../../../ui/index.ts';
import { useSwipeReveal } from '../../../ui/swipe_reveal.ts';
import { navigateWithHero } from '../../characters/hero_transition.ts';
import { CharacterHeroAvatar } from '../shared/character_hero_avatar.tsx';
import { usePress } from '../shared/press.ts';
import styles from './conversation_list.module.css';
import type { ConversationRowModel } from './conversation_list.ts';

/** How far a row must be dragged (px), or how fast flung (px/s), to ask for archiving. */
const swipeDistance = 96;
const swipeVelocity = 600;

export interface ConversationRowActions {
  open(): void;
  /** The swipe and the options sheet ask; the owner confirms and archives. */
  askArchive(): void;
}

export function ConversationRowView({
  row,
  actions,
  texts,
}: {
  row: ConversationRowModel;
  actions: ConversationRowActions;
  texts: AppLocalizations;
}) {
  // The avatar flies to the conversation page's header.
  const open = () => navigateWithHero(row.heroTag, actions.open);
  const press = usePress(open, () => void openRowOptions(actions, texts));
  // The row always springs back: it leaves the list only when the list reloads after the archive.
  const swipe = useSwipeReveal({
    distance: swipeDistance,
    velocity: swipeVelocity,
    elastic: 0.6,
    revealWithin: 24,
    onSwiped: actions.askArchive,
  });
  return (
    <div
      className={styles.swipe}
      data-testid="conversation-row"
      data-conversation-id={row.conversationId}
      data-unread={row.isUnread}
      data-typing={row.isTyping}
    >
      {/* Hidden at rest: its rounded edge would otherwise show around the card's. */}
      <div ref={swipe.underRef} className={styles.swipeBackground} style={{ opacity: 0 }} aria-hidden="true">
        <span className={styles.swipeLabel}>
          <MaterialIcon glyph={0xee82} size={24} color="#FFFFFF" />
          <AppText text={texts.deleteConversation} type={AppTextType.bodyXs} color="#FFFFFF" maxLines={2} />
        </span>
      </div>
      {/* Dragged as well as pressed: a <button>'s own styles and presses would get in the drag's way. */}
      {/* biome-ignore lint/a11y/useSemanticElements: see above */}
      <div
        ref={swipe.rowRef}
        className={styles.card}
        role="button"
        tabIndex={0}
        aria-label={row.characterName}
        onKeyDown={(event) => {
          if (event.key === 'Enter') open();
          else press.onKeyDown(event);
        }}
        onPointerDown={(event) => {
          press.onPointerDown(event);
          swipe.onPointerDown(event);
        }}
        onPointerMove={(event) => {
          press.onPointerMove(event);
          swipe.onPointerMove(event);
        }}
        onPointerUp={(event) => {
          press.onPointerUp();
          swipe.onPointerUp(event);
        }}
        onPointerCancel={(event) => {
          press.onPointerCancel();
          swipe.onPointerCancel(event);
        }}
        onPointerLeave={press.onPointerLeave}
        onContextMenu={press.onContextMenu}
        onClick={() => {
          // A drag that moved the card is no tap.
          if (swipe.dragged()) return;
          press.onClick();
        }}
      >
        <span className={styles.picture}>
          <CharacterHeroAvatar
            heroTag={row.heroTag}
            imageUrl={row.profilePicture}
            size={80}
            borderRadius={16}
            showBorder={row.isUnread}
            backgroundColor="#3A3A3C"
          />
          <span className={styles.pill}>{row.relationshipName}</span>
        </span>
        <span className={styles.text}>
          <span className={styles.nameRow}>
            <span className={styles.name}>
              <AppText text={row.characterName} type={AppTextType.titleMd} maxLines={1} />
            </span>
            {row.isTyping ? (
              <span className={styles.typing} data-testid="row-typing">
                <SkeletonBox width={24} height={24} borderRadius={12} />
                <AppText text={texts.typing} type={AppTextType.bodySm} color="#2AB2BE" />
              </span>
            ) : (
              row.isUnread && <span className={styles.dot} data-testid="row-unread" />
            )}
          </span>
          <span className={styles.topic}>
            <AppImageWidget path="assets/images/icon/chat_primary.svg" width={20} height={20} />
            <AppText text={row.conversationName} type={AppTextType.bodySm} color="#2AB2BE" maxLines={1} />
          </span>
          <span className={styles.preview}>
            <AppText text={row.preview} type={AppTextType.bodySm} color="#5D5D5D" maxLines={2} />
          </span>
          <span className={styles.time}>
            <AppText text={row.time} type={AppTextType.bodyXs} color="#CBCBCB" />
          </span>
        </span>
      </div>
    </div>
  );
}

function RowOptionsSheet({ texts }: { texts: AppLocalizations }) {
  const close = useCloseOwnLayer();
  return (
    <div className={styles.options} data-testid="conversation-options-sheet">
      <div className={styles.handle} />
      <button
        type="button"
        className={styles.option}
        onClick={() => close('delete')}
        data-testid="row-option-delete"
      >
        <MaterialIcon glyph={0xee82} size={20} color="#FF504B" />
        <AppText text={texts.deleteConversation} type={AppTextType.bodyMd} color="#FF504B" />
      </button>
      <button type="button" className={styles.option} onClick={() => close()} data-testid="row-option-cancel">
        <MaterialIcon glyph={0xe16a} size={20} color="#5D5D5D" />
        <AppText text={texts.cancel} type={AppTextType.bodyMd} color="#5D5D5D" />
      </button>
    </div>
  );
}

/** The long press's sheet: its delete option closes it, then asks. */
async function openRowOptions(actions: ConversationRowActions, texts: AppLocalizations): Promise<void> {
  const choice = await showModalBottomSheet<'delete'>(() => <RowOptionsSheet texts={texts} />, {
    label: texts.deleteConversation,
  });
  if (choice === 'delete') actions.askArchive();
}
