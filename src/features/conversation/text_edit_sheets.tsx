/**
 * The sheets that edit one text of a conversation in place: the long sheet (up to 1500 characters, in
 * the conversation's theme colours), the short one-line sheet (up to 50, on white) and the custom prompt
 * sheet, whose text is edited on the full-page input.
 */
import { type CSSProperties, useState, useSyncExternalStore } from 'react';
import { showModalBottomSheet } from '../../navigation/modal_stack.ts';
import type { TextInputNavigator } from '../../navigation/text_input.ts';
import { AppLabeledTextField, AppTextField } from '../../ui/fields/index.ts';
import { TextEditingController } from '../../ui/fields/text_editing_controller.ts';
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
  TappableWidget,
  toColor,
  useCloseOwnLayer,
  useMounted,
} from '../../ui/index.ts';
import { useSheetKeyboardHeight } from '../../ui/sheet_keyboard.ts';
import styles from './text_edit.module.css';
import {
  type CustomPromptEditorOptions,
  type CustomPromptSheetOutcome,
  longTextEditLimit,
  runCustomPromptEditor,
  saveEditedText,
  shortTextEditLimit,
} from './text_edit_flow.ts';

const errorRed = '#FF504B';

/** The bottom padding of a sheet above the keyboard and the system's bottom bar. */
function bottomPadding(keyboardHeight: number): CSSProperties {
  // The three parts add up: a keyboard of 300 px and an inset of 34 px give 354 px. Where the
  // browser reports no inset the fallback of 0px keeps the sum valid.
  return { paddingBottom: `calc(${keyboardHeight}px + env(safe-area-inset-bottom, 0px) + 20px)` };
}

/** The field fill of the long sheet: its background 0.1 nearer middle lightness. */
export function _shiftedLightness(color: Color): Color {
  return shiftLightnessTowardMiddle(color, 0.1);
}

