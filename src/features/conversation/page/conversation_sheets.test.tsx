import { afterEach, describe, expect, it } from 'vitest';
import { CatalogueEnUs } from '../../../l10n/app_localizations_en.ts';
import { Color } from '../../../models/color.ts';
import { modalStack } from '../../../navigation/modal_stack.ts';
import { openCustomPromptSheet } from '../text_edit/text_edit_sheets.tsx';
import { openConversationSettings } from './conversation_sheets.tsx';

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
    const extra = [open(), open()];
    expect(shown()).toHaveLength(1);
    // The taps that found it open end at once, leaving the open sheet alone.
    await Promise.all(extra);
    expect(shown()).toHaveLength(1);
    modalStack.closeTop();
    await first;
    void open();
    expect(shown()).toHaveLength(1);
  });
});
