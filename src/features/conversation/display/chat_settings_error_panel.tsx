/** In place of content that needs a conversation's display settings when they could not be loaded. */
import { chatSettingsApiNotifierProvider } from '../../../chat/display/chat_settings_api_notifier.ts';
import { useContainer } from '../../../core/state/react.tsx';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { AppButton, MaterialIcon } from '../../../ui/index.ts';
import styles from './chat_settings_error_panel.module.css';

/**
 * Needs no state container: the texts and the retry come from outside, so the panel can be drawn
 * on its own.
 */
export function ChatSettingsErrorPanelView({
  texts,
  onRetry,
}: {
  texts: AppLocalizations;
  onRetry: () => void;
}) {
  return (
    <div className={styles.panel} data-testid="chat-settings-error">
      <MaterialIcon glyph={0xe238} size={48} color="#ff504b" />
      <p className={styles.message}>{texts.failedToLoadSettings}</p>
      <AppButton
        label={texts.retry}
        onPressed={onRetry}
        mainAxisSize="min"
        height={44}
        padding={{ left: 32, right: 32 }}
      />
    </div>
  );
}

/** Its retry loads the conversation's display settings again. */
export function ChatSettingsErrorPanel({
  conversationId,
  texts,
}: {
  /**
   * Chooses which provider entry the retry reloads. It must be the id whose settings failed, or
   * the failed entry stays as it is.
   */
  conversationId: string;
  texts: AppLocalizations;
}) {
  // Invalidating drops the entry for this one conversation and leaves those of others alone.
  // Nothing is awaited here; the new result reaches the screen through whatever watches that
  // provider.
  const container = useContainer();
  return (
    <ChatSettingsErrorPanelView
      texts={texts}
      onRetry={() => container.invalidate(chatSettingsApiNotifierProvider(conversationId))}
    />
  );
}
