/*
 * Draws the app's dialog frames, a confirm and cancel button pair, a confirmation and a
 * single-choice picker. showConfirmDialog opens a ConfirmDialog as a modal layer, and that dialog
 * hands its callbacks to DialogButtonsWidget, which runs them and closes the layer. The picker
 * keeps its selection and busy flag itself and closes its own layer. In both, closing comes after
 * the awaited callback, so an error thrown there skips it. Colours arrive as text or Color objects
 * and are converted wherever an opacity or lightness has to be computed.
 */
import { type ReactNode, useState } from 'react';
import { showDialog } from '../navigation/modal_stack.ts';
import { AppButton } from './app_button.tsx';
import { AppGap } from './app_gap.tsx';
import { AppLoadingIndicator } from './app_loading_indicator.tsx';
import { AppText } from './app_text.tsx';
import { Color, type ColorLike, cssColor, shiftLightnessTowardMiddle } from './color.ts';
import { toColor } from './color_text.ts';
import styles from './dialogs.module.css';
import { useCloseOwnLayer } from './modal_layer.ts';
import { AppLoadingColorType, AppSize } from './sizes.ts';
import { AppTextType } from './typography.ts';
import { useUiTexts } from './ui_texts.tsx';
import { useMounted } from './use_mounted.ts';

const black = new Color(0xff000000);

export interface DialogSurfaceProps {
  color?: ColorLike;
  /** Black when absent. */
  borderColor?: ColorLike;
  borderWidth?: number;
  children?: ReactNode;
}

/** The bordered, rounded frame the dialogs sit in. */
export function DialogSurface({ color, borderColor, borderWidth = 1, children }: DialogSurfaceProps) {
  return (
    <div className={styles.frame} role="dialog" data-testid="dialog-surface" data-surface="frame">
      <div
        className={styles.surface}
        style={{
          background: cssColor(color),
          border: `${borderWidth}px solid ${cssColor(borderColor) ?? '#000000'}`,
        }}
      >
        {children}
      </div>
    </div>
  );
}

export interface AlertDialogSurfaceProps {
  /** Corner radius; 16 unless told. */
  radius?: number;
  children?: ReactNode;
  testId?: string;
}

/**
 * The surface of the toolkit-style dialogs that bring no frame of their own (a plain alert, the date
 * picker): the theme's white dialog background, rounded, raised above the dimmed page.
 */
export function AlertDialogSurface({ radius = 16, children, testId }: AlertDialogSurfaceProps) {
  // React writes a bare number for this style as pixels, so the default 16 becomes 16px.
  return (
    <div className={styles.alert} style={{ borderRadius: radius }} data-surface="alert" data-testid={testId}>
      {children}
    </div>
  );
}

export interface DialogButtonsWidgetProps {
  cancelText?: string;
  confirmText?: string;
  isLoading?: boolean;
  /**
   * Changes the default confirm label and the button's background, not what a press does; an
   * explicit confirmText still wins.
   */
  isDestructive?: boolean;
  isEnabled?: boolean;
  axis?: 'horizontal' | 'vertical';
  /**
   * May return a promise, which is awaited before closing; the value it gives is ignored.
   */
  onConfirm?: () => unknown;
  onCancel?: () => void;
  /**
   * When false, a successful confirm leaves the layer open and the caller has to close it. Cancel
   * closes the layer either way.
   */
  closeOnConfirm?: boolean;
  confirmIcon?: string;
  /**
   * Tints the cancel label at full strength and its border at half. Without it they are black at
   * 0.87 and 0.5.
   */
  cancelColor?: ColorLike;
}

/**
 * Confirm and cancel. A confirm awaits its action and then closes the buttons' own layer once; an
 * action that throws leaves the layer open.
 */
