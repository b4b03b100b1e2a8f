/** One conversation of the list: the card, the swipe that offers archiving, the options sheet. */
import { animate, motion, type PanInfo, useMotionValue, useTransform } from 'motion/react';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { showModalBottomSheet } from '../../navigation/modal_stack.ts';
import {
  AppImageWidget,
  AppText,
  AppTextType,
  MaterialIcon,
  SkeletonBox,
  useCloseOwnLayer,
} from '../../ui/index.ts';
import { navigateWithHero } from '../characters/hero_transition.ts';
import { CharacterHeroAvatar } from './character_hero_avatar.tsx';
import styles from './conversation_list.module.css';
import type { ConversationRowModel } from './conversation_list.ts';
import { usePress } from './press.ts';

/** How far a row must be dragged (px), or how fast flung (px/s), to ask for archiving. */
const swipeDistance = 96;
/**
 * A fast flick counts even when it is short: 30 px at 700 px/s to the left asks for archiving,
 * while 50 px at 300 px/s passes neither limit.
 */
const swipeVelocity = 600;

/**
 * What a row can set off. The row keeps no conversation id for these calls, so the owner has to
 * bind each object to the right conversation.
 */
export interface ConversationRowActions {
  /**
   * Handed to `navigateWithHero` with the row's hero tag; the row does not call it directly.
   */
  open(): void;
  /** The swipe and the options sheet ask; the owner confirms and archives. */
  askArchive(): void;
}

/**
 * One card takes three gestures: a tap or Enter opens the conversation, a long press brings up the
 * options sheet, and a drag to the left asks for archiving. They meet in `x`, the card's
 * horizontal offset: the drag writes it, the background's opacity is derived from it, and the
 * click handler reads it to tell a tap from a drag.
 */
export function ConversationRowView({
  row,
  actions,
  texts,
}: {
  row: ConversationRowModel;
  actions: ConversationRowActions;
  texts: AppLocalizations;
}) {
  // A motion value rather than React state, so dragging and the spring move the card without
  // rendering the row again.
  const x = useMotionValue(0);
  // Hidden at rest: its rounded edge would otherwise show around the card's.
  const backgroundOpacity = useTransform(x, [-24, 0], [1, 0]);
  // The avatar flies to the conversation page's header.
  const open = () => navigateWithHero(row.heroTag, actions.open);
  // The second callback is the long press. Its promise is dropped on purpose: the answer is dealt
  // with inside `openRowOptions`.
  const press = usePress(open, () => void openRowOptions(actions, texts));
  const onDragEnd = (_event: unknown, info: PanInfo) => {
    // Leftward movement is negative, hence the negated limits; exactly -96 is not yet enough. The
    // offset measures the pointer, not the card: with an elastic of 0.6 the card has moved only
    // about 58 px when the pointer has moved 96.
    const asked = info.offset.x < -swipeDistance || info.velocity.x < -swipeVelocity;
    // The row always springs back: it leaves the list only when the list reloads after the archive.
    animate(x, 0, { type: 'spring', stiffness: 500, damping: 40 });
    // Comes after the spring has started, so the card is already on its way back while the owner
    // asks, and a refusal leaves nothing to restore.
    if (asked) actions.askArchive();
  };
  // Both drag constraints are 0, so only the elastic lets the card move: 0.6 to the left, 0 to the
  // right, where nothing is offered. The direction lock keeps a mostly vertical scroll from
  // pulling the card sideways.
  return (
    <div
      className={styles.swipe}
      data-testid="conversation-row"
      data-conversation-id={row.conversationId}
      data-unread={row.isUnread}
      data-typing={row.isTyping}
    >
      <motion.div
        className={styles.swipeBackground}
        style={{ opacity: backgroundOpacity }}
        aria-hidden="true"
      >
        <span className={styles.swipeLabel}>
          <MaterialIcon glyph={0xee82} size={24} color="#FFFFFF" />
          <AppText text={texts.deleteConversation} type={AppTextType.bodyXs} color="#FFFFFF" maxLines={2} />
        </span>
      </motion.div>
      <motion.div
        className={styles.card}
        style={{ x }}
        drag="x"
        dragDirectionLock
        dragConstraints={{ left: 0, right: 0 }}
        dragElastic={{ left: 0.6, right: 0 }}
        dragMomentum={false}
        onDragEnd={onDragEnd}
        role="button"
        tabIndex={0}
        aria-label={row.characterName}
        onKeyDown={(event) => {
          // A focused `div` gets no click from Enter as a native button would, so opening is done
          // here; other keys go on to the press hook.
          if (event.key === 'Enter') open();
          else press.onKeyDown(event);
        }}
        onPointerDown={press.onPointerDown}
        onPointerMove={press.onPointerMove}
        onPointerUp={press.onPointerUp}
        onPointerCancel={press.onPointerCancel}
        onPointerLeave={press.onPointerLeave}
        onContextMenu={press.onContextMenu}
        onClick={() => {
          // A drag that moved the card is no tap.
          if (Math.abs(x.get()) > 4) return;
          // Offsets of up to 4 px either way still count as a tap, so a slightly unsteady finger
          // opens the row.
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
      </motion.div>
    </div>
  );
}

/**
 * Acts on nothing itself: it closes its layer with 'delete' or with no value, and `openRowOptions`
 * decides what follows.
 */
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
  // Cancel closes without a value and so ends here. Delete takes the same path as the swipe, so
  // the owner confirms in both cases.
  if (choice === 'delete') actions.askArchive();
}
