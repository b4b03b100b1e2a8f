/*
 * Draws the persona editor from a snapshot and reports taps and edits through actions; it decides
 * nothing about saving or switching itself. The one state kept here is a text controller per
 * one-line field, synchronised both ways with the owner's text: a new value is written into the
 * controller, and an edit is reported back through `onField`. The brief is shown as a tile that is
 * tapped to edit it elsewhere. A `status` node takes the place of the form while there is nothing
 * to edit.
 */
import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { AppTextButton } from '../../ui/app_text_button.tsx';
import { AppTextField } from '../../ui/fields/app_text_field.tsx';
import { TextEditingController } from '../../ui/fields/text_editing_controller.ts';
import {
  AppIconButton,
  AppImageWidget,
  AppLoadingColorType,
  AppLoadingIndicator,
  AppPrimaryButton,
  AppScaffold,
  AppText,
  AppTextType,
  IconButtonSizeType,
  TitleAppBar,
} from '../../ui/index.ts';
import { TextInputTile } from '../conversation/text_edit/text_input_tile.tsx';
import styles from './edit_persona.module.css';
import type { PersonaFields } from './personas.ts';

/**
 * One button of the selector; `isEditing` paints it black.
 */
export interface PersonaChip {
  id: string;
  name: string;
  isEditing: boolean;
}

/**
 * The brief is excluded because it is drawn as a tile with its own label and length limit, not as
 * a one-line field.
 */
export interface PersonaFieldTexts {
  key: Exclude<keyof PersonaFields, 'brief'>;
  label: string;
  hint: string;
}

export interface EditPersonaSnapshot {
  title: string;
  personas: PersonaChip[];
  fields: PersonaFields;
  /**
   * The fields are drawn in the order of this array.
   */
  fieldTexts: PersonaFieldTexts[];
  briefLabel: string;
  briefMaxLength: number;
  /** The avatar's source; "" for none. */
  avatar: string;
  /**
   * Lays a loading indicator over the avatar; the pick and remove buttons stay in place meanwhile.
   */
  isAvatarBusy: boolean;
  pickLabel: string;
  removeLabel: string;
  saveLabel: string;
  deleteLabel: string;
  /**
   * False for a persona not yet saved, which has nothing to delete.
   */
  showDelete: boolean;
}

/**
 * The handlers return nothing, so the view does not wait for the questions or saving a tap may
 * start; results arrive as a new snapshot.
 */
export interface EditPersonaActions {
  onPersona(id: string): void;
  onAdd(): void;
  onField(key: keyof PersonaFields, value: string): void;
  onBrief(): void;
  onPickAvatar(): void;
  onRemoveAvatar(): void;
  onSave(): void;
  onDelete(): void;
}

/** A labelled one-line field whose owner holds the text: a new value from it replaces what is shown. */
function PersonaTextField({
  label,
  hint,
  value,
  onChanged,
  testId,
}: {
  label: string;
  hint: string;
  value: string;
  onChanged: (text: string) => void;
  testId: string;
}) {
  // Created once with the first value, so typing does not replace the controller on each render;
  // later values arrive through the effect below.
  const [controller] = useState(() => new TextEditingController(value));
  // A layout effect runs before the browser paints, so switching from persona "Ann" to "Bob" does
  // not flash the old name in the field.
  useLayoutEffect(() => {
    controller.text = value;
  }, [controller, value]);
  // Attached again whenever `value` changes, since the listener compares with the value it closed
  // over; a stale one would measure edits against an older text.
  useEffect(() => {
    const listener = () => {
      // A notification that leaves the text as it was is not an edit: with the value "Ann", "Ann"
      // ends here and "Anna" is passed on.
      if (controller.text !== value) onChanged(controller.text);
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, value, onChanged]);
  // Declared after the listener effect, as cleanups run in order at unmount: the listener is
  // removed first, then the controller is disposed.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div className={styles.field} data-testid={testId}>
      <AppText text={label} type={AppTextType.bodyLg} color="#000000" as="label" />
      <AppTextField
        controller={controller}
        hintText={hint}
        hintColor="#AEAEAE"
        fillColor="#EEEEEE"
        label={label}
      />
    </div>
  );
}

