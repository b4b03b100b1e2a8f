import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppGap } from './app_gap.tsx';
import { AppLoadingIndicator } from './app_loading_indicator.tsx';
import { AppText } from './app_text.tsx';
import { DialogButtonsWidget } from './dialogs.tsx';
import { AppTextField } from './fields/app_text_field.tsx';
import { TextEditingController } from './fields/text_editing_controller.ts';
import { useCloseOwnLayer } from './modal_layer.ts';
import styles from './sheet_body.module.css';
import { useSheetKeyboardHeight } from './sheet_keyboard.ts';
import { AppLoadingColorType, AppSize } from './sizes.ts';
import { AppTextType } from './typography.ts';
import { useUiTexts } from './ui_texts.tsx';
import { useMounted, useOwnerBusy } from './use_mounted.ts';

export interface SheetBodyProps {
  contentBuilder: () => ReactNode;
  title?: string;
  showButtons?: boolean;
  isBusy?: boolean;
  cancelText?: string;
  confirmText?: string;
  closeOnConfirm?: boolean;
  isConfirmEnabled?: boolean;
  onConfirm?: () => unknown;
  onCancel?: () => void;
  buttonAxis?: 'horizontal' | 'vertical';
  confirmIcon?: string;
}

/**
 * The shared body of bottom sheets: a white panel with rounded top corners, an optional title, the
 * content and optionally the confirm/cancel row, which turns into a spinner while confirm runs. A
 * confirm that throws leaves the busy state and keeps the sheet open.
 */
export function SheetBody({
  contentBuilder,
  title,
  showButtons = false,
  isBusy: ownerBusy = false,
  cancelText,
  confirmText,
  closeOnConfirm = true,
  isConfirmEnabled = true,
  onConfirm,
  onCancel,
  buttonAxis = 'horizontal',
  confirmIcon,
}: SheetBodyProps) {
  const [isBusy, setBusy] = useOwnerBusy(ownerBusy);
  const mounted = useMounted();
  const keyboardHeight = useSheetKeyboardHeight();

  const closeOwnLayer = useCloseOwnLayer();

  // The row turns into a spinner while confirm runs, so the row cannot close the sheet itself
  // afterwards: the body closes its own layer (once) when the action succeeds.
  const confirm = async () => {
    setBusy(true);
    try {
      await onConfirm?.();
    } finally {
      if (mounted.current) setBusy(false);
    }
    if (closeOnConfirm && mounted.current) closeOwnLayer();
  };

  return (
    <div
      className={styles.panel}
      style={{ paddingBottom: `${24 + keyboardHeight}px` }}
      data-testid="sheet-body"
      data-surface="sheet"
    >
      <div className={styles.column}>
        {title !== undefined && (
          <>
            <AppText text={title} type={AppTextType.titleMd} color="#000000" textAlign="center" as="h2" />
            <AppGap size={AppSize.px32} />
          </>
        )}
        <div className={styles.content}>{contentBuilder()}</div>
        <AppGap size={AppSize.px20} />
      </div>
      {showButtons &&
        (isBusy ? (
          <AppLoadingIndicator colorType={AppLoadingColorType.primary} />
        ) : (
          <DialogButtonsWidget
            cancelText={cancelText}
            confirmText={confirmText}
            isLoading={isBusy}
            isDestructive={false}
            isEnabled={isConfirmEnabled}
            axis={buttonAxis}
            onConfirm={confirm}
            onCancel={onCancel}
            closeOnConfirm={closeOnConfirm}
            confirmIcon={confirmIcon}
          />
        ))}
    </div>
  );
}

export interface UrlInputFieldProps {
  /** The editor record the field starts from: its link text. */
  entry: { url: string };
  onChanged?: (text: string) => void;
  /** The field's "Add" button, shown only when there is something for it to do. */
  onAdd?: (text: string) => void;
}

/** The link entry of the social-link editor: a shared text field that starts as "https://" for an empty link. */
export function UrlInputField({ entry, onChanged, onAdd }: UrlInputFieldProps) {
  const texts = useUiTexts();
  // The entry is read once: the field then belongs to the user.
  const [controller] = useState(() => new TextEditingController(entry.url === '' ? 'https://' : entry.url));
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;
  useEffect(() => {
    const listener = () => onChangedRef.current?.(controller.text);
    controller.addListener(listener);
    return () => {
      controller.removeListener(listener);
      controller.dispose();
    };
  }, [controller]);
  return (
    <AppTextField
      controller={controller}
      hintText={texts.urlHint}
      keyboardType="url"
      fillColor="var(--vy-grey100)"
      showBorder={false}
      showActionButton={onAdd !== undefined}
      actionLabel={texts.urlAction}
      onAction={(_, text) => onAdd?.(text)}
    />
  );
}
