// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConnectionStatus } from '../../../chat/connection_status.ts';
import type {
  ConversationPageActions,
  ConversationPageSnapshot,
} from '../../../chat/page/conversation_page_contract.ts';
import { CatalogueEnUs } from '../../../l10n/app_localizations_en.ts';
import { Character } from '../../../models/character.ts';
import { ChatMessage } from '../../../models/chat_message.ts';
import { Color } from '../../../models/color.ts';
import { CharacterRelationship, Relationship, RelationshipInfo } from '../../../models/conversation.ts';
import { MessageSender, MessageStatus } from '../../../models/enums.ts';
import { RelationshipLevelsView } from '../relationship/relationship_levels_list.tsx';
import { ConversationView } from './conversation_view.tsx';
import { MessageBubble, SystemNotice } from './message_bubble.tsx';
import { CharacterEmotionIndicator, RelationshipStatusWidget } from './status_area.tsx';

// The queries search the whole document, so a tree left mounted would give the next test duplicate
// matches, on which getByTestId throws.
afterEach(cleanup);

const texts = new CatalogueEnUs();
const character = new Character({ id: 'char_1', name: 'Aoi', brief: 'A quiet florist.' });

/**
 * Describes a loaded, connected conversation with no messages, in which sending is possible. The
 * changes are spread last and win over the defaults, so a test names just the fields it is about.
 * The spread is shallow: a changed character replaces the whole state object.
 */
function snapshotOf(changes: Partial<ConversationPageSnapshot> = {}): ConversationPageSnapshot {
  return {
    characterId: 'char_1',
    conversationId: 'conv_1',
    hasIds: true,
    character: { status: 'data', value: character },
    messages: [],
    latestCharacterMessage: null,
    scene: { status: 'data', value: null },
    settings: null,
    conversationSettings: null,
    relationship: null,
    user: null,
    isActive: true,
    isCharacterTyping: false,
    isWaitingForResponse: false,
    isLoadingMessages: false,
    isLoadingOlderMessages: false,
    connectionStatus: ConnectionStatus.connected,
    canSendMessage: true,
    error: null,
    refusals: new Map(),
    historyFailed: false,
    inputText: '',
    hasText: false,
    showScrollButtons: false,
    isNearOldestEnd: false,
    suppressLoadingSkeleton: false,
    isSheetClosed: true,
    ...changes,
  };
}

/**
 * Makes a fresh mock for each listed name, so call counts do not carry over between tests. The
 * cast hides gaps from the type checker: an action missing from the list is undefined and throws
 * once the view calls it, so new actions the tests reach must be added here. The mocks return
 * promises, which are truthy, so a message tap or long press would count as accepted.
 */
function actionsMock(): ConversationPageActions & Record<string, ReturnType<typeof vi.fn>> {
  const names = [
    'onInputChanged',
    'onSendTriggered',
    'onContinueQuickAction',
    'onScroll',
    'jumpToNewest',
    'jumpToOldest',
    'onMessageTap',
    'onMessageLongPress',
    'setSheetOpen',
    'copyMessage',
    'editMessage',
    'deleteMessage',
    'retryFailedMessage',
    'onCharacterCardLongPress',
    'retryLoadMessages',
    'retryConversationLoad',
    'closePage',
    'openRelationship',
    'openModeSettings',
    'saveCustomPrompt',
  ];
  return Object.fromEntries(names.map((n) => [n, vi.fn(async () => undefined)])) as never;
}

/**
 * Hands back the mocks with the rendered view, since most checks here ask which action a gesture
 * reached. The snapshot stays as given: an action does not change what is drawn.
 */
function renderView(changes: Partial<ConversationPageSnapshot> = {}) {
  const actions = actionsMock();
  const view = render(
    <ConversationView
      snapshot={snapshotOf(changes)}
      actions={actions}
      texts={texts}
      scrollerRef={() => undefined}
    />,
  );
  return { actions, view };
}

