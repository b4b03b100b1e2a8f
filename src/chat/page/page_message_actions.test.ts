/*
 * Drives the page engine on a test harness and checks what retrying, deleting, copying and editing
 * a message leave behind in the shown list, the history pages, the clipboard and the toasts. Tests
 * that need a page call ready() first, which opens one and puts it in the shared p; the helpers
 * and the log hooks read p when they are called. Failures are made by mocking one layer, the
 * coordinator, the service or the pages notifier, so that the code above it runs for real. The
 * card text, the message form and the banner functions are also called directly, without going
 * through the page engine.
 */
import { describe, expect, it, vi } from 'vitest';
import { Character } from '../../models/character.ts';
import { MessageStatus } from '../../models/enums.ts';
import { Message } from '../../models/message.ts';
import { CharacterInputArgs, textInputPath } from '../../navigation/text_input.ts';
import { MemoryPreferences } from '../../platform/preferences.ts';
import { conversationMessageManagerProvider } from '../conversation_message_manager.ts';
import { chat } from '../conversation_testing.ts';
import { characterMessagesProvider } from '../history_paging.ts';
import { keepFailedMessage, readFailedMessages } from '../unsent_messages.ts';
import { MessageFormEngine } from './message_form_engine.ts';
import { dismissBanner, onPermissionGranted } from './notification_banner_actions.ts';
import { characterCommunicationText, messageFormPath } from './page_message_actions.ts';
import { englishTexts, RecordingNavigation } from './page_ports.ts';
import { type PageHarness, pageTestHooks, readyPage } from './page_testing.ts';

const texts = englishTexts();
let p: PageHarness;
/**
 * The hooks get a function and not p itself, which has no value yet when the module loads.
 */
const logs = pageTestHooks(() => p);

/**
 * Must be awaited before p or manager() is used, since both rest on the page it opens.
 */
async function ready() {
  p = await readyPage();
  return p;
}

/**
 * Looks the notifier up at each call, so it follows the container of the current test's page.
 */
const manager = () => p.container.read(conversationMessageManagerProvider('conv_1').notifier);

describe('retrying a failed message', () => {
  it('leaves one failed message when the retry fails again', async () => {
    await ready();
    // Stands for a coordinator that leaves its own failed copy and then throws. The copy must be
    // in the list before the error, because the retry looks for it in its catch.
    vi.spyOn(p.coordinator(), 'sendMessage').mockImplementation(async (text) => {
      manager().addOrReplace(chat('temp_2', { content: text, status: MessageStatus.failed }));
      throw new Error('socket down');
    });
    const failed = chat('temp_1', { content: 'again', status: MessageStatus.failed });
    manager().addOrReplace(failed);
    await p.engine.retryFailedMessage(failed);
    // temp_1 was removed before the send, and temp_2 has the same text, so the retry finds a
    // replacement and does not put the old message back.
    expect(
      manager()
        .state.messages.filter((m) => m.status === MessageStatus.failed)
        .map((m) => m.id),
    ).toEqual(['temp_2']);
  });

  it('leaves one failed message when a retry of a text with action markup fails again', async () => {
    await ready();
    // Mocked one layer lower than in the test above, so the real coordinator makes the failed
    // copy.
    vi.spyOn(p.service, 'sendMessage').mockRejectedValue(new Error('socket down'));
    manager().addOrReplace(chat('temp_1', { content: 'Hello (waves) there', status: MessageStatus.failed }));
    // Read back from the list and not kept from chat(), because the list processes what enters it
    // and the retry should start from the text as held there.
    const [failed] = manager().state.messages.filter((m) => m.id === 'temp_1');
    await p.engine.retryFailedMessage(failed);
    const left = manager().state.messages.filter((m) => m.status === MessageStatus.failed);
    expect(left.map((m) => m.id)).toHaveLength(1);
    // The id of the new copy is not fixed here; it is enough that the one failed message left is
    // not the old one. Had the retry missed the copy because of its processed text, temp_1 would
    // be back and there would be two.
    expect(left[0].id).not.toBe('temp_1');
  });

  it('puts the retried message back when the coordinator left nothing', async () => {
    await ready();
    // This mock rejects without adding anything, so the retry finds no failed copy and has to
    // restore the old message.
    vi.spyOn(p.coordinator(), 'sendMessage').mockRejectedValue(new Error('socket down'));
    const failed = chat('failed_1', { content: 'x'.repeat(60), status: MessageStatus.failed });
    manager().addOrReplace(failed);
    await p.engine.retryFailedMessage(failed);
    // toBe asks for the very same object, not for one with equal fields.
    expect(manager().state.messages.at(-1)).toBe(failed);
    const retry = logs.records.find((r) => r.message === 'Retrying failed message');
    // The text has 60 characters and the log preview is cut at 50, so 50 of them and three dots
    // remain.
    expect(retry?.properties.messageContent).toBe(`${'x'.repeat(50)}...`);
  });

  it('does nothing for a message that did not fail', async () => {
    await ready();
    const send = vi.spyOn(p.coordinator(), 'sendMessage');
    // The status check stands before the retry's first log line, so an unchanged count shows that
    // it returned at once.
    const before = logs.records.length;
    await p.engine.retryFailedMessage(chat('m1', { status: MessageStatus.delivered }));
    expect(send).not.toHaveBeenCalled();
    expect(logs.records.length).toBe(before);
  });
});

