import { type ReactNode, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Debouncer } from '../../../core/debouncer.ts';
import { graphemeLength } from '../../../core/text/grapheme.ts';
import { textInputLength } from '../../../navigation/text_input.ts';
import { AppTextField, type TextInputAction } from '../../../ui/fields/app_text_field.tsx';
import { TextEditingController } from '../../../ui/fields/text_editing_controller.ts';
import {
  AppDivider,
  AppLoadingColorType,
  AppLoadingIndicator,
  AppText,
  AppTextType,
  TappableWidget,
} from '../../../ui/index.ts';
import styles from './text_edit.module.css';

export interface TextInputTileProps {
  label: string;
  /** Shown under the label when not empty. */
  description?: string;
  value: string;
  /** The text once it has stood still for `changeDelayMs`. */
  onChanged?: (text: string) => void;
  /** 300 unless told; 0 reports every change at once (a form whose save reads the latest text). */
  changeDelayMs?: number;
  maxLength: number;
  isRequired?: boolean;
  leading?: ReactNode;
  isLoading?: boolean;
  isEnabled?: boolean;
  isMultiline?: boolean;
  /** When given the tile shows a box that runs it instead of a field (the full-page editor). */
  onTap?: () => void;
  textInputAction?: TextInputAction;
  /** Shown under the input in red when not empty. */
  errorText?: string;
  testId?: string;
}

/** A labelled text of a form with its counter: a field, or a box that opens the full-page editor. */
export function TextInputTile({
  label,
  description = '',
  value,
  onChanged,
  changeDelayMs = 300,
  maxLength,
  isRequired = false,
  leading,
  isLoading = false,
  isEnabled = true,
  isMultiline = false,
  onTap,
  textInputAction,
  errorText = '',
  testId,
}: TextInputTileProps) {
  const [controller] = useState(() => new TextEditingController(value));
  const debouncer = useRef<Debouncer | null>(null);
  debouncer.current ??= new Debouncer(changeDelayMs);
  const immediate = changeDelayMs <= 0;
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;

  // A value the owner changed replaces the text; typing alone leaves the owner's value as it was.
  const ownerValue = useRef(value);
  const syncing = useRef(false);
  useLayoutEffect(() => {
    if (ownerValue.current === value) return;
    ownerValue.current = value;
    syncing.current = true;
    controller.text = value;
    syncing.current = false;
  }, [controller, value]);
  // Counted as what holds the limit counts: the field by characters as the user sees them, the
  // full-page editor (a box with a tap action) by its own measure.
  const measure = onTap ? textInputLength : graphemeLength;
  const length = useSyncExternalStore(controller.subscribe, () => measure(controller.text));

  useEffect(() => {
    const listener = () => {
      if (syncing.current) return;
      const text = controller.text;
      if (immediate) onChangedRef.current?.(text);
      else debouncer.current?.run(() => onChangedRef.current?.(text));
    };
    controller.addListener(listener);
    const pending = debouncer.current;
    return () => {
      controller.removeListener(listener);
      pending?.cancel();
    };
  }, [controller, immediate]);
  useEffect(() => () => controller.dispose(), [controller]);

  let input: ReactNode;
  if (isLoading) {
    input = (
      <div className={styles.tileLoading}>
        <AppLoadingIndicator colorType={AppLoadingColorType.primary} />
      </div>
    );
  } else if (onTap) {
    input = (
      <TappableWidget
        className={styles.tileBox}
        onTap={onTap}
        label={label}
        testId={testId && `${testId}-box`}
      >
        <AppText text={value} type={AppTextType.bodyMd} maxLines={3} overflow="ellipsis" />
      </TappableWidget>
    );
  } else {
    input = (
      <AppTextField
        controller={controller}
        maxLength={maxLength}
        enabled={isEnabled}
        hintColor="#AEAEAE"
        fillColor="#EEEEEE"
        maxLines={isMultiline ? 6 : 1}
        keyboardType={isMultiline ? 'multiline' : 'text'}
        textInputAction={textInputAction ?? (isMultiline ? 'newline' : 'done')}
        label={label}
      />
    );
  }

  return (
    <div className={styles.tile} data-testid={testId}>
      <div className={styles.tileLabel}>
        <AppText text={label} type={AppTextType.bodyLg} maxLines={2} overflow="ellipsis" />
        {isRequired && <AppText text="*" type={AppTextType.bodyLg} />}
      </div>
      {description !== '' && (
        <div className={styles.tileDescription}>
          <AppText text={description} type={AppTextType.bodySm} color="#CBCBCB" />
        </div>
      )}
      <div className={styles.tileInput}>
        {leading}
        <div className={styles.tileInputMain}>{input}</div>
      </div>
      {errorText !== '' && (
        <div className={styles.tileError} role="alert" data-testid={testId && `${testId}-error`}>
          <AppText text={errorText} type={AppTextType.bodySm} color="#FF504B" />
        </div>
      )}
      <div className={styles.tileCounter} data-testid={testId && `${testId}-counter`}>
        <AppText text={`${length}/${maxLength}`} type={AppTextType.bodySm} color="#AEAEAE" />
      </div>
      <AppDivider height={1} />
    </div>
  );
}