describe('the page frames', () => {
  // Each row holds a name, the snapshot changes, the test id of the expected frame and its
  // message. The message is null for the loading frame, which has none to compare.
  it.each<[string, Partial<ConversationPageSnapshot>, string, string | null]>([
    ['loading character', { character: { status: 'loading' } }, 'conversation-loading', null],
    [
      'failed character',
      { character: { status: 'error', error: new Error('db row 7') } },
      'conversation-error-page',
      'Error loading character',
    ],
    [
      'route without ids',
      { hasIds: false },
      'conversation-error-page',
      'This conversation could not be opened.',
    ],
  ])('%s', (_name, changes, testId, text) => {
    renderView(changes);
    expect(screen.getByTestId(testId)).toBeTruthy();
    if (text !== null) expect(screen.getByTestId('conversation-error-message').textContent).toBe(text);
    // Raw error text never reaches the screen.
    expect(document.body.textContent).not.toContain('db row 7');
  });

  it('goes back from the error page through the actions', () => {
    // The default character is loaded here, so this also shows that missing ids are judged before
    // the character's state.
    const { actions } = renderView({ hasIds: false });
    fireEvent.click(screen.getByTestId('back-button'));
    expect(actions.closePage).toHaveBeenCalledTimes(1);
    // Without its ids there is nothing to load again.
    expect(screen.queryByTestId('conversation-error-retry')).toBeNull();
  });

  it('loads the character again from its error page', async () => {
    const { actions } = renderView({ character: { status: 'error', error: new Error('offline') } });
    const retry = screen.getByTestId('conversation-error-retry');
    // The button is pressed through pointer down and up instead of a click, and its callback may
    // come after the events have returned, so the check waits for up to two seconds.
    fireEvent.pointerDown(retry, { button: 0 });
    fireEvent.pointerUp(retry, { button: 0 });
    await waitFor(() => expect(actions.retryConversationLoad).toHaveBeenCalledTimes(1), { timeout: 2000 });
  });

  it('draws the loading frame in the fallback colours without settings', () => {
    // The default snapshot has null settings, so the palette falls back. The colours are inline
    // custom properties on the root, which is why they can be read without the stylesheet, and the
    // root is there for the loading frame too.
    renderView({ character: { status: 'loading' } });
    const root = screen.getByTestId('conversation-root');
    expect(root.style.getPropertyValue('--chat-bg')).toBe('#1c1c1e');
    expect(root.style.getPropertyValue('--chat-user')).toBe('#007aff');
    expect(root.style.getPropertyValue('--chat-character')).toBe('#2c2c2e');
  });
});

describe('the chat frame', () => {
  it('shows the quick actions only while the conversation can send, the panels always', () => {
    const relationship = new CharacterRelationship({ currentLikability: 3 });
    // The flag removes the row of chips alone; the relationship panel in the same status area
    // depends on its own data.
    renderView({ canSendMessage: false, relationship });
    expect(screen.queryByTestId('chip-continue')).toBeNull();
    expect(screen.getByTestId('relationship_data')).toBeTruthy();
  });

  it('hands the input, the send button, the chips and the jump buttons to the actions', () => {
    // The text makes the send button ready, and the scroll flag brings in both jump buttons, as
    // the default snapshot is not near the oldest end.
    const { actions } = renderView({ inputText: 'hi', hasText: true, showScrollButtons: true });
    fireEvent.change(screen.getByTestId('message-input'), { target: { value: 'hi!' } });
    // The whole new text is passed on, not the character added. The field is drawn from the
    // snapshot, so the mock leaves it showing "hi".
    expect(actions.onInputChanged).toHaveBeenLastCalledWith('hi!');
    fireEvent.click(screen.getByTestId('send-button'));
    expect(actions.onSendTriggered).toHaveBeenCalledWith('onTap');
    // Ctrl with Enter submits from the keyboard. The action is told the origin, "onTap" for the
    // button and "onSubmitted" for the keys, and the last call is checked because the tap has
    // already made one.
    fireEvent.keyDown(screen.getByTestId('message-input'), { key: 'Enter', ctrlKey: true });
    expect(actions.onSendTriggered).toHaveBeenLastCalledWith('onSubmitted');
    fireEvent.click(screen.getByTestId('chip-continue'));
    expect(actions.onContinueQuickAction).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('jump-oldest'));
    fireEvent.click(screen.getByTestId('jump-newest'));
    expect(actions.jumpToOldest).toHaveBeenCalledTimes(1);
    expect(actions.jumpToNewest).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('app-bar-title'));
    expect(actions.openRelationship).toHaveBeenCalledTimes(1);
  });

  it('appends the action markup to a field that never had focus', () => {
    const { actions } = renderView({ inputText: 'hi', hasText: true });
    // A fired click does not move focus, so the field still counts as never focused and its
    // selection is not used. The markup then goes to the end: "hi" becomes "hi*()*".
    fireEvent.click(screen.getByTestId('chip-action'));
    expect(actions.onInputChanged).toHaveBeenCalledWith('hi*()*');
  });

  // The rows fix the order of the states: typing by the character wins over text that could be
  // sent. Blanks count as no text through the hasText flag, which the snapshot carries beside the
  // raw input.
  it.each<[string, Partial<ConversationPageSnapshot>, string]>([
    ['can send', { hasText: true }, 'ready'],
    ['the character types', { hasText: true, isCharacterTyping: true }, 'typing'],
    ['only blanks', { inputText: '   ', hasText: false }, 'idle'],
  ])('shows the send button when %s', (_name, changes, state) => {
    renderView(changes);
    expect(screen.getByTestId('send-button').getAttribute('data-state')).toBe(state);
  });

  it('hides the jump-to-oldest half near the oldest end', () => {
    // Both flags are set, because the nearness to the oldest end matters only while the jump
    // buttons are shown at all.
    renderView({ showScrollButtons: true, isNearOldestEnd: true });
    expect(screen.queryByTestId('jump-oldest')).toBeNull();
    expect(screen.getByTestId('jump-newest')).toBeTruthy();
  });

  it('shows the skeleton while the first messages load', () => {
    // The message list is empty in the default snapshot, so this is the first load and not the
    // loading of older messages.
    renderView({ isLoadingMessages: true });
    expect(screen.getByTestId('message-skeleton')).toBeTruthy();
  });

  it('shows the connection issue view when the history failed, and its retry loads it again', async () => {
    // The failed history replaces the messages inside the chat frame; the character is loaded, so
    // the error page does not appear. Its retry therefore calls retryLoadMessages, not the
    // retryConversationLoad of that page.
    const { actions } = renderView({ historyFailed: true });
    expect(screen.getByTestId('connection-issue').textContent).toContain('Connection Issues');
    const retry = screen.getByTestId('connection-retry');
    fireEvent.pointerDown(retry, { button: 0 });
    fireEvent.pointerUp(retry, { button: 0 });
    await waitFor(() => expect(actions.retryLoadMessages).toHaveBeenCalledTimes(1), { timeout: 2000 });
  });

  it('shows the conversation name only when it has one', () => {
    // Without conversation settings the view passes an empty name to the app bar, which must then
    // leave the element out.
    renderView({ conversationSettings: null });
    expect(screen.queryByTestId('conversation-name')).toBeNull();
  });
});

