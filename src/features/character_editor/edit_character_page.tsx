/** The page of "/characters/edit?characterId=…": the character's edit controller bound to the view. */

import { valueOrNull } from '../../core/state/index.ts';
import { useContainer, useRead, useWatch } from '../../core/state/react.tsx';
import { appLocalizationsProvider } from '../../l10n/app_locale_provider.ts';
import type { AppRouter } from '../../navigation/app_router.ts';
import type { RouteMatch } from '../../navigation/route_table.ts';
import { CharacterInputArgs, openTextInputPage } from '../../navigation/text_input.ts';
import { toastPortProvider } from '../../platform/toast_port.ts';
import { showConfirmDialog } from '../../ui/index.ts';
import { simpleWhen } from '../auth/simple_when.tsx';
import { type CharacterTextField, characterFields } from './character_fields.ts';
import { validateEditCharacter } from './character_form_rules.ts';
import { editFormTarget } from './character_form_text.ts';
import { characterPictureUploadProgressProvider } from './character_picture_upload.ts';
import { editCharacterControllerProvider } from './edit_character_controller.ts';
import { EditCharacterFrame, EditCharacterStatus, EditCharacterView } from './edit_character_view.tsx';

/**
 * The edited character: the address's, so a reload opens the same form; else the route's extra (the
 * character id), as an opener that only passes that one still does.
 */
export function editedCharacterId(match: Pick<RouteMatch, 'queryParameters' | 'extra'>): string {
  // An id present in the address wins even when it is empty: "?characterId=" returns '' and never
  // looks at the extra. Only a missing parameter falls through, and an extra that is not a string
  // then also gives ''.
  const fromAddress = match.queryParameters.characterId;
  if (fromAddress !== undefined) return fromAddress;
  return typeof match.extra === 'string' ? match.extra : '';
}

/**
 * Watches the form, its texts and the upload progress, and redraws as they change. The edits live
 * in the controller and not in React state, so the callbacks below only translate the view's
 * events into controller calls.
 */
export function EditCharacterPage({ match, router }: { match: RouteMatch; router: AppRouter }) {
  const container = useContainer();
  const texts = useWatch(appLocalizationsProvider);
  const characterId = editedCharacterId(match);
  const provider = editCharacterControllerProvider(characterId);
  const form = useWatch(provider);
  const controller = useRead(provider.notifier);
  const upload = useWatch(characterPictureUploadProgressProvider(characterId));
  // Read from the container at the moment of the call, not captured from the render, so a callback
  // that runs later sees the newest edits. It is null while the form has no value.
  const current = () => valueOrNull(container.read(provider));

  const leave = () =>
    void showConfirmDialog({
      title: texts.discardChanges,
      message: texts.allContentWillBeCleared,
      confirmText: texts.discard,
      cancelText: texts.cancel,
      isDestructive: true,
      // The draft is cleared before the page is left. If clearing it rejects, the navigation is
      // not reached and the page stays.
      onConfirm: async () => {
        await controller.discardEdits();
        router.popOrGoToExplore();
      },
    });

  // Null means nothing was handed back and the field keeps its text; an empty string is not null,
  // so it does clear the field. The username stops here because setField does not accept it.
  const openField = async (field: CharacterTextField) => {
    const spec = characterFields[field];
    const value = current();
    if (value === null || field === 'username') return;
    const text = await openTextInputPage(
      router,
      new CharacterInputArgs({ title: spec.label(texts), text: value[field], maxLength: spec.maxLength }),
      editFormTarget(characterId, field),
    );
    if (text !== null) controller.setField(field, text);
  };

  // Without a form on display there is nothing to confirm, so leaving skips the dialog. It also
  // skips discardEdits, so a draft kept earlier survives for the next visit.
  if (form.status !== 'data')
    return (
      <EditCharacterFrame texts={texts} onLeave={() => router.popOrGoToExplore()}>
        {simpleWhen(form, () => null, {
          loading: <EditCharacterStatus texts={texts} failed={false} onRetry={() => undefined} />,
          // Invalidating the provider makes the controller's build run again, which loads both the
          // character and the draft anew.
          error: () => (
            <EditCharacterStatus texts={texts} failed onRetry={() => container.invalidate(provider)} />
          ),
        })}
      </EditCharacterFrame>
    );

  return (
    <EditCharacterView
      snapshot={{ state: form.value, upload, texts }}
      actions={{
        onPickPicture: () => void controller.pickImage(texts),
        // Validation comes first: a message other than '' is shown as a toast and the controller
        // is never called, so nothing is uploaded. Otherwise the save's promise is returned, which
        // keeps the button busy until it settles. Leaving after a success is the controller's job,
        // which is why it gets the router.
        onSave: () => {
          const value = current();
          if (value === null) return;
          const message = validateEditCharacter(value, texts);
          if (message !== '') return container.read(toastPortProvider).show(message, true);
          return controller.save(
            {
              success: texts.characterUpdatedSuccessfully,
              failure: texts.characterUpdateFailed,
              pictureFailure: texts.failedToUploadImage,
            },
            router,
          );
        },
        onLeave: leave,
        onTyped: (field, text) => field !== 'username' && controller.setField(field, text),
        onOpen: (field) => void openField(field),
        onTags: (tags) => controller.setTags(tags),
        onLanguage: (code) => controller.setLanguage(code),
      }}
    />
  );
}
