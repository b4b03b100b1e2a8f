/** The page of "/characters/create": the create form's notifier, the router and the sheets, bound to the view. */

import { useState } from 'react';
import { valueOrNull } from '../../core/state/index.ts';
import { useContainer, useRead, useWatch } from '../../core/state/react.tsx';
import { appLocalizationsProvider, supportedLanguages } from '../../l10n/app_locale_provider.ts';
import type { AppRouter } from '../../navigation/app_router.ts';
import { CharacterInputArgs, openTextInputPage } from '../../navigation/text_input.ts';
import { toastPortProvider } from '../../platform/toast_port.ts';
import { closeTopRoute, showOptionSheet } from '../../ui/index.ts';
import { simpleWhen } from '../auth/simple_when.tsx';
import styles from './character_editor.module.css';
import { type CharacterTextField, characterFields } from './character_fields.ts';
import { createFinishMessage } from './character_form_rules.ts';
import { createFormTarget } from './character_form_text.ts';
import { characterPictureUploadProgressProvider, createFormUploadKey } from './character_picture_upload.ts';
import { createCharacterPageProvider } from './create_character_notifier.ts';
import { CreateCharacterView } from './create_character_view.tsx';

/**
 * Only the step number is local state here. The form lives in the notifier, so moving between
 * steps changes no entered value. The view receives one snapshot and a set of callbacks, and every
 * callback that edits the form goes through the notifier.
 */
export function CreateCharacterPage({ router }: { router: AppRouter }) {
  const container = useContainer();
  const texts = useWatch(appLocalizationsProvider);
  const form = useWatch(createCharacterPageProvider);
  const notifier = useRead(createCharacterPageProvider.notifier);
  const upload = useWatch(characterPictureUploadProgressProvider(createFormUploadKey));
  const [step, setStep] = useState(0);
  // Reads the provider at the moment of the call, not the value captured by the last render, so a
  // handler that runs later still sees the newest form. Gives null while there is no value.
  const current = () => valueOrNull(container.read(createCharacterPageProvider));

  const openField = async (field: CharacterTextField) => {
    const spec = characterFields[field];
    const value = current();
    if (value === null) return;
    // The text page starts from the value held at opening and is awaited. The later write goes
    // through an updater on the then current state, so changes made to other fields meanwhile are
    // kept.
    const text = await openTextInputPage(
      router,
      new CharacterInputArgs({ title: spec.label(texts), text: value[field], maxLength: spec.maxLength }),
      createFormTarget(field),
    );
    // Null means no text came back and leaves the field alone. An empty string is not null, so
    // clearing a field is written.
    if (text !== null) notifier.update((s) => s.copyWith({ [field]: text }));
  };

  const chooseLanguage = () => {
    const language = current()?.language;
    void showOptionSheet({
      title: texts.selectLanguage,
      options: supportedLanguages.map((option) => ({
        label: option.nativeName,
        value: option.code,
        backgroundColor: option.code === language ? '#F2F2F2' : undefined,
        // The choice is stored first, then the sheet is closed as the top route.
        onTap: () => {
          notifier.update((s) => s.copyWith({ language: option.code }));
          closeTopRoute();
        },
      })),
    });
  };

  return (
    <div className={styles.page}>
      {simpleWhen(form, (state) => (
        <CreateCharacterView
          snapshot={{ state, step, upload, texts }}
          actions={{
            // With nothing beneath this page to pop to, going back leads to the creations list.
            onBack: () => (router.canPop() ? router.pop() : router.go('/creations')),
            onPickPicture: () => void notifier.pickAndUploadImage(texts),
            onRemovePicture: () => notifier.removeImage(),
            // Flips between the two steps: 1 - 0 = 1 and 1 - 1 = 0.
            onStep: () => setStep((was) => 1 - was),
            onFinish: () => {
              const value = current();
              if (value === null) return;
              // An empty message means nothing is missing. Any other text is shown as a toast and
              // no creation starts. The result of createCharacter is returned so that the finish
              // button can wait for it.
              const message = createFinishMessage(value, texts);
              if (message !== '') return container.read(toastPortProvider).show(message, true);
              return notifier.createCharacter(texts, router);
            },
            // The username has its own setter, while the other fields are plain copies into the
            // state.
            onTyped: (field, text) =>
              field === 'username'
                ? notifier.setUsername(text)
                : notifier.update((s) => s.copyWith({ [field]: text })),
            onOpen: (field) => void openField(field),
            onTags: (tags) => notifier.update((s) => s.copyWith({ tags })),
            onLanguageTap: chooseLanguage,
          }}
        />
      ))}
    </div>
  );
}
