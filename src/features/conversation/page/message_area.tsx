/**
 * The scrolling message area: the skeleton, the error views, or the virtual list of bubbles with the
 * scene card on top and the typing dots as the last row. Older pages put in front keep the reader where
 * they are; a reader at the bottom stays there whatever changes height (`useEndAnchoring`).
 */

import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Loadable } from '../../../chat/page/conversation_page_contract.ts';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import type { Character, Scene } from '../../../models/character.ts';
import type { ChatMessage } from '../../../models/chat_message.ts';
import type { Color } from '../../../models/color.ts';
import { DateTime } from '../../../models/date_time.ts';
import { MessageSender, MessageStatus } from '../../../models/enums.ts';
import type { User } from '../../../models/user.ts';
import { useElementSize } from '../../../ui/element_size.ts';
import { AppButton, ErrorStateView, MaterialIcon } from '../../../ui/index.ts';
import styles from './conversation.module.css';
import { MessageBubble, SystemNotice } from './message_bubble.tsx';
import { bottomSlackPx, useEndAnchoring } from './message_list_anchor.ts';
import {
  chooseMessageAreaView,
  failureNote,
  formatMessageTime,
  type ListRow,
  messageListRows,
  systemNoticeText,
} from './message_list_rules.ts';
import { MessageSkeleton } from './message_skeleton.tsx';
import { CharacterCommunicationWidget } from './scene_cards.tsx';
import { TypingIndicatorBubble } from './typing_indicator_bubble.tsx';

export interface MessageAreaProps {
  messages: readonly ChatMessage[];
  isCharacterTyping: boolean;
  isLoadingOlderMessages: boolean;
  isLoadingMessages: boolean;
  suppressLoadingSkeleton: boolean;
  historyFailed: boolean;
  error: unknown;
  /** The server's refusal of each failed message it refused, by message id. */
  refusals: ReadonlyMap<string, unknown>;
  character: Character;
  scene: Loadable<Scene | null>;
  user: User | null;
  shade: Color;
  texts: AppLocalizations;
  onMessageTap: (message: ChatMessage) => void;
  onMessageLongPress: (message: ChatMessage) => void;
  onRetry: (message: ChatMessage) => void;
  onCharacterCardLongPress: (character: Character) => void;
  onRetryLoad: () => void;
  /** Every scroll of the list, after `scrollerRef` has its element. */
  onScroll: () => void;
  scrollerRef: (element: HTMLElement | null) => void;
}

function MessageRow({
  message,
  props,
  now,
}: {
  message: ChatMessage;
  props: MessageAreaProps;
  now: DateTime;
}) {
  if (message.sender === MessageSender.system) {
    return <SystemNotice text={systemNoticeText(message.content, props.error, props.texts)} />;
  }
  const isUser = message.sender === MessageSender.user;
  const name = isUser ? props.user?.name || props.texts.you : props.character.name || props.texts.character;
  const picture = isUser ? (props.user?.avatarImgUrl ?? '') : props.character.profilePicture;
  const failure =
    message.status === MessageStatus.failed
      ? failureNote(message, props.refusals.get(message.id), props.texts)
      : null;
  return (
    <MessageBubble
      message={message}
      name={name}
      picture={picture}
      timeLabel={formatMessageTime(message.createdAt, now)}
      failureReason={failure?.reason ?? null}
      canRetry={failure?.canRetry ?? false}
      tapToRetry={props.texts.tapToRetry}
      shade={props.shade}
      onTap={props.onMessageTap}
      onLongPress={props.onMessageLongPress}
      onRetry={props.onRetry}
    />
  );
}

function RowContent({ row, props, now }: { row: ListRow; props: MessageAreaProps; now: DateTime }) {
  switch (row.kind) {
    case 'typing':
      return (
        <div className={styles.listRow}>
          <TypingIndicatorBubble
            isCharacterTyping
            name={props.character.name || props.texts.character}
            picture={props.character.profilePicture}
            typingLabel={props.texts.typing}
          />
        </div>
      );
    case 'loadingMore':
      return null;
    case 'message':
      return (
        <div className={styles.listRow}>
          <MessageRow message={row.message} props={props} now={now} />
        </div>
      );
  }
}