describe('deleting a message the server never had', () => {
  it('removes it on the device, forgets it, and sends no request', async () => {
    await ready();
    const failed = chat('temp_1', { content: 'never sent', status: MessageStatus.failed });
    manager().addOrReplace(failed);
    // The message is held in two places, the list and the stored failed messages. If only the
    // first were cleared, the stored copy would remain.
    await keepFailedMessage(p.preferences, 'conv_1', failed);
    // Counted after the page has opened, so only a request made by the deletion itself could
    // change the number.
    const requests = p.http.calls.length;
    await p.engine.deleteMessage(failed);
    expect(manager().state.messages.some((m) => m.id === 'temp_1')).toBe(false);
    expect(readFailedMessages(p.preferences, 'conv_1')).toEqual([]);
    expect(p.http.calls.length).toBe(requests);
    expect(p.toasts.shown.at(-1)).toMatchObject({ text: texts.messageDeleted, isError: false });
  });
});

describe('copying', () => {
  it('copies a message, or tells the user that it could not', async () => {
    await ready();
    await p.engine.copyMessage(chat('m1', { content: 'hello' }));
    expect(p.clipboard.text).toBe('hello');
    // From here on the clipboard refuses, so the same action takes its catch. The toasts add up
    // over both copies, and the exact list below also proves their order.
    p.clipboard.failWith = new Error('denied');
    await p.engine.copyMessage(chat('m1', { content: 'again' }));
    expect(p.toasts.shown).toEqual([
      { text: texts.messageCopiedToClipboard, isError: false },
      { text: texts.failedToCopyMessage, isError: true },
    ]);
  });

  // Each part is trimmed before it is judged: the opening line of two spaces becomes empty, and
  // the context stands alone without a name. Only a missing scene reaches the brief in these rows.
  it.each([
    [
      'context and opening line',
      { context: ' At the shop. ', starterMessage: ' Welcome! ' },
      'At the shop.\n\nAoi: Welcome!',
    ],
    ['no opening line', { context: 'At the shop.', starterMessage: '  ' }, 'At the shop.'],
    ['no context', { context: '', starterMessage: 'Welcome!' }, 'Aoi: Welcome!'],
    ['no scene', null, 'A florist.'],
  ])('the character card with %s', (_name, scene, expected) => {
    expect(characterCommunicationText(scene, { name: 'Aoi', brief: ' A florist. ' })).toBe(expected);
  });

  // With no scene text and an empty brief, the last fallback is the name: 'Aoi' has 3 characters,
  // which is the contentLength in the log.
  it('falls back to the name when there is neither scene nor brief', async () => {
    await ready();
    await p.engine.onCharacterCardLongPress(new Character({ id: 'char_1', name: 'Aoi', brief: '' }));
    expect(p.haptics.mediumImpacts).toBe(1);
    expect(p.clipboard.text).toBe('Aoi');
    expect(
      logs.records.find((r) => r.message === 'Character communication content copied to clipboard')
        ?.properties,
    ).toMatchObject({
      contentLength: 3,
    });
  });
});