/** The persona editor: the personas to choose from, the form of the chosen one and its save. */
export function EditPersonaView({
  snapshot,
  actions,
  status,
}: {
  snapshot: EditPersonaSnapshot;
  actions: EditPersonaActions;
  /** In place of the content while the editor has no value (loading or failed). */
  status?: ReactNode;
}) {
  // With a status the bottom bar goes as well as the form, so save and delete cannot be tapped
  // before there is a value; the app bar stays. An empty avatar path falls back to the placeholder
  // picture.
  return (
    <AppScaffold
      appBar={<TitleAppBar title={snapshot.title} />}
      body={
        status ?? (
          <div className={styles.column} data-testid="edit-persona">
            <div className={styles.selector} data-testid="persona-selector">
              {snapshot.personas.map((persona, index) => (
                <AppTextButton
                  // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat in the sample list
                  key={index}
                  label={persona.name}
                  isBordered
                  isPrimary={persona.isEditing}
                  backgroundColor={persona.isEditing ? '#000000' : undefined}
                  borderColor={persona.isEditing ? '#000000' : undefined}
                  onPressed={() => actions.onPersona(persona.id)}
                  testId={`persona-${persona.id}`}
                />
              ))}
              <AppTextButton label="+" isBordered onPressed={actions.onAdd} testId="persona-add" />
            </div>
            <div className={styles.avatarRow}>
              <div className={styles.avatar}>
                <AppImageWidget
                  path={snapshot.avatar === '' ? 'assets/images/image/avatar_empty.png' : snapshot.avatar}
                  width={80}
                  height={80}
                  fit="cover"
                />
                {snapshot.isAvatarBusy && (
                  <div className={styles.avatarBusy}>
                    <AppLoadingIndicator colorType={AppLoadingColorType.primary} size={24} />
                  </div>
                )}
              </div>
              <div className={styles.avatarButtons}>
                <AppTextButton
                  label={snapshot.pickLabel}
                  isBordered
                  onPressed={actions.onPickAvatar}
                  testId="persona-pick"
                />
                <AppTextButton
                  label={snapshot.removeLabel}
                  isBordered
                  textColor="#FF504B"
                  borderColor="#FF504B"
                  onPressed={actions.onRemoveAvatar}
                  testId="persona-remove-avatar"
                />
              </div>
            </div>
            {snapshot.fieldTexts.map((field) => (
              <PersonaTextField
                key={field.key}
                label={field.label}
                hint={field.hint}
                value={snapshot.fields[field.key]}
                onChanged={(text) => actions.onField(field.key, text)}
                testId={`persona-field-${field.key}`}
              />
            ))}
            <div className={styles.brief}>
              <TextInputTile
                label={snapshot.briefLabel}
                value={snapshot.fields.brief}
                maxLength={snapshot.briefMaxLength}
                onTap={actions.onBrief}
                testId="persona-brief"
              />
            </div>
          </div>
        )
      }
      bottom={
        status === undefined ? (
          <div className={styles.bottom}>
            {snapshot.showDelete && (
              <AppIconButton
                iconAsset="assets/images/icon/delete_red.svg"
                iconColor="#FF504B"
                borderColor="#FF504B"
                size={IconButtonSizeType.lg}
                label={snapshot.deleteLabel}
                onPressed={actions.onDelete}
              />
            )}
            <div className={styles.save}>
              <AppPrimaryButton
                label={snapshot.saveLabel}
                iconAsset="assets/images/icon/check_circle.svg"
                onPressed={actions.onSave}
                testId="persona-save"
              />
            </div>
          </div>
        ) : undefined
      }
    />
  );
}
