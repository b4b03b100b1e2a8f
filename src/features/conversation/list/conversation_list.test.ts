/*
 * Checks the list's rules at two levels. Previews and row models are pure functions called
 * directly; archiving, resuming and failed first pages run through a provider container whose HTTP
 * calls are answered by a function each test supplies. Reloads are proved by counting the requests
 * made to the conversations path, so a test that expects a reload looks for two calls and one that
 * expects none looks for one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CatalogueEnUs } from '../../../l10n/app_localizations_en.ts';
import { ChatMessage } from '../../../models/chat_message.ts';
import { CharacterConversation } from '../../../models/conversation.ts';
import { ArchiveConversationException } from '../../../models/exceptions.ts';
import { apiError, characterJson, charactersTestbed, pageJson } from '../../characters/testing.ts';
import {
  _cleanPreviewText,
  _onConversationListResumed,
  archiveConversationProvider,
  conversationListFailureText,
  conversationRowModel,
} from './conversation_list.ts';
import { conversationsProvider } from './conversations_notifier.ts';

// Timers are global to the test run, so fake ones left on by a test would stall the waiting in the
// next.
afterEach(() => vi.useRealTimers());

describe('the preview of a row', () => {
  // An end mark counts only before a blank or the end of the text, which is why "a.b" stays whole.
  // In "**Note:** it works? yes" the bold part goes first, leaving "it works? yes", which is cut
  // after the question mark.
  it.each([
    ['', ''],
    ['*(waves)* Hello there. How are you?', 'Hello there.'],
    // Nothing left after cleaning: the first line of the text as it came.
    ['**bold**', '**bold**'],
    ['*(sighs)*', '*(sighs)*'],
    ['*(sighs)*\nfine', 'fine'],
    ['no end mark   at all', 'no end mark at all'],
    ['a.b', 'a.b'],
    ['Wait!  **loud** Then more.', 'Wait!'],
    ['**Note:** it works? yes', 'it works?'],
  ])('of %j is %j', (text, preview) => {
    expect(_cleanPreviewText(text)).toBe(preview);
  });
});

describe('a row', () => {
  // The given fields are spread last and replace the defaults, so a test can pass a null
  // character.
  const row = (fields: Record<string, unknown> = {}) =>
    CharacterConversation.fromJson({
      conversation_id: 'conv_1',
      character: characterJson('char_1', { last_reply: 'Good night. Sleep well.' }),
      relationship: { name: 'Friend', color: '#2AB2BE' },
      name: 'Evening talk',
      last_message_at_humanized: '5 min ago',
      ...fields,
    });
  const live = new ChatMessage({ id: 'm1', content: '*(smiles)* Morning! Coffee?' });

  // Unread needs both a live message and no opening since; the first case has isRead false and is
  // still read, for want of a message.
  it.each([
    ['without a live message is never unread', null, false, false],
    ['with a live message the user has not opened is unread', live, false, true],
    ['with a live message the user has opened is read', live, true, false],
  ])('%s', (_case, message, isRead, unread) => {
    expect(conversationRowModel(row(), message, isRead, false).isUnread).toBe(unread);
  });

  it('previews the live message, else the character’s last reply', () => {
    expect(conversationRowModel(row(), null, false, false).preview).toBe('Good night.');
    expect(conversationRowModel(row(), live, false, false).preview).toBe('Morning!');
  });

  // With neither a live message nor a character's last reply, the preview ends up empty as well.
  it('without a character flies its picture under the conversation id and opens with no character id', () => {
    const model = conversationRowModel(row({ character: null }), null, false, false);
    expect([model.heroTag, model.characterId, model.preview]).toEqual(['character-conv_1', '', '']);
  });
});

describe('archiving', () => {
  it('reloads the list from its first page after the server archived the conversation', async () => {
    // The archive path gets a success; every other request gets an empty page with no next one.
    const bed = charactersTestbed((call) =>
      call.path === '/api/v2/conversations/conv_1/archive'
        ? { success: true, conversation_id: 'conv_1', status: 'ARCHIVED' }
        : pageJson([], 1, false),
    );
    // The listener keeps the list in use: after archiving, nothing here reads it again, yet a
    // second request is expected.
    bed.container.listen(conversationsProvider, () => undefined);
    await bed.container.read(conversationsProvider.future);
    const response = await bed.container.read(archiveConversationProvider.notifier).archive('conv_1');
    expect(response.status).toBe('ARCHIVED');
    expect(bed.http.calls.filter((c) => c.path === '/api/v2/conversations')).toHaveLength(2);
  });

  it('a refused archive fails with its own exception and leaves the list alone', async () => {
    const bed = charactersTestbed((call) => {
      // Only the archive is a POST, so the list's own load still succeeds and its single request
      // can be counted below.
      if (call.method === 'POST') throw apiError('badResponse', 404);
      return pageJson([], 1, false);
    });
    bed.container.listen(conversationsProvider, () => undefined);
    await bed.container.read(conversationsProvider.future);
    // Kept as a promise and not awaited, so both expectations can examine the same rejection
    // without archiving twice.
    const archive = bed.container.read(archiveConversationProvider.notifier).archive('conv_1');
    await expect(archive).rejects.toBeInstanceOf(ArchiveConversationException);
    await expect(archive).rejects.toThrow(/^Failed to archive conversation: CharacterRepositoryException: /);
    expect(bed.container.read(archiveConversationProvider).hasError).toBe(true);
    // The list is invalidated only after the server's answer, so a refusal leaves the one request
    // of the first load.
    expect(bed.http.calls.filter((c) => c.path === '/api/v2/conversations')).toHaveLength(1);
  });
});

describe('coming back to the foreground', () => {
  it('reloads the list, also while its first page is still loading', async () => {
    let release!: () => void;
    // Each request stays pending and overwrites release, so release() answers the latest request
    // made by then.
    const bed = charactersTestbed(
      () => new Promise((resolve) => (release = () => resolve(pageJson([], 1, false)))),
    );
    bed.container.listen(conversationsProvider, () => undefined);
    // The list has no value yet, so no chat is reconnected and only the invalidation takes effect.
    _onConversationListResumed(bed.container);
    release();
    await vi.waitFor(() => expect(bed.container.read(conversationsProvider).hasValue).toBe(true));
    expect(bed.http.calls.filter((c) => c.path === '/api/v2/conversations')).toHaveLength(2);
  });
});

describe('a first page that fails', () => {
  const texts = new CatalogueEnUs();
  // The first four answers arrive but are no usable page, so the catalogue's sentence is expected.
  // The last is a transport failure, whose own sentence is shown.
  it.each([
    ['an empty object', () => ({}), texts.unknownErrorTryLater],
    ['an error body', () => ({ error: 'internal', message: 'try later' }), texts.unknownErrorTryLater],
    ['empty items', () => ({ items: [] }), texts.unknownErrorTryLater],
    ['null fields', () => ({ data: null, current_page: null, has_next: null }), texts.unknownErrorTryLater],
    [
      'a refusal',
      () => {
        throw apiError('badResponse', 404);
      },
      'Server error occurred. Please try again later.',
    ],
  ])('answered with %s says %j, never what went wrong inside', async (_, respond, text) => {
    const bed = charactersTestbed(respond);
    bed.container.listen(conversationsProvider, () => undefined);
    // The rejection is expected and swallowed here; the assertions look at the published state.
    await bed.container.read(conversationsProvider.future).catch(() => undefined);
    const state = bed.container.read(conversationsProvider);
    expect(state.status).toBe('error');
    expect(conversationListFailureText(state.error, texts)).toBe(text);
  });
});
