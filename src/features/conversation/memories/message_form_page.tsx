/**
 * The message edit page (route "message-form"): the dialogue and, for a character's message, its
 * emotion, thoughts and intent, each edited on the full-page input; it pops with the updated message.
 */

import { useReducer, useState } from 'react';
import {
  MessageFormEngine,
  type MessageFormField,
  messageFormLimits,
} from '../../../chat/page/message_form_engine.ts';
import { useContainer, useListen, useWatch } from '../../../core/state/react.tsx';
import { appLocalizationsProvider } from '../../../l10n/app_locale_provider.ts';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { MessageSenderType } from '../../../models/enums.ts';
import type { Message } from '../../../models/message.ts';
import type { AppRouter } from '../../../navigation/app_router.ts';
import type { RouteMatch } from '../../../navigation/route_table.ts';
import { mapExtra } from '../../../navigation/routes.ts';
import { toastPortProvider } from '../../../platform/toast_port.ts';
import { AppPrimaryButton, AppScaffold, TitleAppBar, useMounted } from '../../../ui/index.ts';
import { useTextInputOpener } from '../text_edit/text_input_opener.ts';
import { TextInputTile } from '../text_edit/text_input_tile.tsx';
import styles from './memory_pages.module.css';

/** The toast for a failed save, by what stopped it. */
export function messageUpdateFailureText(error: unknown, texts: AppLocalizations): string {
  // A wrapped error is judged by its cause, one level deep: an Error whose cause is
  // Error('Dialogue cannot be empty') gives the text for invalid message information, whatever the
  // outer message says.
  const cause = error instanceof Error && error.cause instanceof Error ? error.cause : error;
  const message = cause instanceof Error ? cause.message : '';
  // The match is on the exact wording, so changing these messages where they are thrown would make
  // them fall through to the general text.
  if (message === 'Dialogue cannot be empty') return texts.enterValidMessageInformation;
  if (message === 'An unknown error occurred') return texts.unknownErrorOccurred;
  return texts.messageCouldNotBeUpdated;
}

/**
 * The order here is the order of the tiles on the page.
 */
function tiles(texts: AppLocalizations): { field: MessageFormField; label: string; description: string }[] {
  return [
    { field: 'emotion', label: texts.emotionLabel, description: texts.pleaseEnterEmotions },
    { field: 'thoughts', label: texts.thoughtsLabel, description: texts.pleaseEnterThoughts },
    { field: 'intent', label: texts.intentLabel, description: texts.pleaseEnterIntent },
    { field: 'dialogue', label: texts.messageContent, description: texts.pleaseEnterMessageContent },
  ];
}

export function CharacterMessageFormPage({ match, router }: { match: RouteMatch; router: AppRouter }) {
  const container = useContainer();
  const texts = useWatch(appLocalizationsProvider);
  const mounted = useMounted();
  // The field values live in the engine, outside React state, so it is given this function to ask
  // for a new render; the counter's value is never read.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const extra = mapExtra(match.extra);
  const openTextInput = useTextInputOpener(router, match, (field, text) => {
    // Refers to engine, declared just below, so it must not be called before that line has run.
    // The own-key test turns away names without a limit, which is what makes the cast hold.
    if (Object.hasOwn(messageFormLimits, field)) engine.setField(field as MessageFormField, text);
  });
  // Built once, on the first render: the route's extra is read only then, and the closures keep
  // that render's router and match. Anything that may change later has to reach the engine through
  // a function.
  const [engine] = useState(
    () =>
      new MessageFormEngine(
        container,
        {
          characterId: typeof extra.characterId === 'string' ? extra.characterId : '',
          conversationId: typeof extra.conversationId === 'string' ? extra.conversationId : '',
          message: extra.message as Message,
        },
        {
          navigation: {
            push: async <T,>(path: string, value?: unknown) =>
              ((await router.push<T>(path, { extra: value })) ?? null) as T | null,
            pop: () => router.pop(),
          },
          // Read at call time, so the engine gets the current language even though it is built
          // only once.
          texts: () => container.read(appLocalizationsProvider),
          pop: (updated) => {
            // A save that ends after another page has opened on top must not close that page. The
            // updated message travels back as the pop result.
            if (router.topMatch === match) router.pop(updated);
          },
          // A function and not a plain boolean, since the engine outlives the render that made it
          // and needs the value of the moment.
          isMounted: () => mounted.current,
          rebuild,
          openTextInput,
        },
      ),
  );
  const [isSaving, setSaving] = useState(false);
  useListen(engine.updateProvider, (_previous, next) => {
    // Skipping states that are still loading avoids a toast for an error carried over into a new
    // attempt.
    if (!next.isLoading && next.hasError)
      container.read(toastPortProvider).show(messageUpdateFailureText(next.error, texts), true);
  });
  const isUser = engine.args.message.senderType === MessageSenderType.user;
  // A user's message has no emotion, thoughts or intent to edit, so of the four tiles only the
  // dialogue is left.
  const shown = tiles(texts).filter((tile) => !isUser || tile.field === 'dialogue');
  return (
    <AppScaffold
      appBar={<TitleAppBar title={texts.editMessage} />}
      padding={{ left: 16, right: 16 }}
      body={
        <div className={styles.body} data-testid="message-form" style={{ paddingTop: 20, gap: 20 }}>
          {shown.map((tile) => (
            <TextInputTile
              key={`${tile.field}:${engine.values[tile.field]}`}
              label={tile.label}
              description={tile.description}
              value={engine.values[tile.field]}
              maxLength={messageFormLimits[tile.field]}
              isMultiline
              onTap={() => void engine.editField(tile.field, tile.label)}
              testId={`message-field-${tile.field}`}
            />
          ))}
          <div className={styles.save} style={{ marginTop: 0 }}>
            <AppPrimaryButton
              label={texts.save}
              isBusy={isSaving}
              onPressed={async () => {
                // The flag spans the whole call, from the tap until the engine's promise settles.
                setSaving(true);
                try {
                  await engine._saveEditedMessage();
                } finally {
                  // Cleared after a failure too, so the button comes back for another try. The
                  // page may already have been popped by the save, hence the mounted check.
                  if (mounted.current) setSaving(false);
                }
              }}
              testId="message-form-save"
            />
          </div>
        </div>
      }
    />
  );
}
