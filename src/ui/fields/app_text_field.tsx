/*
 * Draws a text box whose content lives in a `TextEditingController` instead of React state.
 * `TextFieldSync` picks the owner's controller or makes one, and the component renders from that
 * controller's text. A keystroke passes the formatters, then the length limit, and lands in the
 * controller; Enter and blur hand the text to `onSubmitted`. A changed `text` prop takes another
 * way: a layout effect writes it into the controller after the render. The `FocusNode` holds the
 * rendered element and is told of focus and blur.
 */
import {
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { graphemeLength, truncateGraphemes } from '../../core/text/grapheme.ts';
import { AppText } from '../app_text.tsx';
import { type ColorLike, cssColor } from '../color.ts';
import { type Padding, resolveInsets } from '../lists/padding.ts';
import { MaterialIcon } from '../material_icon.tsx';
import { AppTextType } from '../typography.ts';
import styles from './app_text_field.module.css';
import { useFieldTexts } from './field_texts.tsx';
import { FocusNode } from './focus_node.ts';
import type { TextEditingController } from './text_editing_controller.ts';
import { TextFieldSync } from './text_field_sync.ts';

export type KeyboardType =
  'text' | 'multiline' | 'number' | 'phone' | 'emailAddress' | 'url' | 'visiblePassword';
export type TextInputAction = 'done' | 'go' | 'next' | 'search' | 'send' | 'newline';

/** Rewrites a change before it lands (the previous and the proposed text → the text to keep). */
export type TextInputFormatter = (previous: string, next: string) => string;

export interface AppTextFieldProps {
  /** Initial text of the field's own controller; a new value replaces it until the user types. */
  text?: string;
  controller?: TextEditingController;
  focusNode?: FocusNode;
  /** Height of a single-line field; 52 when absent. */
  height?: number;
  hintText?: string;
  textColor?: ColorLike;
  hintColor?: ColorLike;
  textAlign?: 'left' | 'right' | 'center';
  borderColor?: ColorLike;
  showBorder?: boolean;
  /** At most this many characters as the user sees them. */
  maxLength?: number;
  /**
   * Picks the on-screen keyboard and, for an unmasked e-mail field, the input type. It filters
   * nothing: 'number' still accepts letters unless a formatter removes them.
   */
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  maxLines?: number;
  /**
   * Counts only when `maxLines` makes the field multi-line: the box then takes 100% height and the
   * text area loses its row and height limits.
   */
  expands?: boolean;
  showObscureToggle?: boolean;
  showActionButton?: boolean;
  actionLabel?: string;
  onAction?: (controller: TextEditingController, text: string) => void;
  onSubmitted?: (text: string) => void;
  contentPadding?: Padding;
  fillColor?: ColorLike;
  inputFormatters?: readonly TextInputFormatter[];
  enabled?: boolean;
  /** Accessible name when no visible label names the field. */
  label?: string;
  /**
   * Goes on the input element itself, so a label's `htmlFor` can point at it.
   */
  id?: string;
}

const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  emailAddress: 'email',
  url: 'url',
  visiblePassword: 'text',
};

/**
 * HTML has no 'newline' hint, so that action maps to 'enter'. The hint only labels the key; the
 * key handler does not consult it.
 */
const enterKeyHints: Record<TextInputAction, 'done' | 'go' | 'next' | 'search' | 'send' | 'enter'> = {
  done: 'done',
  go: 'go',
  next: 'next',
  search: 'search',
  send: 'send',
  newline: 'enter',
};