describe('bubbles', () => {
  // A function and not a shared object, so each bubble gets mocks without earlier calls.
  const handlers = () => ({ onTap: vi.fn(), onLongPress: vi.fn(), onRetry: vi.fn() });
  const shade = new Color(0xff2c2c2e);

  it('draws message text as text, never as markup', () => {
    // The content mixes a tag with action markup. The tag must come out as its characters, while
    // "*(waves)*" becomes a span that holds "waves" without its markers.
    const message = new ChatMessage({
      id: 'm1',
      sender: MessageSender.character,
      content: '<img src=x onerror=alert(1)> *(waves)*',
    });
    render(
      <MessageBubble
        message={message}
        name="Aoi"
        picture=""
        timeLabel="09:05"
        failureReason={null}
        canRetry={false}
        tapToRetry="Tap to retry"
        shade={shade}
        {...handlers()}
      />,
    );
    // The src is part of the query, so another image in the bubble would not be mistaken for the
    // one in the text.
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(screen.getByText('<img src=x onerror=alert(1)>', { exact: false })).toBeTruthy();
    expect(document.querySelector('[data-span="action"]')?.textContent).toBe('waves');
  });

  it('offers the retry on a failed message and taps, long-presses and retries through its handlers', () => {
    // Kept in a variable, unlike in the other tests, because the calls are checked afterwards.
    const h = handlers();
    const message = new ChatMessage({
      id: 'm2',
      sender: MessageSender.user,
      content: 'hello',
      status: MessageStatus.failed,
    });
    render(
      <MessageBubble
        message={message}
        name="You"
        picture=""
        timeLabel=""
        failureReason={null}
        canRetry
        tapToRetry="Tap to retry"
        shade={shade}
        {...h}
      />,
    );
    fireEvent.click(screen.getByTestId('retry-message'));
    expect(h.onRetry).toHaveBeenCalledWith(message);
    // The text sits inside the button that takes the gestures, so the search climbs from the text
    // to it.
    const body = screen.getByText('hello').closest('button')!;
    fireEvent.click(body);
    expect(h.onTap).toHaveBeenCalledWith(message);
    // The context menu event stands for the long press. The bubble has to remember it, because a
    // click follows when the press ends.
    fireEvent.contextMenu(body);
    expect(h.onLongPress).toHaveBeenCalledWith(message);
    // The click that ends a long press is not a tap as well.
    fireEvent.click(body);
    expect(h.onTap).toHaveBeenCalledTimes(1);
  });

  it('says why a failed message was refused, and offers no retry that cannot succeed', () => {
    // A failed status alone does not bring the retry: the caller decides through canRetry, and the
    // reason is shown independently of it.
    const message = new ChatMessage({ id: 'm4', content: 'long', status: MessageStatus.failed });
    render(
      <MessageBubble
        message={message}
        name="You"
        picture=""
        timeLabel=""
        failureReason={texts.messageTooLong(3000)}
        canRetry={false}
        tapToRetry="Tap to retry"
        shade={shade}
        {...handlers()}
      />,
    );
    expect(screen.getByTestId('failure-reason').textContent).toBe(texts.messageTooLong(3000));
    expect(screen.queryByTestId('retry-message')).toBeNull();
  });

  // A gain is written with a plus sign and in green, a loss with its own minus sign and in red.
  // Zero means no change, so the chip is left out and both expectations are null.
  it.each([
    [5, '❤️ +5', '#28a745'],
    [-1, '❤️ -1', '#dc3545'],
    [0, null, null],
  ])('puts a likability chip of %s under a character message', (adjustment, text, color) => {
    const message = new ChatMessage({
      id: 'm3',
      sender: MessageSender.character,
      content: 'ok',
      likabilityAdjustment: adjustment,
    });
    render(
      <MessageBubble
        message={message}
        name="Aoi"
        picture=""
        timeLabel=""
        failureReason={null}
        canRetry={false}
        tapToRetry=""
        shade={shade}
        {...handlers()}
      />,
    );
    const chip = screen.queryByTestId('likability-chip');
    // A missing chip gives undefined, turned into null here so that it can be compared with the
    // row for zero.
    expect(chip?.textContent ?? null).toBe(text);
    // The chip is known to exist at this point, since the text comparison before it would have
    // failed otherwise.
    if (color !== null) expect(chip!.style.color).toBe(color);
  });

  it('shows a system notice as an alert text', () => {
    render(<SystemNotice text={texts.requestTimedOut} />);
    expect(screen.getByRole('status').textContent).toBe(texts.requestTimedOut);
  });
});

