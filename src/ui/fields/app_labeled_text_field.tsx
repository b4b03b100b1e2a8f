import { useEffect, useId, useReducer, useRef } from 'react';
import { graphemeLength } from '../../core/text/grapheme.ts';
import { AppText } from '../app_text.tsx';
import type { ColorLike } from '../color.ts';
import { tokenColor } from '../lists/token_color.ts';
import { AppTextType } from '../typography.ts';
import styles from './app_labeled_text_field.module.css';
import { AppTextField, type KeyboardType, type TextInputFormatter } from './app_text_field.tsx';
import { LabeledControllerBinding } from './labeled_controller_binding.ts';
import type { TextEditingController } from './text_editing_controller.ts';

/** A light grey of the standard grey swatch: the fill when the owner gives none. */
export const labeledFieldDefaultFill = '#F5F5F5';

export interface AppLabeledTextFieldProps {
  controller?: TextEditingController;
  label: string;
  initialText?: string;
  hintText?: string;
  hintColor?: ColorLike;
  borderColor?: ColorLike;
  fillColor?: ColorLike;
  /** Limit of characters as the user sees them; shows the live counter. */
  maxLength?: number;
  onSubmitted?: (text: string) => void;
  keyboardType?: KeyboardType;
  showObscureToggle?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  /** Rebuild on every change of the text, so the counter follows typing. */
  listenToChanges?: boolean;
  enabled?: boolean;
}

/** A label above an `AppTextField` and, with a limit, a counter of length and limit below it. */
export function AppLabeledTextField(props: AppLabeledTextFieldProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const bindingRef = useRef<LabeledControllerBinding | null>(null);
  bindingRef.current ??= new LabeledControllerBinding(props, rebuild);
  const binding = bindingRef.current;
  // The owner's new fields are taken in before drawing, so the field never shows a stale controller.
  binding.update(props);
  useEffect(() => {
    binding.attach();
    return () => binding.dispose();
  }, [binding]);

  const id = useId();
  const controller = binding.controller;
  const length = graphemeLength(controller.text);
  return (
    <div className={styles.column}>
      <label htmlFor={id} className={styles.label}>
        <AppText text={props.label} type={AppTextType.bodyLg} />
      </label>
      <AppTextField
        id={id}
        controller={controller}
        text={props.initialText ?? ''}
        hintText={props.hintText}
        hintColor={props.hintColor}
        textColor="#000000"
        borderColor={props.borderColor}
        showBorder={false}
        textAlign="left"
        maxLength={props.maxLength}
        onSubmitted={props.onSubmitted}
        keyboardType={props.keyboardType}
        maxLines={1}
        showObscureToggle={props.showObscureToggle}
        inputFormatters={props.inputFormatters}
        enabled={props.enabled}
        fillColor={props.fillColor ?? labeledFieldDefaultFill}
      />
      {props.maxLength !== undefined && (
        <AppText
          className={styles.counter}
          text={`${length}/${props.maxLength}`}
          type={AppTextType.bodySm}
          textAlign="right"
          color={length > props.maxLength ? tokenColor('primary') : tokenColor('grey300')}
        />
      )}
    </div>
  );
}
