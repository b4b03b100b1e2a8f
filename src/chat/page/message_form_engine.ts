/**
 * The message form's side of an edit: its four texts, each edited in the full-page text input, and
 * the save that sends them and pops the form with the updated message.
 */
import { debugPrint } from '../../core/logging/log.ts';
import type { ProviderContainer } from '../../core/state/index.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import type { Message } from '../../models/message.ts';
import { describeError } from '../chat_errors.ts';
import { conversationMessageUpdateProvider } from '../message_actions.ts';
import type { NavigationPort } from './page_ports.ts';

export const textInputPath = '/characters/input';

export type MessageFormField = 'dialogue' | 'emotion' | 'thoughts' | 'intent';

/** The longest text each field takes. */
export const messageFormLimits: Readonly<Record<MessageFormField, number>> = {
  dialogue: 3000,
  emotion: 500,
  thoughts: 500,
  intent: 500,
};

/** What the full-page text input is opened with. */
export interface TextInputArgs {
  title: string;
  text: string;
  maxLength: number;
  minLength: number;
}

/** Opens the text input; a text it pops with goes to `onResult`, leaving it changes nothing. */
export async function openTextInputPage(
  navigation: NavigationPort,
  args: TextInputArgs,
  onResult: (text: string) => void,
): Promise<void> {
  const result = await navigation.push<unknown>(textInputPath, args);
  if (typeof result === 'string') onResult(result);
}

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

  editField(field: MessageFormField, title: string): Promise<void> {
    return openTextInputPage(
      this.ports.navigation,
      { title, text: this.values[field], maxLength: messageFormLimits[field], minLength: 0 },
      (text) => {
        this.values[field] = text;
        this.ports.rebuild();
      },
    );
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