describe('editing from the page', () => {
  it('changes nothing when the form is left', async () => {
    await ready();
    // No answer is queued for the navigation, so the push ends without a result and the edit
    // returns before it changes anything or shows a toast.
    await p.engine.editMessage(chat('m1'));
    expect(p.navigation.pushes[0].path).toBe(messageFormPath);
    expect(p.toasts.shown).toEqual([]);
  });

  it('takes the saved texts into the history pages and the shown list', async () => {
    await ready();
    const shown = manager().state.messages.find((m) => m.id === 'm20');
    if (shown === undefined) throw new Error('m20 is not shown');
    // The queued answer plays the message that the form pops with. Of its fields the edit takes
    // only content, emotion, thoughts and intent; the rest comes from the message that was shown.
    p.navigation.answers.push(new Message({ id: 'm20', content: 'new text', emotion: 'calm' }));
    await p.engine.editMessage(shown);
    expect((p.navigation.pushes[0].extra as { message: Message }).message).toMatchObject({
      id: 'm20',
      senderName: '',
      senderProfilePic: '',
    });
    // The shown list and the history pages hold the message separately, and the edit writes to
    // both, so each is checked on its own.
    expect(manager().state.messages.find((m) => m.id === 'm20')).toMatchObject({
      content: 'new text',
      emotion: 'calm',
    });
    const pages = p.container.read(characterMessagesProvider('char_1', 'conv_1')).value;
    expect(pages?.data.find((m) => m.id === 'm20')?.content).toBe('new text');
    expect(p.toasts.texts()).toEqual([texts.messageUpdatedSuccessfully]);
    // The emotion strip reads the latest reply as the list shows it.
    expect(p.engine.snapshot.latestCharacterMessage).toMatchObject({ id: 'm20', emotion: 'calm' });
  });

  it('shows a catalogue text, never the error, when the edit cannot be shown, and reloads the history', async () => {
    await ready();
    const shown = manager().state.messages.find((m) => m.id === 'm20')!;
    const pages = p.container.read(characterMessagesProvider('char_1', 'conv_1').notifier);
    // The pages are written before the shown list, so this rejection also keeps the new text out
    // of the list. Its wording must not turn up in the toast.
    vi.spyOn(pages, 'replaceMessage').mockRejectedValue(new Error('internal: row 7 locked'));
    p.navigation.answers.push(new Message({ id: 'm20', content: 'new text' }));
    const historyRequests = () => p.http.calls.filter((c) => c.path.endsWith('/messages')).length;
    const before = historyRequests();
    await p.engine.editMessage(shown);
    expect(p.toasts.shown).toEqual([{ text: texts.messageCouldNotBeUpdated, isError: true }]);
    // Advancing by 0 ms lets the reload that follows the invalidation send its request, which the
    // count below expects to be exactly one.
    await vi.advanceTimersByTimeAsync(0);
    expect(historyRequests()).toBe(before + 1);
  });

  it('the form edits a field with its limit and stays open when the save fails', async () => {
    await ready();
    // The form gets its own navigation, so its pushes do not mix with those recorded for the page.
    const navigation = new RecordingNavigation();
    // The text field comes back with a single space, which leaves the dialogue blank for the save
    // below.
    navigation.answers.push(' ');
    const pop = vi.fn();
    const form = new MessageFormEngine(
      p.container,
      {
        characterId: 'char_1',
        conversationId: 'conv_1',
        message: new Message({ id: 'm20', content: 'old' }),
      },
      { navigation, texts: englishTexts, pop, isMounted: () => true, rebuild: () => undefined },
    );
    await form.editField('dialogue', 'Dialogue');
    expect(navigation.pushes[0]).toEqual({
      path: textInputPath,
      extra: new CharacterInputArgs({ title: 'Dialogue', text: 'old', maxLength: 3000 }),
    });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The blank dialogue stops the save before a request: no PUT goes out, and pop is not called,
    // so the form stays open.
    await form._saveEditedMessage();
    expect(pop).not.toHaveBeenCalled();
    expect(p.http.calls.filter((c) => c.method === 'PUT')).toEqual([]);
  });
});

describe('the notification banner', () => {
  // With an unknown state the result stays null, as there is nothing to copy the dismissal into,
  // yet the dismissal is stored in both cases.
  it.each([
    [
      'closed with a known state',
      { isGranted: false, isDismissed: false },
      { isGranted: false, isDismissed: true },
    ],
    ['closed while the state is unknown', null, null],
  ])('%s', async (_name, current, expected) => {
    const preferences = new MemoryPreferences();
    expect(await dismissBanner(Promise.resolve(preferences), current)).toEqual(expected);
    expect(preferences.getBool('notification_permission_banner_dismissed')).toBe(true);
  });

  it('granted from the banner sets both flags', async () => {
    const preferences = new MemoryPreferences();
    // Granting writes the same stored flag as closing the banner, so afterwards the preferences
    // alone do not tell the two apart.
    expect(await onPermissionGranted(Promise.resolve(preferences))).toEqual({
      isGranted: true,
      isDismissed: true,
    });
    expect(preferences.getBool('notification_permission_banner_dismissed')).toBe(true);
  });
});
