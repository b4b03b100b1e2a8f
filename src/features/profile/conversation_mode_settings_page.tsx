/*
 * Shows the settings held by conversationModeSettingsProvider and lets the user change them. The
 * provider's value decides whether the frame holds the fields, the skeleton or the error view. A
 * tap on a field opens a picker, and the pick goes through `save` to the notifier. The page keeps
 * no copy of its own, so a new choice appears only once the provider's value changes. Each picker
 * works on the settings its field was drawn from, which also supply the mode or model that a
 * change leaves out.
 */
import { conversationModeSettingsProvider } from '../../chat/conversation_mode_settings.ts';
import type { AsyncValue } from '../../core/state/index.ts';
import { useContainer, useListen, useWatch } from '../../core/state/react.tsx';
import { appLocalizationsProvider } from '../../l10n/app_locale_provider.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { PersonaException } from '../../models/exceptions.ts';
import type { ModeOption, UserSettings } from '../../models/user.ts';
import { closeTopRoute, showModalBottomSheet } from '../../navigation/modal_stack.ts';
import { showSnackBar, textSnackBar } from '../../ui/forms/snack_bar.tsx';
import { ErrorStateView, type SheetOption, showOptionSheet } from '../../ui/index.ts';
import { simpleWhen } from '../auth/simple_when.tsx';
import {
  ConversationModeSettingsFrame,
  ConversationModeSettingsSkeleton,
  ConversationModeSettingsView,
  ModePickerSheet,
} from './conversation_mode_settings_view.tsx';
import {
  defaultMessageLimit,
  defaultTokenLimit,
  isFlexibleMode,
  messageLimitLabel,
  messageLimitOptions,
  modeDisplayName,
  modelDisplayName,
  tokenLimitLabel,
  tokenLimitOptions,
} from './user_settings_rules.ts';

// The service names its memory limits in its own words, the same in every language.
const messageLimitTitle = '記憶訊息上限';
const tokenLimitTitle = '記憶總長度上限';

const accent = '#2AB2BE';
/**
 * Marks the current value in the option sheets. The background is the accent itself at 10%
 * opacity: 2A, B2 and BE in hex are 42, 178 and 190.
 */
const highlighted = { labelColor: accent, backgroundColor: 'rgba(42, 178, 190, 0.1)' } as const;

/**
 * Only a PersonaException has its own message shown; any other error gets the general text, so its
 * details stay off the screen.
 */
function errorText(texts: AppLocalizations, error: unknown): string {
  return error instanceof PersonaException ? error.message : texts.unknownErrorOccurred;
}

/** The description of the chosen mode, or what stands in for it. */
function descriptionOf(settings: UserSettings, texts: AppLocalizations): string {
  // No mode chosen yet asks the user to pick one. An id that is missing from availableModes and a
  // mode with an empty description both end in the "not provided" text.
  if (settings.preferredMode === '') return texts.pleaseSelectModeFirst;
  const mode = settings.availableModes.find((m) => m.id === settings.preferredMode);
  return mode && mode.description !== '' ? mode.description : texts.descriptionNotProvided;
}

