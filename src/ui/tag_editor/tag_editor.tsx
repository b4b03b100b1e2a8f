import { type Key, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { FocusNode } from '../fields/focus_node.ts';
import type { TextEditingController } from '../fields/text_editing_controller.ts';
import styles from './tag_editor.module.css';
import { defaultTagDelimiters, TagTextRule } from './tag_text_rule.ts';

export interface TagEditorProps {
  tagCount: number;
  /** Narrowest width the text field may take at the end of a row; below it the field starts a new row. */
  minTextFieldWidth?: number;
  /** Gap between chips in a row. */
  spacing?: number;
  tagBuilder: (index: number) => ReactNode;
  /** A key that stays with its tag when the ones before it go, so a chip keeps its pending tap. */
  tagKey?: (index: number) => Key;
  onTagSubmitted: (tag: string) => void;
  delimiters?: readonly string[];
  controller: TextEditingController;
  readOnly?: boolean;
  hint?: string;
  /** Accessible name of the text field. */
  label?: string;
}

/** Chips and a text field flowing together in wrapping rows; a word ended by a delimiter becomes a tag. */
export function TagEditor({
  tagCount,
  minTextFieldWidth = 52,
  spacing = 0,
  tagBuilder,
  tagKey,
  onTagSubmitted,
  delimiters = defaultTagDelimiters,
  controller,
  readOnly = false,
  hint,
  label,
}: TagEditorProps) {
  const ruleRef = useRef<TagTextRule | null>(null);
  ruleRef.current ??= new TagTextRule(delimiters);
  const focusRef = useRef<FocusNode | null>(null);
  focusRef.current ??= new FocusNode();
  const focusNode = focusRef.current;
  const [hasFocus, setHasFocus] = useState(false);
  const onSubmitRef = useRef(onTagSubmitted);
  onSubmitRef.current = onTagSubmitted;
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);

  // While an input method composes, its text (pinyin with spaces between syllables, say) is not yet
  // what the user typed: the rule waits for the committed text.
  const composing = useRef(false);
  const applyRule = useRef<() => void>(() => {});

  // Every change of the text, typed or set by the owner, goes through the rule.
  useEffect(() => {
    const rule = ruleRef.current!;
    const onChange = () => {
      if (composing.current) return;
      const change = rule.onTextChanged(controller.text);
      if (change.tag !== undefined) onSubmitRef.current(change.tag);
      if (change.clear) controller.clear();
    };
    applyRule.current = onChange;
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, [controller]);

  useEffect(() => {
    const onFocus = () => setHasFocus(focusNode.hasFocus);
    focusNode.addListener(onFocus);
    return () => focusNode.removeListener(onFocus);
  }, [focusNode]);

  const tags: ReactNode[] = [];
  for (let index = 0; index < tagCount; index += 1) {
    tags.push(
      <div key={tagKey?.(index) ?? `tag_${index}`} className={styles.tag} data-layout-id={`tag_${index}`}>
        {tagBuilder(index)}
      </div>,
    );
  }
  return (
    <div
      className={styles.flow}
      style={{ columnGap: spacing }}
      data-testid="tag-flow"
      data-focused={hasFocus}
    >
      {tags}
      <div
        className={styles.fieldSlot}
        style={{ flexBasis: minTextFieldWidth, minWidth: minTextFieldWidth }}
        data-layout-id="text_field"
      >
        <input
          ref={(element) => focusNode.attach(element)}
          className={styles.input}
          type="text"
          value={text}
          placeholder={hint}
          aria-label={label ?? hint}
          readOnly={readOnly}
          aria-readonly={readOnly}
          enterKeyHint="done"
          inputMode="text"
          autoCapitalize="none"
          onChange={(event) => controller.userEdit(event.target.value)}
          onCompositionStart={() => {
            composing.current = true;
          }}
          onCompositionEnd={(event) => {
            composing.current = false;
            const value = event.currentTarget.value;
            if (value !== controller.text) controller.userEdit(value);
            else applyRule.current();
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && !event.nativeEvent.isComposing) event.currentTarget.blur();
          }}
          onFocus={() => focusNode.setFocused(true)}
          onBlur={() => focusNode.setFocused(false)}
        />
      </div>
    </div>
  );
}
