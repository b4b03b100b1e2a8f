/*
 * Draws the body of the conversation settings page from values it is given. ModeSettingsView turns
 * the settings into texts and card figures through the rules module, then lays out rows whose taps
 * go to the callbacks in ModeSettingsActions. Nothing here saves or loads: a changed value appears
 * when the parent passes new settings. The frame supplies the title bar and padding around
 * whatever state the parent shows, and a mode without a variant gets a short notice instead of
 * rows.
 */
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import type { ConversationSettings } from '../../../models/conversation_settings.ts';
import { AppDivider, AppScaffold, AppText, AppTextType, TitleAppBar } from '../../../ui/index.ts';
import { SettingsMenuRow } from '../../../ui/settings_menu_row.tsx';
import { SettingValueRow } from '../text_edit/setting_value_row.tsx';
import styles from './conversation_settings.module.css';
import {
  type MetricCard,
  type ModeVariant,
  metricCards,
  modeTexts,
  tokensText,
} from './conversation_settings_rules.ts';

/**
 * The callbacks take no arguments, so the implementer must already know the conversation and its
 * current values. Two of them, pickMessageLimit and pickTokenLimit, are reached from the original
 * variant alone.
 */
export interface ModeSettingsActions {
  editName(): void;
  pickMessageLimit(): void;
  openMemories(): void;
  editCustomPrompt(): void;
  pickTokenLimit(): void;
}

/** A bordered box of two labelled figures; the whole card opens their editor. */
export function ConversationMetricCard({
  card,
  onTap,
  testId,
}: {
  card: MetricCard;
  onTap: () => void;
  testId: string;
}) {
  // Title and value form the first figure, caption and tokens the second. Both sit in one row with
  // a single tap handler.
  return (
    <div className={styles.card}>
      <SettingValueRow
        onTap={onTap}
        firstLabel={card.title}
        firstValue={card.value}
        secondLabel={card.caption}
        secondValue={card.tokens}
        color="#000000"
        testId={testId}
      />
    </div>
  );
}

export function ModeSettingsView({
  variant,
  settings,
  actions,
  texts,
}: {
  variant: ModeVariant;
  settings: ConversationSettings;
  actions: ModeSettingsActions;
  texts: AppLocalizations;
}) {
  // Texts that depend on the mode come from here, and figures that depend on the conversation from
  // the cards below. The cards are computed for all three metrics, though the message card is
  // drawn just for the original variant.
  const mode = modeTexts(variant, texts);
  const cards = metricCards(settings, texts);
  // A missing name and an empty one are treated alike: the row then shows the prompt to enter a
  // topic.
  const name = settings.name ?? '';
  // Null for the original variant, otherwise the texts with their fixed figures. The test for
  // length also narrows the type, so that fixed.length, fixed.tokenLimit and fixed.memory can be
  // read below without casts.
  const fixed = variant !== 'original' && 'length' in mode ? mode : null;
  // The memories and custom prompt cards appear in each variant. The original adds an editable
  // message card and token limit row; the others show three rows without a tap handler, since
  // their values belong to the mode. For novel the token row reads '80000 Tokens', whatever limit
  // the settings hold.
  return (
    <div className={styles.column} data-testid="mode-settings" data-mode={variant}>
      <SettingsMenuRow
        icon="assets/images/icon/chat_primary.svg"
        title={texts.conversationTopic}
        trailingValue={name !== '' ? name : texts.enterConversationTopic}
        onTap={actions.editName}
        testId="settings-name"
      />
      <AppDivider height={1} />
      <SettingsMenuRow
        icon="assets/images/icon/paper.svg"
        title={texts.modeSettings}
        trailingValue={mode.name}
      />
      <AppDivider height={1} />
      <div className={styles.note}>
        <AppText text={mode.note} type={AppTextType.bodySm} color="#929292" textAlign="center" />
      </div>
      {variant === 'original' && (
        <ConversationMetricCard
          card={cards.messages}
          onTap={actions.pickMessageLimit}
          testId="settings-messages"
        />
      )}
      <ConversationMetricCard card={cards.memories} onTap={actions.openMemories} testId="settings-memories" />
      <ConversationMetricCard
        card={cards.customPrompt}
        onTap={actions.editCustomPrompt}
        testId="settings-custom-prompt"
      />
      {variant === 'original' ? (
        <>
          <SettingsMenuRow
            icon="assets/images/icon/global.svg"
            title={texts.memoryLengthTitle}
            trailingValue={tokensText(settings.conversationTokenLimit)}
            onTap={actions.pickTokenLimit}
            testId="settings-token-limit"
          />
          <AppDivider height={1} />
        </>
      ) : (
        fixed && (
          <>
            <AppDivider height={1} />
            <SettingsMenuRow
              icon="assets/images/icon/global.svg"
              title={texts.conversationLengthRange}
              trailingValue={fixed.length}
            />
            <SettingsMenuRow
              icon="assets/images/icon/global.svg"
              title={texts.memoryLengthTitle}
              trailingValue={fixed.tokenLimit}
            />
            <SettingsMenuRow
              icon="assets/images/icon/user_switch.svg"
              title={texts.conversationMemoryLength}
              trailingValue={fixed.memory}
            />
          </>
        )
      )}
    </div>
  );
}

/**
 * Takes its content as children, so the same title bar and page test id are there while the
 * settings load, after an error and once they are shown.
 */
export function ConversationSettingsFrame({
  texts,
  children,
}: {
  texts: AppLocalizations;
  children: React.ReactNode;
}) {
  return (
    <AppScaffold
      appBar={<TitleAppBar title={texts.conversationSettings} />}
      padding={{ left: 16, right: 16 }}
      body={<div data-testid="conversation-settings-page">{children}</div>}
    />
  );
}

/**
 * Stands in for ModeSettingsView when modeVariant gives null, as it does for the chat mode. It
 * takes no actions, so nothing can be edited from here.
 */
export function UnsupportedModeView({ texts }: { texts: AppLocalizations }) {
  return (
    <div className={styles.unsupported} data-testid="mode-unsupported">
      <AppText
        text={texts.conversationCannotBeConfigured}
        type={AppTextType.bodyMd}
        color="#5D5D5D"
        textAlign="center"
      />
    </div>
  );
}