/** Off while a finger holds the list (`useEndAnchoring`): the list then never counts as at its end. */
const followOptions = (on: boolean) =>
  ({ followOnAppend: on ? 'auto' : false, scrollEndThreshold: on ? bottomSlackPx : -1 }) as const;

/** How long rows put in front of the reader's row take to be measured and drawn. */
const settleMs = 400;

interface VirtualRowsProps {
  rows: readonly ListRow[];
  scroller: HTMLDivElement;
  /** The character card above the rows. */
  card: HTMLDivElement | null;
  headerHeight: number;
  props: MessageAreaProps;
}

/** The window of rows drawn and its scroll bookkeeping; it redraws when other rows come into view. */
function VirtualRows({ rows, scroller, card, headerHeight, props }: VirtualRowsProps) {
  // Read through a ref: one key function for the list's life, so the list does not rebuild its layout
  // on every render; it compares the keys at both ends to tell older rows put in front from new ones.
  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  const getItemKey = useCallback((index: number) => rowsRef.current[index]?.key ?? index, []);
  const following = useRef(true);
  const rowsLaidOut = useRef(() => {});
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: () => 96,
    getItemKey,
    overscan: 6,
    // The row the reader sees stays in place when older rows come in front; new rows at the end
    // are followed only when the reader was at the end. The list is the one writer of the position:
    // changes around the rows reach it through `useEndAnchoring`, by the same rule.
    anchorTo: 'end',
    ...followOptions(following.current),
    paddingEnd: 16,
    scrollMargin: headerHeight,
    // Positions and the height go straight to the elements: a row measured or a scroll redraws the
    // list only when other rows come into view.
    directDomUpdates: true,
    onChange: () => rowsLaidOut.current(),
  });

  // Rows just put in front are measured as they appear above the reader's row; each correction of
  // theirs moves the view, so the reader's row stays put. Only while they settle: later, a row of
  // theirs the reader scrolls to is measured as any other.
  const prepended = useRef({ firstKey: rows[0]?.key, count: 0 });
  const firstKey = rows[0]?.key;
  if (firstKey !== prepended.current.firstKey) {
    const at = rows.findIndex((row) => row.key === prepended.current.firstKey);
    prepended.current = { firstKey, count: Math.max(0, at) };
  }
  const settling = prepended.current.count;
  useEffect(() => {
    if (settling === 0) return;
    const done = setTimeout(() => {
      prepended.current.count = 0;
    }, settleMs);
    return () => clearTimeout(done);
  }, [settling]);
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = (item, _delta, instance) => {
    const offset = instance.scrollOffset ?? 0;
    if (item.index < prepended.current.count) return true;
    return instance.itemSizeCache.has(item.key) ? item.end <= offset : item.start < offset;
  };
  useEffect(() => {
    const touched = () => {
      prepended.current.count = 0;
    };
    const events = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;
    for (const name of events) scroller.addEventListener(name, touched, { passive: true });
    return () => {
      for (const name of events) scroller.removeEventListener(name, touched);
    };
  }, [scroller]);

  // Opens at the newest message.
  useLayoutEffect(() => {
    virtualizer.scrollToEnd();
  }, [virtualizer]);
  // The rows' body, watched with the frame and the card for changes of height.
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  const bodyRef = useCallback(
    (element: HTMLDivElement | null) => {
      virtualizer.containerRef(element);
      setBody(element);
    },
    [virtualizer],
  );
  const list = useMemo(
    () => ({
      scrollToEnd: () => virtualizer.scrollToEnd(),
      scrollToOffset: (offset: number) => virtualizer.scrollToOffset(offset),
      follow: (on: boolean) => {
        following.current = on;
        // Until the next render hands the list its options anew.
        Object.assign(virtualizer.options, followOptions(on));
      },
    }),
    [virtualizer],
  );
  rowsLaidOut.current = useEndAnchoring(list, scroller, card, body);
  // After every render, once the list has written its height for it.
  useLayoutEffect(() => {
    rowsLaidOut.current();
  });

  const now = DateTime.now();
  return (
    <div ref={bodyRef} className={styles.listBody}>
      {virtualizer.getVirtualItems().map((item) => {
        const row = rows[item.index];
        if (row === undefined) return null;
        return (
          <div
            key={item.key}
            data-index={item.index}
            data-key={item.key}
            ref={virtualizer.measureElement}
            className={styles.listItem}
          >
            <RowContent row={row} props={props} now={now} />
          </div>
        );
      })}
    </div>
  );
}
// Named in text: the benchmarks count this component's renders in the production build.
VirtualRows.displayName = 'VirtualRows';