/** The page of route "conversation-mode-settings": the user's mode, model and, in the flexible mode, limits. */
export function ConversationModeSettingsPage() {
  // For reads inside handlers, which need the notifier at the moment of the tap and no redraw of
  // the page.
  const container = useContainer();
  const texts = useWatch(appLocalizationsProvider);
  const value: AsyncValue<UserSettings> = useWatch(conversationModeSettingsProvider);
  useListen(conversationModeSettingsProvider, (previous, next) => {
    // Only the step into the error state shows the bar. Loading to error does, and so does an
    // error with no previous value; a change from one error to another stays silent.
    if (next.status === 'error' && previous?.status !== 'error') {
      showSnackBar({ ...textSnackBar(texts.failedToLoadSettingsWithError(errorText(texts, next.error))) });
    }
  });

  // Mode and model go out as the ids the server gave; the shown names never travel back.
  const save = (
    settings: UserSettings,
    change: { mode?: string; model?: string; messageLimit?: number; tokenLimit?: number },
  ) =>
    container
      .read(conversationModeSettingsProvider.notifier)
      .saveSettings(change.mode ?? settings.preferredMode, change.model ?? settings.preferredModel, {
        messageLimit: change.messageLimit,
        tokenLimit: change.tokenLimit,
      })
      // The page keeps what it showed; the bar says the save failed, not that loading did.
      .catch(() => showSnackBar({ ...textSnackBar(texts.failedToUpdateSettings) }));

  // The sheet closes with the whole ModeOption, and only its id is sent on.
  const chooseMode = async (settings: UserSettings) => {
    const title = texts.defaultResponseMode;
    const chosen = await showModalBottomSheet<ModeOption>(
      () => (
        <ModePickerSheet
          title={title}
          rows={settings.availableModes.map((mode) => ({
            name: mode.name,
            description: mode.description,
            isCurrent: mode.id === settings.preferredMode,
            value: mode,
          }))}
        />
      ),
      { label: title },
    );
    // Closing without a pick gives no value and saves nothing. A pick goes out together with the
    // current model, while both limits are passed as undefined.
    if (chosen) await save(settings, { mode: chosen.id });
  };

  const chooseModel = async (settings: UserSettings) => {
    // The name is the row's label, so a model without one would make a blank row.
    const usable = settings.availableModels.filter((model) => model.model !== '');
    // Ends here with a bar, so an option sheet without rows is never opened.
    if (usable.length === 0) {
      showSnackBar({ ...textSnackBar('No models available'), backgroundColor: '#FF504B' });
      return;
    }
    await showOptionSheet({
      title: texts.selectConversationModel,
      options: usable.map(
        (model): SheetOption => ({
          label: model.model,
          subtitle: model.description === '' ? undefined : model.description,
          ...(model.id === settings.preferredModel ? highlighted : {}),
          // Closes the sheet first and saves without waiting, so the sheet does not stay open for
          // the request. `save` catches its own rejection, which is why the promise can be
          // dropped.
          onTap: () => {
            closeTopRoute();
            void save(settings, { model: model.id });
          },
        }),
      ),
    });
  };

  // Shared by both memory limits. The caller supplies the choices and their labels, and `change`
  // names the field the picked number belongs to: for the message limit, v becomes { messageLimit:
  // v } and tokenLimit stays undefined.
  const chooseLimit = (
    settings: UserSettings,
    title: string,
    options: readonly number[],
    current: number,
    label: (value: number) => string,
    change: (value: number) => { messageLimit?: number; tokenLimit?: number },
  ) =>
    void showOptionSheet({
      title,
      options: options.map(
        (option): SheetOption => ({
          label: label(option),
          ...(option === current ? highlighted : {}),
          // The same order as for a model: close, then save in the background.
          onTap: () => {
            closeTopRoute();
            void save(settings, change(option));
          },
        }),
      ),
    });

  // The fields are built anew on each draw, so their handlers hold the settings that are on
  // screen.
  const content = simpleWhen(
    value,
    (settings: UserSettings) => {
      const modeText = modeDisplayName(
        settings.preferredMode,
        settings.availableModes,
        texts.pleaseSelectMode,
      );
      // A missing limit is shown as the default, and that option is highlighted in the sheet, but
      // nothing is stored until the user picks one. The ?? replaces only null and undefined, so a
      // stored 0 would stay 0.
      const messageLimit = settings.conversationMessageLimit ?? defaultMessageLimit;
      const tokenLimit = settings.conversationTokenLimit ?? defaultTokenLimit;
      // The view uses testId as the React key, so each field added here needs its own.
      const fields = [
        {
          label: texts.defaultResponseMode,
          text: modeText,
          onTap: () => void chooseMode(settings),
          testId: 'mode-field',
        },
        {
          label: texts.conversationModel,
          text: modelDisplayName(settings.preferredModel, settings.availableModels, texts.pleaseSelectModel),
          onTap: () => void chooseModel(settings),
          testId: 'model-field',
        },
      ];
      // Asked with the shown name, not the mode's id, so a change to what modeDisplayName returns
      // also bears on whether the two limit fields appear.
      if (isFlexibleMode(modeText)) {
        fields.push(
          {
            label: messageLimitTitle,
            text: messageLimitLabel(messageLimit),
            onTap: () =>
              chooseLimit(
                settings,
                messageLimitTitle,
                messageLimitOptions,
                messageLimit,
                messageLimitLabel,
                (v) => ({
                  messageLimit: v,
                }),
              ),
            testId: 'message-limit-field',
          },
          {
            label: tokenLimitTitle,
            text: tokenLimitLabel(tokenLimit),
            onTap: () =>
              chooseLimit(settings, tokenLimitTitle, tokenLimitOptions, tokenLimit, tokenLimitLabel, (v) => ({
                tokenLimit: v,
              })),
            testId: 'token-limit-field',
          },
        );
      }
      return (
        <ConversationModeSettingsView
          content={{
            fields,
            descriptionHeading: texts.modeDescription,
            description: descriptionOf(settings, texts),
          }}
        />
      );
    },
    {
      loading: <ConversationModeSettingsSkeleton />,
      // Shows the same text as the bar raised on entering the error state. Retry refreshes the
      // provider, and its new value then picks the branch again.
      error: (error) => (
        <ErrorStateView
          message={errorText(texts, error)}
          retryLabel={texts.retry}
          onRetry={() => container.refresh(conversationModeSettingsProvider)}
        />
      ),
    },
  );

  // The frame is outside the three branches, so the title bar stays in place while the content
  // changes between them.
  return <ConversationModeSettingsFrame title={texts.modeSettings}>{content}</ConversationModeSettingsFrame>;
}
