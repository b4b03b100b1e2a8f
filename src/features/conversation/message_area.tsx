/**
 * The scrolling message area: the skeleton, the error views, or the virtual list of bubbles with the
 * scene card on top and the typing dots as the last row. Older pages put in front keep the reader where
 * they are; new messages are followed only when the reader is at the bottom.
 */
import {
  forwardRef,
  type HTMLAttributes,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type Components, Virtuoso } from 'react-virtuoso';
import type { Loadable } from '../../chat/page/conversation_page_contract.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import type { Character, Scene } from '../../models/character.ts';
import type { ChatMessage } from '../../models/chat_message.ts';
import type { Color } from '../../models/color.ts';
import { DateTime } from '../../models/date_time.ts';
import { MessageSender } from '../../models/enums.ts';
import type { User } from '../../models/user.ts';
import { AppButton, ErrorStateView, MaterialIcon } from '../../ui/index.ts';
import styles from './conversation.module.css';
import { MessageBubble, SystemNotice } from './message_bubble.tsx';
import {
  chooseMessageAreaView,
  formatMessageTime,
  initialListWindow,
  type ListWindow,
  nextListWindow,
  systemNoticeText,
} from './message_list_rules.ts';
import { MessageSkeleton } from './message_skeleton.tsx';
import { CharacterCommunicationWidget } from './scene_cards.tsx';
import { TypingIndicatorBubble } from './typing_indicator_bubble.tsx';

export interface MessageAreaProps {
  messages: readonly ChatMessage[];
  isCharacterTyping: boolean;
  isLoadingMessages: boolean;
  suppressLoadingSkeleton: boolean;
  historyFailed: boolean;
  error: unknown;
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

/** What the rows, the header and the footer read; handed through the list's context. */
interface ListContext {
  props: MessageAreaProps;
  now: DateTime;
}

function Header({ context }: { context: ListContext }) {
  const { props } = context;
  return (
    <div className={styles.listHeader}>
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
  );
}

/** The list's bottom padding. */
function Footer() {
  return <div className={styles.listFooter} />;
}

/** The typing dots are the list's last row, so following the end shows them as any new row. */
const typingRow = Object.freeze({ id: 'typing' });
type Row = ChatMessage | typeof typingRow;

function TypingRow({ props }: { props: MessageAreaProps }) {
  return (
    <TypingIndicatorBubble
      isCharacterTyping
      name={props.character.name || props.texts.character}
      picture={props.character.profilePicture}
      typingLabel={props.texts.typing}
    />
  );
}

const List = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function List(props, ref) {
  return <div {...props} ref={ref} className={styles.listItems} data-testid="message-list-items" />;
});

const components: Components<Row, ListContext> = { Header, Footer, List };

function MessageRow({ message, context }: { message: ChatMessage; context: ListContext }) {
  const { props, now } = context;
  if (message.sender === MessageSender.system) {
    return <SystemNotice text={systemNoticeText(message.content, props.error, props.texts)} />;
  }
  const isUser = message.sender === MessageSender.user;
  const name = isUser ? props.user?.name || props.texts.you : props.character.name || props.texts.character;
  const picture = isUser ? (props.user?.avatarImgUrl ?? '') : props.character.profilePicture;
  return (
    <MessageBubble
      message={message}
      name={name}
      picture={picture}
      timeLabel={formatMessageTime(message.createdAt, now)}
      tapToRetry={props.texts.tapToRetry}
      shade={props.shade}
      onTap={props.onMessageTap}
      onLongPress={props.onMessageLongPress}
      onRetry={props.onRetry}
    />
  );
}

/** Within this distance of the bottom the reader counts as at the bottom, and the list follows. */
const bottomSlackPx = 48;

/**
 * Keeps the reader's distance to the bottom when the list's own height changes, as it does when the
 * keyboard opens or a panel below appears: the view moves by what the list lost or gained.
 */
function useBottomAnchor(scroller: HTMLElement | null) {
  useEffect(() => {
    if (!scroller || typeof ResizeObserver === 'undefined') return;
    let height = scroller.clientHeight;
    const observer = new ResizeObserver(() => {
      const change = height - scroller.clientHeight;
      height = scroller.clientHeight;
      if (change !== 0) scroller.scrollTop += change;
    });
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller]);
}

function MessageList(props: MessageAreaProps) {
  const { messages, isCharacterTyping, scrollerRef, onScroll } = props;
  const windowRef = useRef<ListWindow | null>(null);
  // Derived in render so the first index and the rows change in the same frame.
  const listWindow = nextListWindow(windowRef.current ?? initialListWindow(messages), messages);
  windowRef.current = listWindow;
  const [scroller, setScrollerElement] = useState<HTMLElement | null>(null);
  useBottomAnchor(scroller);
  // Follows new messages only at the bottom. As a plain value (not a callback) it also stops the list
  // from jumping to the end when the keyboard shrinks it while the reader is elsewhere.
  const [atBottom, setAtBottom] = useState(true);
  // Where the reader was at the last scroll: content that then grows keeps a reader at the bottom there.
  const fromBottom = useRef(0);
  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      fromBottom.current = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);
  const keepAtBottom = useCallback(() => {
    if (scroller && fromBottom.current < bottomSlackPx) scroller.scrollTop = scroller.scrollHeight;
  }, [scroller]);

  useEffect(() => {
    scrollerRef(scroller);
    if (!scroller) return;
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      scrollerRef(null);
    };
  }, [scroller, scrollerRef, onScroll]);

  const rows: readonly Row[] = useMemo(
    () => (isCharacterTyping ? [...messages, typingRow] : messages),
    [messages, isCharacterTyping],
  );

  return (
    <Virtuoso<Row, ListContext>
      className={styles.list}
      data={rows as Row[]}
      context={{ props, now: DateTime.now() }}
      firstItemIndex={listWindow.firstItemIndex}
      initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
      computeItemKey={(_, row) => row.id}
      itemContent={(_, row, context) =>
        row === typingRow ? (
          <TypingRow props={context.props} />
        ) : (
          <MessageRow message={row as ChatMessage} context={context} />
        )
      }
      followOutput={atBottom ? 'auto' : false}
      atBottomStateChange={setAtBottom}
      atBottomThreshold={bottomSlackPx}
      // A row at the bottom that grows (a failed send gets its retry) stays in view.
      totalListHeightChanged={keepAtBottom}
      increaseViewportBy={200}
      components={components}
      scrollerRef={(element) => setScrollerElement(element instanceof HTMLElement ? element : null)}
    />
  );
}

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
