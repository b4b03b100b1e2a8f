/**
 * The sheets that edit one text of a conversation in place: the long sheet (up to 1500 characters, in
 * the conversation's theme colours), which also edits the custom prompt, and the short one-line sheet
 * (up to 50, on white).
 */
import { type CSSProperties, useState, useSyncExternalStore } from 'react';
import { graphemeLength } from '../../../core/text/grapheme.ts';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import type { Color as ModelColor } from '../../../models/color.ts';
import { showModalBottomSheet } from '../../../navigation/modal_stack.ts';
import { AppLabeledTextField, AppTextField } from '../../../ui/fields/index.ts';
import { TextEditingController } from '../../../ui/fields/text_editing_controller.ts';
import {
  AppButton,
  AppGap,
  AppPrimaryButton,
  AppSize,
  AppText,
  AppTextType,
  type Color,
  type ColorLike,
  cssColor,
  shiftLightnessTowardMiddle,
  toColor,
  useCloseOwnLayer,
  useMounted,
} from '../../../ui/index.ts';
import { useSheetKeyboardHeight } from '../../../ui/sheet_keyboard.ts';
import { showSheetOnce } from '../shared/sheet_once.ts';
import styles from './text_edit.module.css';
import { longTextEditLimit, saveEditedText, shortTextEditLimit } from './text_edit_flow.ts';

const errorRed = '#FF504B';

/** The bottom padding of a sheet above the keyboard and the system's bottom bar. */
function bottomPadding(keyboardHeight: number): CSSProperties {
  return { paddingBottom: `calc(${keyboardHeight}px + env(safe-area-inset-bottom, 0px) + 20px)` };
}

/** The field fill of the long sheet: its background 0.1 nearer middle lightness. */
export function _shiftedLightness(color: Color): Color {
  return shiftLightnessTowardMiddle(color, 0.1);
}

function useOwnController(initialText: string): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}

/** `_save` of both sheets: busy while `onSave` runs; a failure leaves the sheet open with its text. */
function useSave(onSave: (text: string) => unknown) {
  const [isSaving, setSaving] = useState(false);
  const mounted = useMounted();
  const close = useCloseOwnLayer();
  const save = async (text: string) => {
    if (isSaving) return;
    setSaving(true);
    try {
      await saveEditedText(text, onSave, close, () => mounted.current);
    } finally {
      if (mounted.current) setSaving(false);
    }
  };
  return { isSaving, save };
}

export interface LongTextEditSheetTexts {
  title: string;
  hint: string;
  save: string;
}

export interface LongTextEditSheetProps {
  initialText: string;
  onSave: (text: string) => unknown;
  backgroundColor: ColorLike;
  textColor: ColorLike;
  texts: LongTextEditSheetTexts;
}

export function LongTextEditSheet({
  initialText,
  onSave,
  backgroundColor,
  textColor,
  texts,
}: LongTextEditSheetProps) {
  const controller = useOwnController(initialText);
  // Characters as seen, as the server counts the prompt's limit.
  const textLength = useSyncExternalStore(controller.subscribe, () => graphemeLength(controller.text));
  const keyboardHeight = useSheetKeyboardHeight();
  const { isSaving, save } = useSave(onSave);
  const isOverLimit = textLength > longTextEditLimit;
  const ink = toColor(textColor);
  return (
    <div
      className={styles.longPanel}
      style={{ background: cssColor(backgroundColor), ...bottomPadding(keyboardHeight) }}
      data-testid="long-text-edit-sheet"
    >
      <div className={styles.handle} style={{ background: ink.withOpacity(0.3).toCss() }} />
      <AppGap size={AppSize.px20} />
      <AppText
        text={texts.title}
        type={AppTextType.titleLg}
        fontWeight={600}
        color={ink}
        textAlign="center"
        as="h2"
      />
      <AppGap size={AppSize.px20} />
      <div className={styles.longField}>
        <AppTextField
          controller={controller}
          hintText={texts.hint}
          textColor={ink}
          hintColor={ink.withOpacity(0.6)}
          fillColor={_shiftedLightness(toColor(backgroundColor))}
          maxLines={12}
          keyboardType="multiline"
          textInputAction="newline"
          contentPadding={{ top: 8, bottom: 8, left: 16, right: 16 }}
          label={texts.title}
        />
      </div>
      <AppGap size={AppSize.px12} />
      <div className={styles.counterRow} data-testid="long-text-counter" data-over-limit={isOverLimit}>
        <AppText
          text={`${textLength}/${longTextEditLimit}`}
          type={AppTextType.bodySm}
          color={isOverLimit ? errorRed : ink.withOpacity(0.6)}
        />
      </div>
      <AppGap size={AppSize.px20} />
      <div className={styles.mainAction}>
        <AppPrimaryButton
          label={texts.save}
          isBusy={isSaving}
          isEnabled={!isSaving && !isOverLimit}
          onPressed={() => (isOverLimit ? undefined : save(controller.text))}
          testId="long-text-save"
        />
      </div>
    </div>
  );
}