describe('relationship and emotion panels', () => {
  // The fraction is cut toward zero: 42.9 shows as "42" and -0.5 as "0", where rounding down would
  // give "-1". The second row also takes its change, "(-2)", from the character's message, while
  // the first has no messages and so no change.
  it.each([
    ['no level', new CharacterRelationship({ currentLikability: 42.9 }), [], 'Unknown', '42', null],
    [
      'the latest change',
      new CharacterRelationship({
        currentLikability: -0.5,
        currentRelationship: new RelationshipInfo({ name: 'Friend' }),
      }),
      [new ChatMessage({ id: 'c', sender: MessageSender.character, likabilityAdjustment: -2 })],
      'Friend',
      '0',
      '(-2)',
    ],
  ])('%s', (_name, relationship, messages, level, likability, change) => {
    render(
      <RelationshipStatusWidget
        conversationId="c"
        characterId="x"
        relationship={relationship}
        messages={messages}
        unknownLabel="Unknown"
      />,
    );
    expect(screen.getByTestId('relationship_data').textContent).toContain(level);
    expect(screen.getByTestId('likability-value').textContent).toBe(likability);
    // The change is optional, so it is looked up without throwing and a missing one is compared as
    // null.
    expect(screen.queryByTestId('likability-change')?.textContent ?? null).toBe(change);
  });

  it('shows nothing while the relationship loads, and no emotion without one', () => {
    // Both panels are rendered into the same document, so the two checks at the end cover them
    // together.
    render(
      <RelationshipStatusWidget
        conversationId="c"
        characterId="x"
        relationship={null}
        messages={[]}
        unknownLabel=""
      />,
    );
    // This message is present but carries no emotion, which must hide the indicator just as a
    // missing message would.
    render(
      <CharacterEmotionIndicator
        message={new ChatMessage({ id: 'c', sender: MessageSender.character })}
        texts={texts}
      />,
    );
    expect(screen.queryByTestId('relationship_data')).toBeNull();
    expect(screen.queryByTestId('emotion_data')).toBeNull();
  });

  it('prefers the message emoji to the emotion table', () => {
    // The message has both an emotion and an emoji of its own. The emoji is taken from the
    // message, and the emotion still supplies the word after it.
    render(
      <CharacterEmotionIndicator
        message={new ChatMessage({ id: 'c', sender: MessageSender.character, emotion: 'sad', emoji: '🌧️' })}
        texts={texts}
      />,
    );
    expect(screen.getByTestId('emotion_data').textContent).toBe('🌧️sad');
  });

  it('lists the levels with their likability, "-♾️" for one without', () => {
    // The first level has a likability of 0, a real value that must be printed; a plain truthiness
    // test would confuse it with the missing one of the second level.
    render(
      <RelationshipLevelsView
        levels={[
          new Relationship({ name: 'Stranger', likability: 0 }),
          new Relationship({ name: 'Soulmate' }),
        ]}
        texts={texts}
      />,
    );
    // The text content joins the name and the number without a space, hence "Stranger0".
    expect(screen.getByTestId('relationship-levels').textContent).toContain('Stranger0');
    expect(screen.getByTestId('relationship-levels').textContent).toContain('Soulmate-♾️');
  });
});