export function DialogButtonsWidget({
  cancelText,
  confirmText,
  isLoading = false,
  isDestructive = false,
  isEnabled = true,
  axis = 'horizontal',
  onConfirm,
  onCancel,
  closeOnConfirm = true,
  confirmIcon,
  cancelColor,
}: DialogButtonsWidgetProps) {
  const texts = useUiTexts();
  const mounted = useMounted();
  const closeOwnLayer = useCloseOwnLayer();
  // The count itself is never read; raising it only forces a render, once before the action and
  // once after.
  const [, rebuild] = useState(0);
  // Converted up front because the border needs withOpacity, which plain text lacks. Text that
  // toColor cannot read throws here, during render.
  const cancelTint = cancelColor !== undefined ? toColor(cancelColor) : undefined;

  const confirm = (
    <AppButton
      label={confirmText ?? (isDestructive ? texts.destructiveConfirm : texts.confirm)}
      textColor="#ffffff"
      backgroundColor={isDestructive ? 'var(--vy-error)' : 'var(--vy-primary)'}
      borderColor="transparent"
      isEnabled={isEnabled}
      isBusy={isLoading}
      loadingColorType={AppLoadingColorType.white}
      iconAsset={confirmIcon}
      fullWidth
      testId="dialog-confirm"
      onPressed={async () => {
        rebuild((n) => n + 1);
        // A rejection leaves the handler at this point, so the lines that close the layer are
        // never reached and the error passes on to the button.
        await onConfirm?.();
        // The dialog can go away while the action runs, for instance because the action closed it
        // or the user dismissed it. Then there is nothing left to re-render or close.
        if (!mounted.current) return;
        rebuild((n) => n + 1);
        if (closeOnConfirm) closeOwnLayer();
      }}
    />
  );
  const cancel = (
    <AppButton
      label={cancelText ?? texts.cancel}
      textColor={cancelTint ?? black.withOpacity(0.87)}
      backgroundColor="transparent"
      borderColor={(cancelTint ?? black).withOpacity(0.5)}
      fullWidth
      testId="dialog-cancel"
      onPressed={() => {
        // Runs before the close and is not awaited, so a callback that throws synchronously keeps
        // the layer open, while a promise it returns does not delay closing.
        onCancel?.();
        closeOwnLayer();
      }}
    />
  );
  // The order differs by axis: cancel comes first in a row, confirm comes first in a column.
  return axis === 'horizontal' ? (
    <div className={styles.buttonsRow}>
      <div className={styles.half}>{cancel}</div>
      <AppGap size={AppSize.px16} />
      <div className={styles.half}>{confirm}</div>
    </div>
  ) : (
    <div className={styles.buttonsColumn}>
      {confirm}
      <AppGap size={AppSize.px16} />
      {cancel}
    </div>
  );
}

export interface ConfirmDialogProps {
  title: string;
  message: string;
  isDestructive?: boolean;
  confirmText?: string;
  cancelText?: string;
  onConfirm: () => unknown;
  onCancel?: () => void;
  backgroundColor?: ColorLike;
  textColor?: ColorLike;
}

/** The surface colour of a confirmation: white, or the given colour moved 0.15 toward middle lightness. */
export function confirmSurfaceColor(backgroundColor?: ColorLike): Color {
  return backgroundColor === undefined
    ? new Color(0xffffffff)
    : shiftLightnessTowardMiddle(toColor(backgroundColor), 0.15);
}

/**
 * The tinted border needs both colours. With only one of them given, the result is still black at
 * 0.26, so a text colour alone does not reach the border.
 */
export function confirmBorderColor(backgroundColor?: ColorLike, textColor?: ColorLike): Color {
  return backgroundColor !== undefined && textColor !== undefined
    ? toColor(textColor).withOpacity(0.2)
    : black.withOpacity(0.26);
}