function MessageList(props: MessageAreaProps) {
  const { messages, isCharacterTyping, isLoadingOlderMessages, scrollerRef, onScroll } = props;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The character card heads the list outside its rows: the row the reader looks at when older
  // messages come in is then a message, which stays where it was, never the card.
  const header = useRef<HTMLDivElement>(null);
  const [card, setCard] = useState<HTMLDivElement | null>(null);
  const headerRef = useCallback((element: HTMLDivElement | null) => {
    header.current = element;
    setCard(element);
  }, []);
  const headerHeight = useElementSize(header).height;
  const rows = useMemo(
    () => messageListRows(messages, { isCharacterTyping, isLoadingMore: isLoadingOlderMessages }),
    [messages, isCharacterTyping, isLoadingOlderMessages],
  );

  useEffect(() => {
    scrollerRef(scroller);
    if (!scroller) return;
    // Once a frame: reading the position lays the page out, which a burst of events would do often.
    let frame = 0;
    const onEvent = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        onScroll();
      });
    };
    scroller.addEventListener('scroll', onEvent, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', onEvent);
      scrollerRef(null);
    };
  }, [scroller, scrollerRef, onScroll]);

  return (
    <div ref={setScroller} className={styles.list} data-testid="message-scroller">
      <div ref={headerRef} className={styles.listHeader}>
        <CharacterCommunicationWidget
          character={props.character}
          scene={props.scene}
          labels={{
            emotion: props.texts.emotionLabel,
            thoughts: props.texts.thoughtsLabel,
            intent: props.texts.intentLabel,
          }}
          onLongPress={props.onCharacterCardLongPress}
        />
      </div>
      {scroller !== null && (
        <VirtualRows rows={rows} scroller={scroller} card={card} headerHeight={headerHeight} props={props} />
      )}
    </div>
  );
}
MessageList.displayName = 'MessageList';

function ConnectionIssueView({ texts, onRetry }: { texts: AppLocalizations; onRetry: () => void }) {
  return (
    <div className={styles.connectionIssue} data-testid="connection-issue">
      <MaterialIcon glyph={0xe6eb} size={64} color="#929292" />
      <h2 className={styles.connectionTitle}>{texts.connectionIssues}</h2>
      <p className={styles.connectionMessage}>{texts.unableToLoadMessages}</p>
      <AppButton
        label={texts.retry}
        onPressed={onRetry}
        mainAxisSize="min"
        height={44}
        testId="connection-retry"
      />
    </div>
  );
}

export const MessageArea = memo(function MessageArea(props: MessageAreaProps) {
  const view = chooseMessageAreaView({
    error: props.error,
    suppressLoadingSkeleton: props.suppressLoadingSkeleton,
    isLoadingMessages: props.isLoadingMessages,
    messageCount: props.messages.length,
    historyFailed: props.historyFailed,
  });
  return (
    <div className={styles.messageArea} data-testid="message-area" data-view={view}>
      {view === 'skeleton' && <MessageSkeleton />}
      {view === 'historyError' && <ErrorStateView message={props.texts.failedToLoadMessages} />}
      {view === 'connectionIssue' && <ConnectionIssueView texts={props.texts} onRetry={props.onRetryLoad} />}
      {view === 'list' && <MessageList {...props} />}
    </div>
  );
});
