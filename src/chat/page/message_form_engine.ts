/**
 * The message form's side of an edit: its four texts, each edited in the full-page text input, and
 * the save that sends them and pops the form with the updated message.
 */
import { debugPrint } from '../../core/logging/log.ts';
import type { ProviderContainer } from '../../core/state/index.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import type { Message } from '../../models/message.ts';
import { CharacterInputArgs, openTextInputPage } from '../../navigation/text_input.ts';
import { describeError } from '../chat_errors.ts';
import { conversationMessageUpdateProvider } from '../message_actions.ts';
import type { NavigationPort } from './page_ports.ts';

export type MessageFormField = 'dialogue' | 'emotion' | 'thoughts' | 'intent';

/** The longest text each field takes. */
export const messageFormLimits: Readonly<Record<MessageFormField, number>> = {
  dialogue: 3000,
  emotion: 500,
  thoughts: 500,
  intent: 500,
};

export interface MessageFormArgs {
  characterId: string;
  conversationId: string;
  message: Message;
}

export interface MessageFormPorts {
  navigation: NavigationPort;
  texts(): AppLocalizations;
  /** Closes the form with the updated message. */
  pop(result: Message): void;
  isMounted(): boolean;
  /** Redraws the form after a field changed. */
  rebuild(): void;
  /** Opens the full-page input for a field; the navigation's push when absent. */
  openTextInput?(args: CharacterInputArgs, field: MessageFormField): Promise<string | null>;
}

export class MessageFormEngine {
  readonly values: Record<MessageFormField, string>;

  constructor(
    private readonly container: ProviderContainer,
    readonly args: MessageFormArgs,
    private readonly ports: MessageFormPorts,
  ) {
    const { content, emotion, thoughts, intent } = args.message;
    this.values = { dialogue: content, emotion, thoughts, intent };
  }

  /** The form's update state, which the view watches to show a failure. */
  get updateProvider() {
    const { characterId, conversationId, message } = this.args;
    return conversationMessageUpdateProvider(characterId, conversationId, message);
  }

  async editField(field: MessageFormField, title: string): Promise<void> {
    const args = new CharacterInputArgs({
      title,
      text: this.values[field],
      maxLength: messageFormLimits[field],
    });
    const text = this.ports.openTextInput
      ? await this.ports.openTextInput(args, field)
      : await openTextInputPage(
          { push: (location, options) => this.ports.navigation.push(location, options?.extra) },
          args,
        );
    // Left without confirming: the field keeps its text.
    if (text !== null) this.setField(field, text);
  }

  /** A field's text, also one confirmed after the input was shown again. */
  setField(field: MessageFormField, text: string): void {
    this.values[field] = text;
    this.ports.rebuild();
  }

  async _saveEditedMessage(): Promise<void> {
    const texts = this.ports.texts();
    const provider = this.updateProvider;
    const release = this.container.listen(provider, () => undefined);
    try {
      const { dialogue, emotion, thoughts, intent } = this.values;
      const updated = await this.container
        .read(provider.notifier)
        .updateMessage(dialogue, emotion, thoughts, intent, texts);
      if (this.ports.isMounted()) this.ports.pop(updated);
    } catch (error) {
      // The form stays open and shows the failure from the update state.
      debugPrint(`Error saving message: ${describeError(error)}`);
    } finally {
      release();
    }
  }
}
