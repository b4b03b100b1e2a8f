/** The edit page: the picture across the screen, the whole form in one card, save and cancel at the bottom. */
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import type { EditCharacterState } from '../../models/screen_state.ts';
import type { PickedImageFile } from '../../platform/image_picker.ts';
import {
  AppButton,
  AppImageWidget,
  AppLoadingColorType,
  AppLoadingIndicator,
  AppText,
  AppTextType,
  EditorBottomBar,
  MaterialIcon,
} from '../../ui/index.ts';
import styles from './character_editor.module.css';
import type { CharacterTextField } from './character_fields.ts';
import { editRows } from './character_fields.ts';
import { CharacterFormRows, TapNowButton } from './character_form_view.tsx';
import type { CharacterPictureUpload } from './character_picture_upload.ts';
import editStyles from './edit_character.module.css';

const arrowBack = 0xe092;
const addPhoto = 0xe332;
const closeGlyph = 57706;

export interface EditCharacterSnapshot {
  state: EditCharacterState;
  upload: CharacterPictureUpload | null;
  texts: AppLocalizations;
}

export interface EditCharacterActions {
  /** Runs within the tap: it opens the file chooser. */
  onPickPicture(): void;
  /** Resolves when the save is over, so the button stays busy until then. */
  onSave(): unknown;
  /** The cancel button and the back control: both ask before the edits are dropped. */
  onLeave(): void;
  onTyped(field: CharacterTextField, text: string): void;
  onOpen(field: CharacterTextField): void;
  onTags(tags: string[]): void;
  onLanguage(code: string): void;
}

/** The page's frame around whatever its state shows: the back control is there in every state. */
export function EditCharacterFrame({
  texts,
  onLeave,
  children,
  bottom,
}: {
  texts: AppLocalizations;
  onLeave: () => void;
  children: ReactNode;
  bottom?: ReactNode;
}) {
  return (
    <div className={styles.page} data-testid="edit-character-page">
      <div className={styles.scroll}>
        <div className={editStyles.content}>
          {children}
          {/* Over the picture, and gone with it as the form scrolls up, so it never covers a field. */}
          <button
            type="button"
            className={editStyles.back}
            onClick={onLeave}
            aria-label={texts.cancel}
            data-testid="edit-character-back"
          >
            <MaterialIcon glyph={arrowBack} size={24} color="#000000" />
          </button>
        </div>
      </div>
      {bottom}
    </div>
  );
}

/** What the page shows before the form: the character loading, or why it could not be loaded. */
export function EditCharacterStatus({
  texts,
  failed,
  onRetry,
}: {
  texts: AppLocalizations;
  failed: boolean;
  onRetry: () => void;
}) {
  return (
    <div
      className={editStyles.status}
      data-testid={failed ? 'edit-character-error' : 'edit-character-loading'}
    >
      {failed ? (
        <>
          <AppText text={texts.errorLoadingCharacter} type={AppTextType.bodyLg} textAlign="center" />
          <AppButton
            label={texts.retry}
            onPressed={onRetry}
            backgroundColor="#ffffff"
            textColor="#000000"
            borderColor="#000000"
            mainAxisSize="min"
            padding={{ left: 32, right: 32, top: 8, bottom: 8 }}
          />
        </>
      ) : (
        <AppLoadingIndicator colorType={AppLoadingColorType.primary} />
      )}
    </div>
  );
}

export function EditCharacterView({
  snapshot,
  actions,
}: {
  snapshot: EditCharacterSnapshot;
  actions: EditCharacterActions;
}) {
  const { state, upload, texts } = snapshot;
  const picked = state.pickedFile as PickedImageFile | null | undefined;
  const picture = picked?.path ?? state.profilePictureImageUrl;
  return (
    <EditCharacterFrame
      texts={texts}
      onLeave={actions.onLeave}
      bottom={
        <div className={editStyles.bottomBar}>
          {upload !== null && (
            // The picture may be scrolled away: the bar says how the upload goes wherever the user is.
            <div className={editStyles.barProgress} aria-hidden>
              <div className={editStyles.barProgressText}>
                <AppText text={texts.uploadingImage} type={AppTextType.bodySm} color="#5c5c5c" />
                <AppText text={`${upload.percent}%`} type={AppTextType.bodySm} color="#5c5c5c" />
              </div>
              <div className={editStyles.barTrack}>
                <div className={editStyles.barFill} style={{ width: `${upload.percent}%` }} />
              </div>
            </div>
          )}
          <EditorBottomBar
            canFinish={state.canFinish}
            isFinishing={state.isFinishing}
            onFinish={actions.onSave}
            onSecondary={actions.onLeave}
            finishLabel={texts.save}
            secondaryLabel={texts.cancel}
            secondaryIcon={closeGlyph}
          />
        </div>
      }
    >
      <TapNowButton
        className={[styles.pictureFrame, editStyles.picture].join(' ')}
        onTap={actions.onPickPicture}
        disabled={state.isFinishing}
        label={texts.uploadPhoto}
        testId="character-picture"
      >
        <AppImageWidget
          path={picture === '' ? 'assets/images/image/avatar_empty.png' : picture}
          placeholderPath="assets/images/image/avatar_empty.png"
          borderRadius={16}
        />
        <span className={editStyles.pictureBadge} aria-hidden>
          <MaterialIcon glyph={addPhoto} size={20} color="#ffffff" />
        </span>
        {upload !== null && (
          <span
            className={editStyles.progress}
            data-testid="upload-progress"
            data-progress={upload.percent}
            role="progressbar"
            aria-valuenow={upload.percent}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-label={texts.uploadingImage}
          >
            <AppLoadingIndicator colorType={AppLoadingColorType.white} size={32} />
            <AppText
              text={`${texts.uploadingImage} ${upload.percent}%`}
              type={AppTextType.bodyMd}
              color="#ffffff"
            />
          </span>
        )}
      </TapNowButton>
      <div className={editStyles.card}>
        <CharacterFormRows
          rows={editRows}
          values={state}
          language={state.language}
          tags={state.tags}
          busy={state}
          texts={texts}
          usernameError=""
          isUsernameEditable={false}
          language_={{ kind: 'dropdown', onChosen: actions.onLanguage }}
          onTyped={actions.onTyped}
          // Every key reaches the form at once, so the edits it keeps hold the last one typed.
          changeDelayMs={0}
          onOpen={actions.onOpen}
          onTags={actions.onTags}
        />
        <div className={styles.end} />
      </div>
    </EditCharacterFrame>
  );
}
