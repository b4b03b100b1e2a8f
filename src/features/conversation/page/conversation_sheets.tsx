/**
 * The sheets the conversation page opens: a message's details, a message's actions and the conversation
 * settings (the custom prompt's is shared with other screens). They are drawn above the page, so each
 * takes its colours as values.
 */
import type { CSSProperties, ReactNode } from 'react';
import { conversationModeSettingsProvider } from '../../../chat/conversation_mode_settings.ts';
import { useWatch } from '../../../core/state/react.tsx';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import type { ChatMessage } from '../../../models/chat_message.ts';
import type { Color } from '../../../models/color.ts';
import { MessageSender } from '../../../models/enums.ts';
import type { UserSettings } from '../../../models/user.ts';
import {
  MaterialIcon,
  showConfirmDialog,
  showModalBottomSheet,
  useCloseOwnLayer,
} from '../../../ui/index.ts';
import { showSheetOnce } from '../shared/sheet_once.ts';
import { rgba, shiftedSheetEntry } from './chat_palette.ts';
import styles from './conversation_sheets.module.css';

export interface SheetColors {
  background: Color;
  text: Color;
}

/**
 * Hands the two colours to the stylesheet as custom properties, which the frame's children
 * inherit. The fainter shades are the text colour at a lower alpha, so a new palette needs no more
 * than these two values. The key casts are there because CSSProperties does not know custom
 * property names.
 */
function sheetStyle({ background, text }: SheetColors): CSSProperties {
  return {
    ['--sheet-bg' as string]: rgba(background),
    ['--sheet-text' as string]: rgba(text),
    ['--sheet-text-50' as string]: rgba(text, 0.5),
    ['--sheet-text-60' as string]: rgba(text, 0.6),
    ['--sheet-text-80' as string]: rgba(text, 0.8),
    ['--sheet-text-20' as string]: rgba(text, 0.2),
  };
}

/**
 * The common shell of the three sheets here: it sets the colour properties on the outermost
 * element, so content placed outside it would not get them. The caller's class is added to the
 * shared one, not put in its place.
 */
function SheetFrame({
  colors,
  children,
  testId,
  className,
}: {
  colors: SheetColors;
  children: ReactNode;
  testId: string;
  className?: string;
}) {
  return (
    <div
      className={[styles.sheet, className ?? ''].join(' ')}
      style={sheetStyle(colors)}
      data-testid={testId}
    >
      <div className={styles.handle} />
      {children}
    </div>
  );
}

// Message details ----------------------------------------------------------------------------------------

export function MessageDetailsSheet({
  message,
  colors,
  texts,
}: {
  message: ChatMessage;
  colors: SheetColors;
  texts: AppLocalizations;
}) {
  // Empty fields are dropped before numbering, so the divider test below counts the sections
  // shown. With an empty emotion, thoughts "x" and intent "y", thoughts gets index 0 and no
  // divider, and intent gets index 1 and a divider above it. With all three empty, the title
  // stands alone.
  const sections = (
    [
      [texts.emotionLabel, message.emotion],
      [texts.thoughtsLabel, message.thoughts],
      [texts.intentLabel, message.intent],
    ] as const
  ).filter(([, text]) => text !== '');
  return (
    <SheetFrame colors={colors} testId="message-details-sheet" className={styles.detailsSheet}>
      <h2 className={styles.detailsTitle}>{texts.messageDetails}</h2>
      <div className={styles.detailsBody}>
        {sections.map(([label, text], i) => (
          <section key={label}>
            {i > 0 && <hr className={styles.detailsDivider} />}
            <h3 className={styles.detailsLabel}>{label}</h3>
            <p className={styles.detailsText}>{text}</p>
          </section>
        ))}
      </div>
    </SheetFrame>
  );
}

// Message actions ----------------------------------------------------------------------------------------

export type MessageAction = 'copy' | 'edit' | 'report' | 'delete';

/**
 * Without a color the button's inline colour stays unset and the stylesheet decides.
 */
interface ActionRow {
  action: MessageAction;
  glyph: number;
  label: string;
  color?: string;
}

/**
 * Builds the rows in display order, separate from the sheet so that the list can be checked
 * without rendering. A user message gives copy, edit, delete; a character message gives copy,
 * edit, report, delete.
 */