/** A modal confirmation with a title, a message and two buttons. */
export function ConfirmDialog({
  title,
  message,
  isDestructive = false,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  backgroundColor,
  textColor,
}: ConfirmDialogProps) {
  // One colour serves three strengths: full for the title, 0.8 for the message and 0.2 for the
  // rule. The cancel button receives the raw textColor prop instead, so when that is absent it
  // uses its own black at 0.87, not this dark grey.
  const text = textColor !== undefined ? toColor(textColor) : new Color(0xff2d2d2d);
  return (
    <DialogSurface
      color={confirmSurfaceColor(backgroundColor)}
      borderColor={confirmBorderColor(backgroundColor, textColor)}
    >
      <div className={styles.confirmContent}>
        <AppText
          text={title}
          type={AppTextType.bodyXl}
          fontWeight={600}
          color={text}
          textAlign="left"
          as="h2"
        />
        <AppGap size={AppSize.px16} />
        <div className={styles.rule} style={{ background: text.withOpacity(0.2).toCss() }} />
        <AppGap size={AppSize.px16} />
        <AppText text={message} type={AppTextType.bodyMd} color={text.withOpacity(0.8)} as="p" />
        <AppGap size={AppSize.px16} />
        <DialogButtonsWidget
          cancelText={cancelText}
          confirmText={confirmText}
          isDestructive={isDestructive}
          onConfirm={onConfirm}
          onCancel={onCancel}
          cancelColor={textColor}
          isLoading={false}
          isEnabled
          axis="horizontal"
          closeOnConfirm
        />
      </div>
    </DialogSurface>
  );
}

export interface ShowConfirmDialogOptions extends ConfirmDialogProps {}

/** Shows a confirmation; resolves (with no value) once it has closed. Callers act inside `onConfirm`. */
export async function showConfirmDialog(options: ShowConfirmDialogOptions): Promise<void> {
  // Cancelling resolves the promise just as confirming does, so the outcome cannot be read from
  // it. The title is passed a second time as the label, which the dialog layer renders as its
  // hidden title.
  await showDialog<void>(() => <ConfirmDialog {...options} />, { label: options.title });
}

export interface OptionPickerSheetProps {
  title: string;
  /**
   * Must be a valid position in options. With three options, 2 selects the last; 3 would highlight
   * nothing and hand the handler an undefined option. It is read only when the picker mounts, so a
   * later change to this prop does not move the selection.
   */
  initialIndex: number;
  options: string[];
  onSelected: (index: number, option: string) => unknown;
}

/**
 * The single-choice dialog. Confirm awaits `onSelected` and then closes itself; when the handler
 * throws it stays open and leaves its busy state so the choice can be made again.
 */
export function OptionPickerSheet({ title, initialIndex, options, onSelected }: OptionPickerSheetProps) {
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  const [isBusy, setBusy] = useState(false);
  const mounted = useMounted();
  const closeOwnLayer = useCloseOwnLayer();

  // Setting busy swaps the button pair for the loading indicator and so unmounts it. The pair's
  // own closing step is skipped once it is unmounted, which is why the picker closes the layer
  // here.
  const confirm = async () => {
    setBusy(true);
    try {
      // The index goes along with the label because labels may repeat: for ['a', 'b', 'c'] with
      // the second one chosen, the handler gets 1 and 'b'.
      await onSelected(selectedIndex, options[selectedIndex]);
      closeOwnLayer();
    } finally {
      // There is no catch, so a handler's error still travels on to the button after the flag is
      // cleared. The check skips the update when the picker is already gone, as it can be after a
      // close.
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <DialogSurface>
      <div className={styles.pickerContent}>
        <AppText text={title} type={AppTextType.titleLg} textAlign="center" as="h2" />
        <AppGap size={AppSize.px20} />
        <div className={styles.pickerOptions}>
          {options.map((option, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list whose labels may repeat
            <div key={index} data-selected={index === selectedIndex || undefined}>
              <AppButton
                label={option}
                textColor="#000000"
                backgroundColor={index === selectedIndex ? 'var(--vy-primary)' : 'transparent'}
                mainAxisSize="min"
                testId={`picker-option-${index}`}
                onPressed={() => setSelectedIndex(index)}
              />
            </div>
          ))}
        </div>
        <AppGap size={AppSize.px24} />
        {isBusy ? (
          <AppLoadingIndicator colorType={AppLoadingColorType.primary} duration={1000} />
        ) : (
          <DialogButtonsWidget axis="horizontal" isDestructive={false} closeOnConfirm onConfirm={confirm} />
        )}
      </div>
    </DialogSurface>
  );
}
