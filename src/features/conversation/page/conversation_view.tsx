/**
 * The conversation page drawn from its snapshot: the loading frame while the character loads, the
 * chat frame once it is there, the error page when it failed, and a fallback page should drawing
 * itself fail. It takes only the snapshot, the actions and the texts.
 */
import {
  Component,
  type ErrorInfo,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import {
  type ConversationPageActions,
  type ConversationPageSnapshot,
  canSend,
} from '../../../chat/page/conversation_page_contract.ts';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import type { Character } from '../../../models/character.ts';
import type { ChatMessage } from '../../../models/chat_message.ts';
import { AppButton, ErrorStateView } from '../../../ui/index.ts';
import { navigateWithHero } from '../../characters/hero_transition.ts';
import { customPromptSheetColors } from '../relationship/relationship_page_rules.ts';
import { conversationHeroTag } from '../shared/character_hero_avatar.tsx';
import { openCustomPromptSheet } from '../text_edit/text_edit_sheets.tsx';
import { BackButton, ChatAppBar, LoadingAppBar } from './chat_app_bar.tsx';
import { type ChatPalette, chatPalette, paletteVariables } from './chat_palette.ts';
import styles from './conversation.module.css';
import controls from './conversation_controls.module.css';
import {
  type MessageActionHandlers,
  openConversationSettings,
  openMessageActions,
  openMessageDetails,
  type SettingsHandlers,
  type SheetColors,
} from './conversation_sheets.tsx';
import { InputBar } from './input_bar.tsx';
import { JumpButtons } from './jump_buttons.tsx';
import { MessageArea } from './message_area.tsx';
import { MessageSkeleton } from './message_skeleton.tsx';
import { insertActionMarkup } from './quick_actions.ts';
import {
  CharacterEmotionIndicator,
  ChatQuickActionsBar,
  QuickChip,
  RelationshipStatusWidget,
} from './status_area.tsx';

export interface ConversationViewProps {
  snapshot: ConversationPageSnapshot;
  actions: ConversationPageActions;
  texts: AppLocalizations;
  /** Called with the list's scroller element, for the engine's scroll port. */
  scrollerRef: (element: HTMLElement | null) => void;
  /** Sheets that other screens provide; their entries do nothing while absent. */
  openDisplaySettings?: () => Promise<void>;
  reportMessage?: (message: ChatMessage) => Promise<void>;
  /** Shown above the messages (the notification permission banner). */
  banner?: ReactNode;
}

/**
 * A page in the conversation's colours showing one text: the route came without its ids, or the
 * character failed to load, which offers to load it again.
 */
export function ConversationErrorPage({
  message,
  backLabel,
  onBack,
  retry,
}: {
  message: string;
  backLabel: string;
  onBack: () => void;
  retry?: { label: string; onRetry: () => void };
}) {
  return (
    <div className={styles.errorPage} data-testid="conversation-error-page">
      <div className={styles.errorPageBar}>
        <BackButton label={backLabel} onBack={onBack} />
      </div>
      <div className={styles.errorPageBody}>
        <p className={styles.errorPageText} data-testid="conversation-error-message">
          {message}
        </p>
        {retry !== undefined && (
          <AppButton
            label={retry.label}
            onPressed={retry.onRetry}
            mainAxisSize="min"
            height={44}
            padding={{ left: 32, right: 32 }}
            testId="conversation-error-retry"
          />
        )}
      </div>
    </div>
  );
}

/**
 * The back button works during loading too, so a slow character does not hold the user on the
 * page.
 */
function LoadingFrame({ texts, onBack }: { texts: AppLocalizations; onBack: () => void }) {
  return (
    <div className={styles.loadingFrame} data-testid="conversation-loading">
      <LoadingAppBar backLabel={texts.back} onBack={onBack} />
      <div className={styles.loadingBody}>
        <MessageSkeleton />
      </div>
    </div>
  );
}

/**
 * Draws the loaded conversation and turns gestures into actions. The input's text lives in the
 * snapshot: a change goes out through onInputChanged and is seen once a new snapshot comes back.
 * The refs hold what the DOM needs between two renders and must not cause a render themselves.
 */
function ChatFrame({
  snapshot,
  actions,
  texts,
  character,
  scrollerRef,
  openDisplaySettings,
  reportMessage,
  banner,
  palette,
}: ConversationViewProps & { character: Character; palette: ChatPalette }) {
  // Keeps the same object while the palette is unchanged. The tap and long press callbacks depend
  // on it, so a new object on each render would renew them and redraw the bubbles.
  const sheetColors: SheetColors = useMemo(
    () => ({ background: palette.sheet, text: palette.sheetText }),
    [palette],
  );
  const inputRef = useRef<HTMLTextAreaElement>(null);
  // A field that was never focused still reports a selection, which would not be a place the user
  // chose. Once set, this stays set, so the last caret position is used even after the focus has
  // moved to a chip.
  const inputHadFocus = useRef(false);
  // The caret position for text that has been sent out but not drawn yet; null while nothing is
  // waiting.
  const pendingCursor = useRef<number | null>(null);

  // Runs after every render, as it has no dependency list, and returns early unless a position is
  // waiting. It must come after the new text is in the field, because the browser limits a
  // selection to the current length: position 4 in a field still holding "hi" would land at 2.
  useLayoutEffect(() => {
    const cursor = pendingCursor.current;
    const input = inputRef.current;
    if (cursor === null || !input) return;
    // Cleared before use, so that later renders leave the caret where the user puts it.
    pendingCursor.current = null;
    input.focus();
    input.setSelectionRange(cursor, cursor);
  });

  // Stable for the bubbles, whose memo compares them.
  const onMessageTap = useCallback(
    (message: ChatMessage) => {
      // The action decides whether the tap may open the details. The setter is bound because it is
      // passed on as a bare function and would lose its object.
      if (actions.onMessageTap(message))
        void openMessageDetails(message, sheetColors, texts, actions.setSheetOpen.bind(actions));
    },
    [actions, sheetColors, texts],
  );
  const onMessageLongPress = useCallback(
    (message: ChatMessage) => {
      // System messages have no actions, so they are turned away before the page's action hears of
      // the press.
      if (message.sender.name === 'system') return;
      if (!actions.onMessageLongPress(message)) return;
      // The arrows call the methods on the actions object, which keeps their this, and return the
      // promises that openMessageActions awaits.
      const handlers: MessageActionHandlers = {
        copyMessage: (m) => actions.copyMessage(m),
        editMessage: (m) => actions.editMessage(m),
        deleteMessage: (m) => actions.deleteMessage(m),
        reportMessage,
        setSheetOpen: (open) => actions.setSheetOpen(open),
      };
      void openMessageActions(message, sheetColors, texts, handlers);
    },
    [actions, sheetColors, texts, reportMessage],
  );
  const onRetry = useCallback((message: ChatMessage) => void actions.retryFailedMessage(message), [actions]);
  const onCardLongPress = useCallback((c: Character) => void actions.onCharacterCardLongPress(c), [actions]);
  const onRetryLoad = useCallback(() => actions.retryLoadMessages(), [actions]);
  const onScroll = useCallback(() => actions.onScroll(), [actions]);

  const openSettings = () => {
    const handlers: SettingsHandlers = {
      openModeSettings: () => actions.openModeSettings(),
      openRelationship: () => actions.openRelationship(),
      openDisplaySettings,
    };
    void openConversationSettings(sheetColors, texts, handlers);
  };

  // Inserts the markup at the selection, or at the end when the field was never focused: the
  // offsets are then -1, and "hi" becomes "hi*()*". The text comes from the snapshot and the
  // selection from the field, since the snapshot does not hold one.
  const onInsertActionMarkup = () => {
    const input = inputRef.current;
    const value = {
      text: snapshot.inputText,
      selectionStart: inputHadFocus.current && input ? input.selectionStart : -1,
      selectionEnd: inputHadFocus.current && input ? input.selectionEnd : -1,
      baseOffset: inputHadFocus.current && input ? input.selectionStart : -1,
    };
    const next = insertActionMarkup(value);
    // Stored before the text is sent out, so that the render it causes already finds the position.
    pendingCursor.current = next.cursor;
    actions.onInputChanged(next.text);
  };

  // The sheet stays open with the text until the save went through.
  const onEditCustomPrompt = () =>
    openCustomPromptSheet({
      initialText: snapshot.conversationSettings?.customPrompts?.value ?? '',
      onSave: (text) => actions.saveCustomPrompt(text),
      colors: customPromptSheetColors(snapshot.settings),
      texts,
    });

  // Drives the send button. The chips above the input depend on snapshot.canSendMessage instead,
  // so they can be there while the field is empty.
  const sendable = canSend(snapshot);
  const conversationName = snapshot.conversationSettings?.name ?? '';
  return (
    <div
      className={styles.chatFrame}
      data-testid="conversation-page"
      data-theme={snapshot.settings?.themeId ?? 'none'}
    >
      <ChatAppBar
        character={character}
        conversationName={conversationName}
        isSheetClosed={snapshot.isSheetClosed}
        backLabel={texts.back}
        settingsLabel={texts.settings}
        // The avatar flies back to the conversation's row.
        onBack={() => navigateWithHero(conversationHeroTag(character.id), () => actions.closePage())}
        onOpenRelationship={() => void actions.openRelationship()}
        onOpenSettings={openSettings}
      />
      <div className={styles.chatBody}>
        <div className={styles.chatColumn}>
          {banner}
          <MessageArea
            messages={snapshot.messages}
            isCharacterTyping={snapshot.isCharacterTyping}
            isLoadingOlderMessages={snapshot.isLoadingOlderMessages}
            isLoadingMessages={snapshot.isLoadingMessages}
            suppressLoadingSkeleton={snapshot.suppressLoadingSkeleton}
            historyFailed={snapshot.historyFailed}
            error={snapshot.error}
            refusals={snapshot.refusals}
            character={character}
            scene={snapshot.scene}
            user={snapshot.user}
            shade={palette.shade}
            texts={texts}
            onMessageTap={onMessageTap}
            onMessageLongPress={onMessageLongPress}
            onRetry={onRetry}
            onCharacterCardLongPress={onCardLongPress}
            onRetryLoad={onRetryLoad}
            onScroll={onScroll}
            scrollerRef={scrollerRef}
          />
          <div className={controls.statusArea} data-testid="status-area">
            <RelationshipStatusWidget
              conversationId={snapshot.conversationId}
              characterId={snapshot.characterId}
              relationship={snapshot.relationship}
              messages={snapshot.messages}
              unknownLabel={texts.unknown}
            />
            <CharacterEmotionIndicator message={snapshot.latestCharacterMessage} texts={texts} />
            {snapshot.canSendMessage && (
              <div className={controls.quickRow}>
                <ChatQuickActionsBar
                  conversationId={snapshot.conversationId}
                  actionLabel={texts.action}
                  promptLabel={texts.prompt}
                  onInsertActionMarkup={onInsertActionMarkup}
                  onEditCustomPrompt={() => void onEditCustomPrompt()}
                />
                <QuickChip
                  emoji="💬"
                  label={texts.continueLabel}
                  onTap={() => actions.onContinueQuickAction()}
                  testId="chip-continue"
                />
              </div>
            )}
          </div>
          <div
            onFocusCapture={() => {
              // Caught on the wrapper during the capture phase, so the input bar needs no focus
              // callback of its own. A ref is enough, because nothing drawn depends on it.
              inputHadFocus.current = true;
            }}
          >
            <InputBar
              inputRef={inputRef}
              text={snapshot.inputText}
              hint={texts.typeAMessage}
              sendLabel={texts.sendMessage}
              canSend={sendable}
              isCharacterTyping={snapshot.isCharacterTyping}
              isWaitingForResponse={snapshot.isWaitingForResponse}
              onChanged={(text) => actions.onInputChanged(text)}
              onSendTapped={() => actions.onSendTriggered('onTap')}
              onSubmitted={() => actions.onSendTriggered('onSubmitted')}
            />
          </div>
        </div>
        {snapshot.showScrollButtons && (
          <JumpButtons
            isNearOldestEnd={snapshot.isNearOldestEnd}
            oldestLabel={texts.jumpToOldest}
            newestLabel={texts.jumpToNewest}
            onOldest={() => actions.jumpToOldest()}
            onNewest={() => actions.jumpToNewest()}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Both callbacks come from outside, because the boundary knows nothing of the snapshot or the
 * actions that a retry needs.
 */
interface BoundaryProps {
  texts: AppLocalizations;
  onRetry: () => void;
  onBack: () => void;
  children: ReactNode;
}

/** Should drawing the page fail: the error on the console, a page that can retry or go back. */
class ConversationPageBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  /**
   * React calls this while it is still rendering, so it does no more than switch to the fallback;
   * the logging waits for componentDidCatch, where side effects are allowed.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`Unexpected error in CharacterMemoryTabPage: ${String(error)}`);
    // The component stack is preferred, as it shows where in the tree the drawing failed. The
    // error's own stack stands in when that is missing, and a thrown value that is no Error gives
    // an empty text.
    console.error(`Stack trace: ${info.componentStack ?? (error instanceof Error ? error.stack : '')}`);
  }

  override render(): ReactNode {
    // The fallback replaces the children together with the root element that carries the palette
    // variables, so its styles do not inherit them from there.
    if (!this.state.failed) return this.props.children;
    const { texts } = this.props;
    return (
      <div className={styles.fallbackPage} data-testid="conversation-fallback">
        <div className={styles.fallbackBar}>
          <BackButton label={texts.back} onBack={this.props.onBack} />
        </div>
        <ErrorStateView
          message={texts.conversationCouldNotOpen}
          retryLabel={texts.retry}
          onRetry={() => {
            // The reload is requested first, then the flag is cleared so that the children are
            // drawn again. If they throw once more, the flag is set again and the fallback
            // returns.
            this.props.onRetry();
            this.setState({ failed: false });
          }}
        />
      </div>
    );
  }
}

/**
 * Picks one frame by the snapshot and wraps it in the boundary. An error boundary catches what the
 * components below it throw, so the frames are covered, while work done in this function's own
 * body runs outside it.
 */
export function ConversationView(props: ConversationViewProps) {
  const { snapshot, actions, texts } = props;
  const onBack = () => actions.closePage();
  // The palette is rebuilt only for a new settings object. Its identity matters further down,
  // where the sheet colours and the message callbacks are kept for as long as it stays the same.
  const palette = useMemo(() => chatPalette(snapshot.settings), [snapshot.settings]);
  const variables = useMemo(() => paletteVariables(palette), [palette]);
  let content: ReactNode;
  // Judged before the character's state, since without ids there is nothing to load: this page
  // offers the way back but no retry, even if the snapshot holds a character.
  if (!snapshot.hasIds) {
    content = (
      <ConversationErrorPage
        message={texts.conversationCouldNotOpen}
        backLabel={texts.back}
        onBack={onBack}
      />
    );
  } else if (snapshot.character.status === 'loading') {
    content = <LoadingFrame texts={texts} onBack={onBack} />;
  } else if (snapshot.character.status === 'error') {
    content = (
      <ConversationErrorPage
        message={texts.errorLoadingCharacter}
        backLabel={texts.back}
        onBack={onBack}
        retry={{ label: texts.retry, onRetry: () => actions.retryConversationLoad() }}
      />
    );
  } else {
    // The character's value can be read here because the loading and error states have been ruled
    // out, so the chat frame does not have to handle a missing one.
    content = <ChatFrame {...props} character={snapshot.character.value} palette={palette} />;
  }
  // The root with the palette variables lies around whichever frame was chosen, so the loading and
  // error pages have the conversation's colours as well.
  return (
    <ConversationPageBoundary texts={texts} onRetry={() => actions.retryConversationLoad()} onBack={onBack}>
      <div className={styles.page} style={variables} data-testid="conversation-root">
        {content}
      </div>
    </ConversationPageBoundary>
  );
}