/**
 * The initializer runs on the first render only, so re-renders keep the same controller and what
 * was typed. A later change of `initialText` has no effect on an open sheet.
 */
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
      // `saveEditedText` trims, waits for `onSave` and then closes with the trimmed text, unless
      // the save answered false. The mounted state is passed as a function so that it is read
      // after the wait, when the sheet may already be gone.
      await saveEditedText(text, onSave, close, () => mounted.current);
    } finally {
      // Reached after a success, a refusal and a rejection alike, so the button becomes usable
      // again for another try. A rejection still travels on to the caller of `save`.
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

/**
 * The long sheet lets the text grow past the limit and blocks the save instead of the typing. Its
 * colours derive from the two the caller gives: the field fill from the background, the handle,
 * hint and normal counter from the text colour at lower opacity.
 */
export function LongTextEditSheet({
  initialText,
  onSave,
  backgroundColor,
  textColor,
  texts,
}: LongTextEditSheetProps) {
  const controller = useOwnController(initialText);
  // Counts UTF-16 units of the text as typed, before trimming, so an emoji such as 😀 counts as 2
  // and surrounding spaces count too. The snapshot is a number, so this subscription re-renders
  // the sheet only when the length changes.
  const textLength = useSyncExternalStore(controller.subscribe, () => controller.text.length);
  const keyboardHeight = useSheetKeyboardHeight();
  const { isSaving, save } = useSave(onSave);
  // The limit itself is allowed: 1500 can be saved, 1501 turns the counter red and disables the
  // button.
  const isOverLimit = textLength > longTextEditLimit;
  const ink = toColor(textColor);
  // The field gets no `maxLength`, which is what lets a pasted text exceed the limit and be
  // shortened by hand. The button's handler tests the limit as well as its enabled state, and
  // reads the controller at the moment of the press.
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

/**
 * Here the field is given the limit of 50, so unlike the long sheet there is no over-limit state
 * to show or to test before saving. Submitting from the keyboard does nothing; the text is saved
 * only through the button.
 */
export function ShortTextEditSheet({ initialText, onSave, texts }: ShortTextEditSheetProps) {
  const controller = useOwnController(initialText);
  const keyboardHeight = useSheetKeyboardHeight();
  const { isSaving, save } = useSave(onSave);
  // For the cancel button, which closes without a value; the save closes through the hook above
  // with the trimmed text.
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
  // Resolves with the trimmed text after a save. Cancelling passes no value to `close`, so the
  // opener gets undefined.
  return showModalBottomSheet<string>(() => <ShortTextEditSheet {...props} />, { label: props.texts.title });
}

export interface CustomPromptEditorSheetProps {
  title: string;
  /**
   * Fixed for the life of one sheet, which shows it but never changes it. An edited text arrives
   * through a new sheet that the loop in `runCustomPromptEditor` opens.
   */
  text: string;
  /**
   * Shown in the counter only; the sheet does not compare the text with it. The same number goes
   * to the full-page input through the loop's options.
   */
  maxLength: number;
  hint: string;
  confirmLabel: string;
  onSave: (text: string) => unknown;
}

/**
 * The custom prompt with its counter: tapping the text opens the full-page editor (the sheet closes
 * with `{kind: 'edit'}` and its opener brings it back), the button saves and closes.
 */
export function CustomPromptEditorSheet({
  title,
  text,
  maxLength,
  hint,
  confirmLabel,
  onSave,
}: CustomPromptEditorSheetProps) {
  const close = useCloseOwnLayer();
  const keyboardHeight = useSheetKeyboardHeight();
  // Kept here and not through `useSave`, because this save hands on the text untrimmed and closes
  // with an outcome object instead of a string.
  const [isSaving, setSaving] = useState(false);
  const mounted = useMounted();
  // The current text travels with the outcome, since the loop passes it to the page and falls back
  // to it when the page returns nothing.
  const _openFullEditor = () => close({ kind: 'edit', text } satisfies CustomPromptSheetOutcome);
  const _saveTextAndClose = async () => {
    setSaving(true);
    try {
      // A refused save keeps the sheet and the text written on the full-page input.
      if ((await onSave(text)) === false) return;
      // Any outcome other than 'edit' ends the loop, so no further sheet opens after this one.
      close({ kind: 'saved' } satisfies CustomPromptSheetOutcome);
    } finally {
      // The early return above passes through here too, so a refused save also ends the busy
      // state. After a successful close the sheet may be unmounted, hence the check.
      if (mounted.current) setSaving(false);
    }
  };
  // An empty text shows the hint in grey inside the box, while the counter still measures the real
  // text and reads 0, not the hint's length.
  return (
    <div
      className={styles.promptPanel}
      style={bottomPadding(keyboardHeight)}
      data-testid="prompt-editor-sheet"
    >
      <div className={styles.handle} style={{ background: '#AEAEAE' }} />
      <AppGap size={AppSize.px20} />
      <AppText text={title} type={AppTextType.titleMd} textAlign="center" as="h2" />
      <AppGap size={AppSize.px24} />
      <TappableWidget
        className={styles.promptBox}
        onTap={_openFullEditor}
        label={title}
        testId="prompt-editor-box"
      >
        <AppText
          text={text === '' ? hint : text}
          type={AppTextType.bodyMd}
          color={text === '' ? '#929292' : '#2D2D2D'}
        />
      </TappableWidget>
      <AppGap size={AppSize.px4} />
      <div className={styles.counterRow} data-testid="prompt-editor-counter">
        <AppText text={`${text.length}/${maxLength}`} type={AppTextType.bodySm} color="#929292" />
      </div>
      <AppGap size={AppSize.px20} />
      <div className={styles.mainAction}>
        <AppPrimaryButton
          label={confirmLabel}
          isBusy={isSaving}
          onPressed={_saveTextAndClose}
          testId="prompt-editor-save"
        />
      </div>
    </div>
  );
}

/**
 * One object serves both sides: the loop reads the title, starting text and maximum, and the sheet
 * takes the hint, button label and `onSave`.
 */
export interface OpenCustomPromptEditorOptions extends CustomPromptEditorOptions {
  hint: string;
  confirmLabel: string;
  navigator: TextInputNavigator;
}

/** Shows the custom prompt sheet until it is saved or dismissed. */
export function openCustomPromptEditorSheet(options: OpenCustomPromptEditorOptions): Promise<void> {
  // The callback runs once per round and builds a sheet with that round's text. The loop never
  // calls `onSave` itself; the sheet does. The promise resolves the same way after a save and a
  // dismissal, so a caller learns of a save only through `onSave`.
  return runCustomPromptEditor(
    options,
    (text) =>
      showModalBottomSheet<CustomPromptSheetOutcome>(
        () => (
          <CustomPromptEditorSheet
            title={options.title}
            text={text}
            maxLength={options.maxLength}
            hint={options.hint}
            confirmLabel={options.confirmLabel}
            onSave={options.onSave}
          />
        ),
        { label: options.title },
      ),
    options.navigator,
  );
}