/** Resolves with the saved (trimmed) text, or undefined when the sheet was dismissed. */
export function showLongTextEditSheet(props: LongTextEditSheetProps): Promise<string | undefined> {
  return showModalBottomSheet<string>(() => <LongTextEditSheet {...props} />, { label: props.texts.title });
}

export interface ShortTextEditSheetTexts {
  title: string;
  label: string;
  hint: string;
  cancel: string;
  save: string;
}

export interface ShortTextEditSheetProps {
  initialText: string;
  onSave: (text: string) => unknown;
  texts: ShortTextEditSheetTexts;
}

export function ShortTextEditSheet({ initialText, onSave, texts }: ShortTextEditSheetProps) {
  const controller = useOwnController(initialText);
  const keyboardHeight = useSheetKeyboardHeight();
  const { isSaving, save } = useSave(onSave);
  const close = useCloseOwnLayer();
  return (
    <div
      className={styles.shortPanel}
      style={bottomPadding(keyboardHeight)}
      data-testid="short-text-edit-sheet"
    >
      <div className={styles.handle} style={{ background: '#AEAEAE' }} />
      <AppGap size={AppSize.px16} />
      <AppText text={texts.title} type={AppTextType.titleMd} textAlign="center" as="h2" />
      <AppGap size={AppSize.px32} />
      <AppLabeledTextField
        controller={controller}
        label={texts.label}
        hintText={texts.hint}
        maxLength={shortTextEditLimit}
        listenToChanges
        onSubmitted={() => undefined}
      />
      <AppGap size={AppSize.px32} />
      <div className={styles.buttonRow}>
        <div>
          <AppButton
            label={texts.cancel}
            textColor="#000000"
            borderColor="#000000"
            backgroundColor="transparent"
            onPressed={() => close()}
            testId="short-text-cancel"
          />
        </div>
        <div>
          <AppPrimaryButton
            label={texts.save}
            isBusy={isSaving}
            onPressed={() => save(controller.text)}
            testId="short-text-save"
          />
        </div>
      </div>
    </div>
  );
}

export function showShortTextEditSheet(props: ShortTextEditSheetProps): Promise<string | undefined> {
  return showModalBottomSheet<string>(() => <ShortTextEditSheet {...props} />, { label: props.texts.title });
}

export interface CustomPromptSheetOptions {
  initialText: string;
  /** False when it was not saved (the user has been told): the sheet then stays open with the text. */
  onSave: (text: string) => Promise<boolean>;
  /** The colours of the conversation the prompt belongs to (`customPromptSheetColors`). */
  colors: { background: ModelColor; text: ModelColor };
  texts: AppLocalizations;
}

/**
 * The conversation's custom prompt, in one sheet wherever it is edited (the conversation page, the
 * relationship page, the settings page): the long sheet with the server's limit, which closes once the
 * save went through. Resolves with the saved text, or undefined.
 */
export function openCustomPromptSheet(options: CustomPromptSheetOptions): Promise<string | undefined> {
  const { texts } = options;
  return showSheetOnce('customPrompt', () =>
    showLongTextEditSheet({
      initialText: options.initialText,
      onSave: options.onSave,
      backgroundColor: options.colors.background.toHex(),
      textColor: options.colors.text.toHex(),
      texts: { title: texts.conversationSpell, hint: texts.enterConversationSpell, save: texts.save },
    }),
  );
}