export function messageActionRows(message: ChatMessage, texts: AppLocalizations): ActionRow[] {
  const rows: ActionRow[] = [
    { action: 'copy', glyph: 0xe190, label: texts.copyMessage },
    { action: 'edit', glyph: 0xe21a, label: texts.editMessage },
  ];
  // Pushed between the fixed rows, so that delete stays last for both senders. Any sender other
  // than the character gets the list without this row.
  if (message.sender === MessageSender.character) {
    rows.push({ action: 'report', glyph: 0xe28e, label: texts.reportMessage, color: '#ff9800' });
  }
  rows.push({ action: 'delete', glyph: 0xe1b9, label: texts.deleteMessage, color: '#ff504b' });
  return rows;
}

export function MessageActionsSheet({
  message,
  colors,
  texts,
}: {
  message: ChatMessage;
  colors: SheetColors;
  texts: AppLocalizations;
}) {
  // The value passed to close becomes the result that openMessageActions is waiting for, so the
  // buttons run no action themselves.
  const close = useCloseOwnLayer();
  return (
    <SheetFrame colors={colors} testId="message-actions-sheet" className={styles.actionsSheet}>
      <div className={styles.actionRows}>
        {messageActionRows(message, texts).map((row) => (
          <button
            key={row.action}
            type="button"
            className={styles.actionRow}
            style={{ color: row.color }}
            data-testid={`message-action-${row.action}`}
            onClick={() => close(row.action)}
          >
            <MaterialIcon glyph={row.glyph} size={20} />
            <span>{row.label}</span>
          </button>
        ))}
      </div>
    </SheetFrame>
  );
}

/**
 * What openMessageActions needs from the page. The promises are awaited one after the other, so a
 * handler that settles early lets the caller go on early. The flag set by setSheetOpen tells the
 * page whether a sheet covers it.
 */
export interface MessageActionHandlers {
  copyMessage(message: ChatMessage): Promise<void>;
  editMessage(message: ChatMessage): Promise<void>;
  deleteMessage(message: ChatMessage): Promise<void>;
  /** The message report sheet; absent while there is none to open. */
  reportMessage?: (message: ChatMessage) => Promise<void>;
  setSheetOpen(open: boolean): void;
}

/** Opens a message's actions; every action closes the sheet before it runs. */
export async function openMessageActions(
  message: ChatMessage,
  colors: SheetColors,
  texts: AppLocalizations,
  handlers: MessageActionHandlers,
): Promise<void> {
  // Raised before the sheet is shown and lowered after it has closed, so the page knows of the
  // sheet for as long as it is up.
  handlers.setSheetOpen(true);
  // Waits until the sheet is gone. A sheet dismissed without a choice gives none of the four
  // actions and ends in the default branch.
  const action = await showModalBottomSheet<MessageAction>(
    () => <MessageActionsSheet message={message} colors={colors} texts={texts} />,
    { label: texts.messageDetails },
  );
  // Lowered before the switch, so copying, editing and the delete confirmation run with the page
  // already told that the sheet is closed.
  handlers.setSheetOpen(false);
  switch (action) {
    case 'copy':
      await handlers.copyMessage(message);
      return;
    case 'edit':
      await handlers.editMessage(message);
      return;
    case 'report':
      if (handlers.reportMessage) {
        // The report opens a sheet of its own, so the flag lowered above is raised again until
        // that one is done.
        handlers.setSheetOpen(true);
        await handlers.reportMessage(message);
        handlers.setSheetOpen(false);
      }
      return;
    case 'delete':
      // Choosing delete removes nothing yet: the deletion is handed to the dialog as its confirm
      // callback. The dialog takes its colours as CSS strings, hence the conversion.
      await showConfirmDialog({
        title: texts.deleteMessage,
        message: texts.deleteMessageConfirm,
        isDestructive: true,
        backgroundColor: rgba(colors.background),
        textColor: rgba(colors.text),
        onConfirm: () => handlers.deleteMessage(message),
      });
      return;
    default:
      return;
  }
}

/**
 * The details offer no choice, so the result of the sheet is ignored and the wait serves to lower
 * the flag at the right time.
 */
export async function openMessageDetails(
  message: ChatMessage,
  colors: SheetColors,
  texts: AppLocalizations,
  setSheetOpen: (open: boolean) => void,
): Promise<void> {
  setSheetOpen(true);
  await showModalBottomSheet(() => <MessageDetailsSheet message={message} colors={colors} texts={texts} />, {
    label: texts.messageDetails,
  });
  setSheetOpen(false);
}

// Conversation settings ----------------------------------------------------------------------------------

export type SettingsEntry = 'mode' | 'memories' | 'relationship' | 'display';

