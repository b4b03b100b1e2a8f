/*
 * Lays out a page around one controller that the caller owns: a title bar, a multiline field that
 * expands, a counter and a confirm button. It holds no state and measures nothing itself. Typing
 * goes into the controller, and the caller has to follow it and pass a fresh counter text and
 * over-limit flag, or the page shows stale ones.
 */
import { AppTextField } from '../../../ui/fields/app_text_field.tsx';
import type { TextEditingController } from '../../../ui/fields/text_editing_controller.ts';
import { AppPrimaryButton, AppScaffold, AppText, AppTextType, TitleAppBar } from '../../../ui/index.ts';
import styles from './text_input.module.css';

export interface TextInputViewProps {
  title: string;
  controller: TextEditingController;
  /** What the field lets the user type up to: the maximum, or a longer starting text. */
  fieldLimit: number;
  counterText: string;
  /**
   * Drives the counter's colour, its `data-over-limit` attribute and whether the button is
   * enabled. It is needed beside the field's own limit because `fieldLimit` may lie above the
   * maximum: with a maximum of 1000 and a starting text of 1200, the field takes 1200.
   */
  isOverLimit: boolean;
  confirmLabel: string;
  onConfirm: () => void;
}

/** One long text filling the page, its length against the maximum, and the button that hands it back. */
export function TextInputView({
  title,
  controller,
  fieldLimit,
  counterText,
  isOverLimit,
  confirmLabel,
  onConfirm,
}: TextInputViewProps) {
  return (
    <AppScaffold
      appBar={<TitleAppBar title={title} />}
      padding={{ left: 0, right: 0 }}
      body={
        <div className={styles.body} data-testid="text-input-page">
          <div className={styles.field}>
            <AppTextField
              controller={controller}
              maxLength={fieldLimit}
              maxLines={Number.POSITIVE_INFINITY}
              expands
              keyboardType="multiline"
              textInputAction="newline"
              fillColor="#EEEEEE"
              label={title}
            />
          </div>
          <div className={styles.counter} data-testid="text-input-counter" data-over-limit={isOverLimit}>
            <AppText
              text={counterText}
              type={AppTextType.bodyMd}
              color={isOverLimit ? 'var(--vy-error)' : 'var(--vy-grey400)'}
            />
          </div>
          <div className={styles.action}>
            <AppPrimaryButton
              label={confirmLabel}
              isEnabled={!isOverLimit}
              onPressed={onConfirm}
              testId="text-input-confirm"
            />
          </div>
        </div>
      }
    />
  );
}