/** A single- or multi-line text box on a filled, rounded background. */
export function AppTextField(props: AppTextFieldProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const syncRef = useRef<TextFieldSync | null>(null);
  syncRef.current ??= new TextFieldSync(props, rebuild);
  const sync = syncRef.current;
  const controller = sync.controllerFor(props);
  // `subscribe` and `getSnapshot` are bound once per controller, so React subscribes again only
  // when the controller itself changes.
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);

  const ownFocus = useRef<FocusNode | null>(null);
  if (!props.focusNode) ownFocus.current ??= new FocusNode();
  const focusNode = props.focusNode ?? ownFocus.current!;

  const previous = useRef(props);
  // Runs after every render, before paint, so an owner's new text is not preceded by a frame with
  // the old one. `previous` moves on only after the comparison; moved earlier, the two texts would
  // be equal and no change would be noticed.
  useLayoutEffect(() => {
    sync.update(previous.current, props);
    previous.current = props;
  });
  // StrictMode runs the cleanup and then this effect again on the same `sync`, so `attach` has to
  // restore the listener that `dispose` cleared. Only a focus node made here is disposed; the
  // owner's is left alone.
  useEffect(() => {
    sync.attach();
    const own = ownFocus.current;
    return () => {
      sync.dispose();
      own?.dispose();
    };
  }, [sync]);

  // The prop sets the starting state only; from then on the eye button decides.
  const [obscureText, setObscureText] = useState(props.showObscureToggle ?? false);
  const submittedOnEnter = useRef(false);
  const fieldTexts = useFieldTexts();

  const multiline = props.maxLines !== undefined && props.maxLines !== 1;
  const enabled = props.enabled ?? true;
  // A text area has no password type, so masking applies to the single-line input alone.
  const masked = obscureText && !multiline;

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    let next = event.target.value;
    // Each formatter gets the output of the one before it, but the same previous text. The limit
    // comes last, so a formatter that shortens the text can bring it within bounds.
    for (const format of props.inputFormatters ?? []) next = format(controller.text, next);
    const max = props.maxLength;
    if (max !== undefined && graphemeLength(next) > max) {
      // A full field refuses the insertion: cutting the end would drop what the user typed before.
      next = graphemeLength(controller.text) === max ? controller.text : truncateGraphemes(next, max);
    }
    controller.userEdit(next);
    // A refused insertion can leave the controller's text as it was and bring no notification, so
    // the element is set back here directly.
    if (next !== event.target.value) event.target.value = next;
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // While an input method is composing, Enter confirms the candidate and must not submit. In a
    // text area it keeps its usual meaning, a new line.
    if (event.key !== 'Enter' || multiline || event.nativeEvent.isComposing) return;
    event.preventDefault();
    // Raised before both calls below, because `blur()` runs `onBlur` synchronously, and
    // `onSubmitted` may move the focus itself.
    submittedOnEnter.current = true;
    props.onSubmitted?.(controller.text);
    event.currentTarget.blur();
  };

  const onBlur = () => {
    focusNode.setFocused(false);
    // A blur caused by the submit itself is not a second "finished editing".
    if (submittedOnEnter.current) {
      // Lowered again so that the next visit to the field submits on blur as usual.
      submittedOnEnter.current = false;
      return;
    }
    props.onSubmitted?.(controller.text);
  };

  // Inline styles cannot address the placeholder, so its colour travels as a custom property.
  // `CSSProperties` has no such names, hence the added Record.
  const inputStyle: CSSProperties & Record<'--hint-color', string> = {
    color: cssColor(props.textColor),
    textAlign: props.textAlign ?? 'left',
    '--hint-color': cssColor(props.hintColor) ?? 'rgba(0, 0, 0, 0.38)',
  };
  const common = {
    id: props.id,
    className: [styles.input, multiline ? styles.multiline : styles.singleLine].join(' '),
    style: inputStyle,
    value: text,
    placeholder: props.hintText,
    disabled: !enabled,
    'aria-label': props.label ?? props.hintText,
    inputMode: inputModes[props.keyboardType ?? (multiline ? 'multiline' : 'text')],
    enterKeyHint: enterKeyHints[props.textInputAction ?? 'done'],
    onChange,
    onKeyDown,
    onFocus: () => focusNode.setFocused(true),
    onBlur,
  };

  // The text area starts at one row and is capped by `maxLines`: 3 gives three line heights plus
  // 24px. For the input, masking wins over the e-mail type, and the other keyboard types stay
  // 'text'.
  const field = multiline ? (
    <textarea
      {...common}
      ref={(element) => focusNode.attach(element)}
      rows={props.expands ? undefined : 1}
      style={{
        ...inputStyle,
        maxHeight: props.expands ? undefined : `calc(${props.maxLines ?? 1} * 1lh + 24px)`,
      }}
    />
  ) : (
    <input
      {...common}
      ref={(element) => focusNode.attach(element)}
      type={masked ? 'password' : props.keyboardType === 'emailAddress' ? 'email' : 'text'}
      autoComplete={masked ? 'off' : undefined}
      autoCorrect={masked ? 'off' : undefined}
      autoCapitalize={masked ? 'off' : undefined}
      spellCheck={masked ? false : undefined}
    />
  );

  const padding = props.contentPadding === undefined ? undefined : resolveInsets(props.contentPadding);
  // `borderColor` has an effect only with `showBorder`, and `height` only on a single line; a
  // multi-line box takes its height from its content or, with `expands`, from its parent.
  const boxStyle: CSSProperties = {
    backgroundColor: cssColor(props.fillColor),
    border: props.showBorder ? `1px solid ${cssColor(props.borderColor) ?? '#000000'}` : undefined,
    height: multiline ? (props.expands ? '100%' : undefined) : (props.height ?? 52),
  };
  return (
    <div
      className={[styles.box, enabled ? '' : styles.disabled].join(' ')}
      style={boxStyle}
      data-testid="app-text-field"
      data-multiline={multiline}
    >
      <div
        className={styles.row}
        style={
          padding && {
            padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
          }
        }
      >
        {field}
        {props.showObscureToggle && (
          <button
            type="button"
            className={styles.eye}
            aria-label={obscureText ? 'Show text' : 'Hide text'}
            aria-pressed={!obscureText}
            data-masked={obscureText}
            onClick={() => setObscureText((value) => !value)}
          >
            <MaterialIcon glyph={obscureText ? 0xe3ae : 0xe3b0} size={16} color="rgba(0, 0, 0, 0.45)" />
          </button>
        )}
        {props.showActionButton && (
          <button
            type="button"
            className={styles.action}
            disabled={!enabled}
            onClick={() => props.onAction?.(controller, controller.text)}
          >
            <AppText text={props.actionLabel ?? fieldTexts.defaultAction} type={AppTextType.bodyMd} />
          </button>
        )}
      </div>
    </div>
  );
}
