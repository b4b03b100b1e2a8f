/*
 * Connects the persona editor's controller to the app and draws it through `EditPersonaView`. Two
 * sources meet here: the form texts and the edited id come from the controller's own store, while
 * the personas, the avatar and the upload flag come from the watched provider. Taps go from the
 * view to the controller, which reaches the provider's notifier, the dialogs, the snack bar and
 * the brief's input page through the ports built here. The controller outlives single renders, so
 * its ports look up the notifier, state and texts at the moment of use.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { valueOrNull } from '../../core/state/index.ts';
import { useContainer, useRead, useWatch } from '../../core/state/react.tsx';
import { appLocalizationsProvider } from '../../l10n/app_locale_provider.ts';
import type { EditPersonaPageState } from '../../models/screen_state.ts';
import { appRouterProvider } from '../../navigation/app_router.ts';
import { CharacterInputArgs } from '../../navigation/text_input.ts';
import { showSnackBar, textSnackBar } from '../../ui/forms/snack_bar.tsx';
import { AppLoadingIndicator, ErrorStateView, showConfirmDialog } from '../../ui/index.ts';
import { useTextInputOpener } from '../conversation/text_edit/text_input_opener.ts';
import { EditPersonaController, personaBriefMaxLength } from './edit_persona_controller.ts';
import { EditPersonaView, type PersonaFieldTexts } from './edit_persona_view.tsx';
import { editPersonaPageNotifierProvider } from './personas.ts';
import { profileErrorText } from './profile_texts.ts';

/** The page of route "edit-persona": the persona of `personaId`, or a new one without it. */
export function EditPersonaPage({ personaId }: { personaId: string | undefined }) {
  const container = useContainer();
  const router = useRead(appRouterProvider);
  const texts = useWatch(appLocalizationsProvider);
  // The ports are built once but need the texts of the latest render; through this ref a dialog
  // opened after a language change shows the new language.
  const latestTexts = useRef(texts);
  latestTexts.current = texts;
  const value = useWatch(editPersonaPageNotifierProvider);
  // The callback names `controller`, which is declared further down, so it must not run during
  // this hook call itself.
  const openTextInputPage = useTextInputOpener(
    router,
    { location: router.namedLocation('edit-persona', { queryParameters: personaId ? { personaId } : {} }) },
    (_field, text) => controller.setField('brief', text),
  );

  // The lazy initialiser keeps one controller for the life of the page; a new one per render would
  // lose the typed texts and the `busy` guard.
  const [controller] = useState(
    () =>
      new EditPersonaController({
        // A getter, so each use reads the notifier from the container instead of holding on to the
        // first one.
        get notifier() {
          return container.read(editPersonaPageNotifierProvider.notifier);
        },
        state: () => valueOrNull(container.read(editPersonaPageNotifierProvider)),
        askToSaveChanges: async () => {
          // Stays 'dismissed' unless a button's callback runs, and the controller then keeps the
          // user on the current persona with the edits intact.
          let answer: 'save' | 'discard' | 'dismissed' = 'dismissed';
          await showConfirmDialog({
            title: latestTexts.current.unsavedChanges,
            message: latestTexts.current.unsavedChangesMessage,
            confirmText: latestTexts.current.save,
            cancelText: latestTexts.current.discard,
            onConfirm: () => {
              answer = 'save';
            },
            onCancel: () => {
              answer = 'discard';
            },
          });
          return answer;
        },
        askToDelete: async () => {
          // Closing the dialog without confirming leaves this false, so nothing is deleted.
          let confirmed = false;
          await showConfirmDialog({
            title: latestTexts.current.confirmDelete,
            message: latestTexts.current.deletePersonaConfirm,
            isDestructive: true,
            onConfirm: () => {
              confirmed = true;
            },
          });
          return confirmed;
        },
        showNameMissing: () => showSnackBar(textSnackBar(latestTexts.current.personaNameCannotBeEmpty)),
        editBrief: (text, maxLength) =>
          openTextInputPage(
            new CharacterInputArgs({ title: latestTexts.current.selfIntroduction, text, maxLength }),
            'brief',
          ),
        get pickTexts() {
          return { pickFailed: latestTexts.current.failedToPickImage };
        },
      }),
  );
  // Both functions are arrow properties and can be passed unbound. `getSnapshot` returns the same
  // object until a change is published, as React requires to avoid endless rendering.
  const form = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // Runs after the first render and again when the route's id changes; without an id the form
  // starts as a new persona.
  useEffect(() => {
    void controller.open(personaId);
  }, [controller, personaId]);

  const state = value.hasValue ? (value.value as EditPersonaPageState) : null;
  const fieldTexts: PersonaFieldTexts[] = [
    { key: 'name', label: texts.name, hint: texts.pleaseEnterPersonaName },
    { key: 'gender', label: texts.gender, hint: texts.pleaseEnterGender },
    { key: 'profession', label: texts.occupation, hint: texts.pleaseEnterOccupation },
    { key: 'interests', label: texts.interests, hint: texts.pleaseEnterInterests },
    { key: 'language', label: texts.language, hint: texts.pleaseEnterLanguage },
  ];
  // The error is tested first, so a failure is shown even if an earlier value is still held.
  // Undefined means the editor itself is drawn.
  const status =
    value.status === 'error' ? (
      <ErrorStateView message={profileErrorText(texts, value.error)} />
    ) : state === null ? (
      <AppLoadingIndicator />
    ) : undefined;

  // For a new persona `form.personaId` is undefined, so no chip is marked as being edited and the
  // delete button is hidden.
  return (
    <EditPersonaView
      status={status}
      snapshot={{
        title: texts.editPersona,
        personas: (state?.personas ?? []).map((persona) => ({
          id: persona.id,
          name: persona.name,
          isEditing: form.personaId !== undefined && persona.id === form.personaId,
        })),
        fields: form.fields,
        fieldTexts,
        briefLabel: texts.selfIntroduction,
        briefMaxLength: personaBriefMaxLength,
        avatar: state?.imageFilePath ?? '',
        isAvatarBusy: state?.isImageUploading ?? false,
        pickLabel: texts.uploadPhoto,
        removeLabel: texts.deletePhoto,
        saveLabel: texts.save,
        deleteLabel: texts.confirmDelete,
        showDelete: form.personaId !== undefined,
      }}
      actions={{
        onPersona: (id) => void controller.tapPersona(id),
        onAdd: () => void controller.tapAdd(),
        onField: (key, text) => controller.setField(key, text),
        onBrief: () => void controller.editBrief(),
        onPickAvatar: () => void controller.pickAvatar(),
        onRemoveAvatar: () => controller.removeAvatar(),
        onSave: () => void controller.save(),
        onDelete: () => void controller.tapDelete(),
      }}
    />
  );
}
