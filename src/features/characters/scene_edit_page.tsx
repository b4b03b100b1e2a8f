/*
 * Shows a scene's emotion, thoughts and intent as rows and edits each through the text input page.
 * The page component copies the three texts into local state and the view draws only what it is
 * given. A tapped row passes its field and label up, the opener is awaited with the current text,
 * and the answer is written back into the state under the same field.
 */
import { useState } from 'react';
import { useRead, useWatch } from '../../core/state/react.tsx';
import { appLocalizationsProvider } from '../../l10n/app_locale_provider.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import type { Scene } from '../../models/character.ts';
import { appRouterProvider } from '../../navigation/app_router.ts';
import { CharacterInputArgs } from '../../navigation/text_input.ts';
import { AppPrimaryButton, AppText, AppTextType, TitleAppBar } from '../../ui/index.ts';
import { useTextInputOpener } from '../conversation/text_edit/text_input_opener.ts';
import styles from './scene_edit.module.css';

/** The longest text a scene field takes. */
export const sceneFieldMaxLength = 500;

/**
 * These names are at once the keys of the edited values, the row keys and the field names given to
 * the text input opener.
 */
type SceneField = 'emotion' | 'thoughts' | 'intent';

/**
 * The opener's callback delivers the field as a plain string, so it has to be narrowed before it
 * may serve as a key of the values.
 */
const isSceneField = (field: string): field is SceneField =>
  field === 'emotion' || field === 'thoughts' || field === 'intent';

export interface SceneEditViewProps {
  texts: AppLocalizations;
  values: Record<SceneField, string>;
  /**
   * The label travels along because it becomes the title of the text input page.
   */
  onEdit: (field: SceneField, label: string) => void;
  onDone: () => void;
}

/** The scene's emotion, thoughts and intent as rows that open the text input. */
export function SceneEditView({ texts, values, onEdit, onDone }: SceneEditViewProps) {
  // Each entry is field, label and hint, in the order shown. The hint replaces the value, in grey,
  // as long as the text is empty.
  const rows: [SceneField, string, string][] = [
    ['emotion', texts.emotionsLabel, texts.pleaseEnterEmotions],
    ['thoughts', texts.thoughtsLabel, texts.pleaseEnterThoughts],
    ['intent', texts.intentLabel, texts.pleaseEnterIntent],
  ];
  return (
    <div className={styles.page} data-testid="scene-edit-page">
      <TitleAppBar title="Edit Scene Details" />
      <div className={styles.scroll}>
        {rows.map(([field, label, hint]) => (
          <button
            key={field}
            type="button"
            className={styles.row}
            onClick={() => onEdit(field, label)}
            data-field={field}
          >
            <AppText text={label} type={AppTextType.bodyMd} fontWeight={600} color="#262626" />
            <span className={styles.value}>
              <AppText
                text={values[field] === '' ? hint : values[field]}
                type={AppTextType.bodyMd}
                color={values[field] === '' ? '#AEAEAE' : '#262626'}
                maxLines={3}
              />
            </span>
          </button>
        ))}
        <div className={styles.button}>
          <AppPrimaryButton label={texts.save} onPressed={onDone} testId="scene-edit-done" />
        </div>
      </div>
    </div>
  );
}

/** The page of route "scene-edit": the texts are edited here only, never sent. */
export function SceneEditPage({ scene }: { scene: Scene }) {
  const texts = useWatch(appLocalizationsProvider);
  const router = useRead(appRouterProvider);
  // The initializer runs on mount only, so a different scene passed later does not overwrite texts
  // already edited.
  const [values, setValues] = useState<Record<SceneField, string>>(() => ({
    emotion: scene.emotion,
    thoughts: scene.thoughts,
    intent: scene.intent,
  }));
  // An unknown field name is ignored instead of adding a stray key. The update builds on the
  // current values, so setting one field keeps the other two.
  const setField = (field: string, text: string) => {
    if (isSceneField(field)) setValues((current) => ({ ...current, [field]: text }));
  };
  // The same setter is given to the opener and used on the awaited answer below. Storing the same
  // text twice leaves the same values, so it does no harm if both happen.
  const openTextInputPage = useTextInputOpener(
    router,
    { location: '/scene/edit', extra: { scene } },
    setField,
  );
  return (
    <SceneEditView
      texts={texts}
      values={values}
      onEdit={async (field, label) => {
        // Opens with the text as it stands now, earlier edits included, and with the limit of 500.
        const text = await openTextInputPage(
          new CharacterInputArgs({ title: label, text: values[field], maxLength: sceneFieldMaxLength }),
          field,
        );
        // Null leaves the field as it was. An empty string is a real answer: it is stored, and the
        // row shows its hint again.
        if (text !== null) setField(field, text);
      }}
      onDone={() => router.pop()}
    />
  );
}