/** The response mode entry's text by the state of the user's modes. */
export function responseModeText(
  state: { status: 'loading' } | { status: 'error' } | { status: 'data'; value: UserSettings },
  texts: AppLocalizations,
): string {
  if (state.status === 'loading') return texts.responseModeLoading;
  if (state.status === 'error') return texts.responseModeUnknown;
  const { availableModes, preferredMode } = state.value;
  // Tested before the lookup, because a search in an empty list also finds nothing and would read
  // as an unknown mode.
  if (availableModes.length === 0) return texts.responseModeTitle(texts.noModesAvailable);
  // A preferred id that is not offered and a mode with an empty name both end as an empty string,
  // so one test covers them. With modes a "Original" and b "Novel", preferring b gives "Novel",
  // while preferring x gives the unknown mode text.
  const name = availableModes.find((mode) => mode.id === preferredMode)?.name ?? '';
  return texts.responseModeTitle(name !== '' ? name : texts.unknownMode);
}

/**
 * The mode text arrives finished, so the view can be drawn without the provider that the binding
 * below watches.
 */
export interface ConversationSettingsSheetViewProps {
  colors: SheetColors;
  modeText: string;
  texts: AppLocalizations;
  onEntry: (entry: SettingsEntry) => void;
}

export function ConversationSettingsSheetView({
  colors,
  modeText,
  texts,
  onEntry,
}: ConversationSettingsSheetViewProps) {
  // The entries' colours are derived from the sheet's background, so they follow the palette; one
  // style object serves all the rows.
  const entry = shiftedSheetEntry(colors.background);
  const entryStyle = { background: rgba(entry.background), color: rgba(entry.text) };
  // The key identifies the button and is also the value reported on a tap; the order here is the
  // order on screen. The first label can change while the sheet is open, as the modes load.
  const rows: [SettingsEntry, string][] = [
    ['mode', modeText],
    ['memories', texts.memoryEventSettings],
    ['relationship', texts.relationshipProgress],
    ['display', texts.conversationInterfaceSettings],
  ];
  return (
    <SheetFrame colors={colors} testId="conversation-settings-sheet" className={styles.settingsSheet}>
      <h2 className={styles.settingsTitle}>{texts.conversationSettings}</h2>
      <div className={styles.settingsEntries}>
        {rows.map(([key, label]) => (
          <button
            key={key}
            type="button"
            className={styles.settingsEntry}
            style={entryStyle}
            data-testid={`settings-entry-${key}`}
            onClick={() => onEntry(key)}
          >
            {label}
          </button>
        ))}
      </div>
    </SheetFrame>
  );
}

/** The sheet's binding: the user's modes are watched while it is open. */
function ConversationSettingsSheet({ colors, texts }: { colors: SheetColors; texts: AppLocalizations }) {
  const modes = useWatch(conversationModeSettingsProvider);
  const close = useCloseOwnLayer();
  // A held value is tested first, so modes that are already known stay on show even if the status
  // is loading or error at that moment. The other two states count only while there is no value.
  const state = modes.hasValue
    ? ({ status: 'data', value: modes.value as UserSettings } as const)
    : modes.status === 'error'
      ? ({ status: 'error' } as const)
      : ({ status: 'loading' } as const);
  return (
    <ConversationSettingsSheetView
      colors={colors}
      modeText={responseModeText(state, texts)}
      texts={texts}
      onEntry={(entry) => close(entry)}
    />
  );
}

export interface SettingsHandlers {
  openModeSettings(): Promise<void>;
  openRelationship(): Promise<void>;
  /** The display settings sheet; absent while there is none to open. */
  openDisplaySettings?: () => Promise<void>;
}

/** Opens the settings; an entry that navigates closes the sheet first. */
export async function openConversationSettings(
  colors: SheetColors,
  texts: AppLocalizations,
  handlers: SettingsHandlers,
): Promise<void> {
  // The key "settings" lets one such sheet be open at a time: a call that finds it open ends at
  // once and leaves that sheet alone. Otherwise the wait lasts until the sheet closes, and the
  // entry tapped comes back as the result.
  const entry = await showSheetOnce('settings', () =>
    showModalBottomSheet<SettingsEntry>(() => <ConversationSettingsSheet colors={colors} texts={texts} />, {
      label: texts.conversationSettings,
    }),
  );
  // Memories and relationship lead to the same page, so they share a handler. A sheet closed
  // without a choice matches no branch, and nothing is opened.
  if (entry === 'mode') await handlers.openModeSettings();
  else if (entry === 'memories' || entry === 'relationship') await handlers.openRelationship();
  else if (entry === 'display') await handlers.openDisplaySettings?.();
}
