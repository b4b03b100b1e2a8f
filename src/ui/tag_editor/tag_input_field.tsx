import { type FocusEvent, useEffect, useRef, useState } from 'react';
import { AppGap } from '../app_gap.tsx';
import { AppText } from '../app_text.tsx';
import { TextEditingController } from '../fields/text_editing_controller.ts';
import { RequiredLabel } from '../forms/labeled_field_section.tsx';
import { tokenColor } from '../lists/token_color.ts';
import { LabelChip, ListSectionWidget } from '../option_rows.tsx';
import { AppSize } from '../sizes.ts';
import { AppTextType } from '../typography.ts';
import styles from './tag_editor.module.css';
import { TagEditor } from './tag_editor.tsx';
import { addTag } from './tag_text_rule.ts';

export interface TagInputFieldProps {
  label: string;
  hint: string;
  initialTags?: readonly string[];
  /** Receives the complete list after every change. */
  onChanged: (tags: string[]) => void;
  maxTags?: number;
}

/** The labelled tag field: owns the tags, the counter and the limit around a `TagEditor`. */
export function TagInputField({
  label,
  hint,
  initialTags = [],
  onChanged,
  maxTags = 20,
}: TagInputFieldProps) {
  const controllerRef = useRef<TextEditingController | null>(null);
  controllerRef.current ??= new TextEditingController();
  const controller = controllerRef.current;
  const [tags, setTags] = useState<string[]>(() => [...initialTags]);
  const tagsRef = useRef(tags);
  // One id per tag, in step with `tags`: a chip tapped just before an earlier one goes still removes
  // its own tag, not the one that moves into its place.
  const nextId = useRef(0);
  const idsRef = useRef<number[] | null>(null);
  idsRef.current ??= tags.map(() => nextId.current++);

  useEffect(() => () => controller.dispose(), [controller]);

  const publish = (next: string[], ids: number[]) => {
    tagsRef.current = next;
    idsRef.current = ids;
    setTags(next);
    onChanged(next);
  };

  const submit = (candidate: string): boolean => {
    const next = addTag(tagsRef.current, candidate, maxTags);
    if (next) publish(next, [...idsRef.current!, nextId.current++]);
    return next !== undefined;
  };

  const remove = (id: number) => {
    const index = idsRef.current!.indexOf(id);
    if (index < 0) return;
    publish(
      tagsRef.current.filter((_, i) => i !== index),
      idsRef.current!.filter((_, i) => i !== index),
    );
  };

  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!(event.target instanceof HTMLInputElement)) return;
    // Focus moving within the field (to a chip, by keyboard) is not leaving it.
    if (event.relatedTarget instanceof Node && event.currentTarget.contains(event.relatedTarget)) return;
    const text = controller.text;
    if (text === '') return;
    // A full list keeps the text rather than dropping it or going past the limit.
    if (submit(text) || text.trim() === '') controller.clear();
  };

  const count = tags.length;
  return (
    <div className={styles.field} onBlur={onBlur}>
      <RequiredLabel label={label} />
      <AppGap size={AppSize.px8} />
      <AppText text={hint} type={AppTextType.bodySm} color={tokenColor('grey200')} />
      <AppGap size={AppSize.px12} />
      <ListSectionWidget padding={4} color="#EEEEEE">
        <TagEditor
          tagCount={count}
          minTextFieldWidth={52}
          spacing={0}
          controller={controller}
          readOnly={count >= maxTags}
          label={label}
          onTagSubmitted={submit}
          tagKey={(index) => idsRef.current![index]!}
          tagBuilder={(index) => {
            const id = idsRef.current![index]!;
            return (
              // A chip does not take the focus: a word half typed stays in the field instead of
              // becoming a tag because the field lost the focus to the chip.
              <div className={styles.chipPad} onMouseDown={(event) => event.preventDefault()}>
                <LabelChip text={tags[index]!} textStyle="bodyMd" onTap={() => remove(id)} />
              </div>
            );
          }}
        />
      </ListSectionWidget>
      <AppGap size={AppSize.px4} />
      <AppText
        className={styles.counter}
        text={`${count}/${maxTags}`}
        type={AppTextType.bodySm}
        color={tokenColor('grey300')}
        textAlign="right"
      />
    </div>
  );
}
