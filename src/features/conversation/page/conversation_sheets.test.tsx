/*
 * Checks the settings sheet, the custom prompt sheet, the response mode text and the action list
 * without rendering a page. The opening functions push layers onto the shared modal stack, and the
 * tests count the layers there that are not closed. The text and row functions are called directly
 * with plain values, so those cases need no stack at all.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CatalogueEnUs } from '../../../l10n/app_localizations_en.ts';
import { ChatMessage } from '../../../models/chat_message.ts';
import { Color } from '../../../models/color.ts';
import { MessageSender } from '../../../models/enums.ts';
import { ModeOption, UserSettings } from '../../../models/user.ts';
import { modalStack } from '../../../navigation/modal_stack.ts';
import { openCustomPromptSheet } from '../text_edit/text_edit_sheets.tsx';
import { messageActionRows, openConversationSettings, responseModeText } from './conversation_sheets.tsx';

// The stack is shared by the whole module, so a sheet left open by one case would be counted in
// the next.
afterEach(() => modalStack.reset());

/** Layers on screen: a closed one stays in the stack while it slides out. */
const shown = () => modalStack.getSnapshot().filter((layer) => !layer.closed);

const texts = new CatalogueEnUs();
const colors = { background: Color.fromArgb(255, 28, 28, 30), text: Color.fromArgb(255, 255, 255, 255) };
const handlers = { openModeSettings: async () => {}, openRelationship: async () => {} };

describe('the page sheets on taps in quick succession', () => {
  it.each([
    ['the settings sheet', () => openConversationSettings(colors, texts, handlers)],
    [
      'the custom prompt sheet',
      () => openCustomPromptSheet({ initialText: 'x', onSave: async () => true, colors, texts }),
    ],
  ])('%s opens once for three taps, and again after it closed', async (_name, open) => {
    const first = open();
    // Both calls start before anything is awaited, as quick taps do, so the sheet must count as
    // open from the first call on.
    const extra = [open(), open()];
    expect(shown()).toHaveLength(1);
    // The taps that found it open end at once, leaving the open sheet alone.
    await Promise.all(extra);
    expect(shown()).toHaveLength(1);
    modalStack.closeTop();
    // The first call settles once its sheet has closed; only then is the reopening tried.
    await first;
    // Not awaited, because nothing closes this sheet and the promise would stay pending; the reset
    // after the test removes it.
    void open();
    expect(shown()).toHaveLength(1);
  });
});

describe('the settings sheet and the message actions', () => {
  // Builds the loaded state from pairs of id and name, so a row can offer modes that lack the
  // preferred one.
  const modes = (preferredMode: string, available: [string, string][]) =>
    ({
      status: 'data',
      value: new UserSettings({
        preferredMode,
        availableModes: available.map(([id, name]) => new ModeOption({ id, name })),
      }),
    }) as const;

  it.each([
    ['loading', { status: 'loading' } as const, texts.responseModeLoading],
    ['failed', { status: 'error' } as const, texts.responseModeUnknown],
    ['no modes', modes('a', []), texts.responseModeTitle(texts.noModesAvailable)],
    [
      'a preferred mode not offered',
      modes('x', [['a', 'Original']]),
      texts.responseModeTitle(texts.unknownMode),
    ],
    ['an empty name', modes('a', [['a', '']]), texts.responseModeTitle(texts.unknownMode)],
    [
      'the preferred mode',
      modes('b', [
        ['a', 'Original'],
        ['b', 'Novel'],
      ]),
      'Response Mode - Novel',
    ],
  ])('names the response mode when %s', (_name, state, text) => {
    expect(responseModeText(state, texts)).toBe(text);
  });

  it.each([
    [MessageSender.user, ['copy', 'edit', 'delete']],
    [MessageSender.character, ['copy', 'edit', 'report', 'delete']],
  ])('offers a %s message its actions', (sender, actions) => {
    expect(messageActionRows(new ChatMessage({ id: 'm', sender }), texts).map((r) => r.action)).toEqual(
      actions,
    );
  });
});
