/** The create page: two steps of one form, a step button and, on the second step, the finish button. */
import { useLayoutEffect, useRef } from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import type { CreateCharacterState } from '../../models/screen_state.ts';
import { TitleAppBar } from '../../ui/app_bars.tsx';
import { AppTextButton } from '../../ui/app_text_button.tsx';
import {
  AppButton,
  AppImageWidget,
  AppLoadingColorType,
  AppLoadingIndicator,
  AppText,
  AppTextType,
} from '../../ui/index.ts';
import styles from './character_editor.module.css';
import type { CharacterTextField } from './character_fields.ts';
import { createStepOneRows, createStepTwoRows } from './character_fields.ts';
import { CharacterFormRows, TapNowButton } from './character_form_view.tsx';
import type { CharacterPictureUpload } from './character_picture_upload.ts';

/**
 * Used both as the picture when no path is set and as the placeholder of a picture that has one.
 */
export const emptyAvatarAsset = 'assets/images/image/avatar_empty.png';

/**
 * Everything the view draws from, gathered by the page on each render. The view keeps no form
 * values of its own, so a change shows only once a new snapshot arrives.
 */
export interface CreateCharacterSnapshot {
  state: CreateCharacterState;
  /** 0 or 1. */
  step: number;
  /**
   * Null when there is no upload progress to show. Any other value counts as a running upload and
   * supplies the preview path and the percentage.
   */
  upload: CharacterPictureUpload | null;
  texts: AppLocalizations;
}

/**
 * The view's only way to change anything. It calls these and waits for the next snapshot instead
 * of adjusting what it shows by itself.
 */
export interface CreateCharacterActions {
  onBack(): void;
  /** Runs within the tap: it opens the file chooser. */
  onPickPicture(): void;
  /**
   * Offered only while a picture is set and no upload is running.
   */
  onRemovePicture(): void;
  onStep(): void;
  /** Resolves when the submission is over, so the button stays busy until then. */
  onFinish(): unknown;
  /**
   * Called with the field's whole text, without a delay after the key, since the rows get a change
   * delay of 0.
   */
  onTyped(field: CharacterTextField, text: string): void;
  /**
   * Asks for the field to be edited on a page of its own, so no text is passed here.
   */
  onOpen(field: CharacterTextField): void;
  onTags(tags: string[]): void;
  onLanguageTap(): void;
}

/**
 * Both steps stay mounted, and the one not shown is hidden by a class. Switching steps therefore
 * doesn't rebuild the rows, and whatever they hold between renders survives. The two row lists
 * share one set of props, so a value, error or callback added there reaches both steps. The finish
 * button, in contrast, exists only on step 1, the second one.
 */
export function CreateCharacterView({
  snapshot,
  actions,
}: {
  snapshot: CreateCharacterSnapshot;
  actions: CreateCharacterActions;
}) {
  // The step counts from 0, while the heading shows it from 1: step 0 reads "1/2" and step 1 reads
  // "2/2".
  const { state, step, upload, texts } = snapshot;
  const scroll = useRef<HTMLDivElement>(null);
  // True until the effect has run once. It is a ref because changing it must not cause another
  // render.
  const firstStep = useRef(true);
  // Another step starts at its top; the first one as the page opens.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new step is a reason to scroll
  useLayoutEffect(() => {
    // The effect also runs on mount, when no step has changed yet, so that first run only clears
    // the flag.
    if (firstStep.current) {
      firstStep.current = false;
      return;
    }
    // Both steps share this one scroll container, so without the reset the second step would open
    // as far down as the first was left. A layout effect does it before the browser paints, and
    // the old position is not seen.
    scroll.current?.scrollTo({ top: 0 });
  }, [step]);

  const rowsProps = {
    values: state,
    language: state.language,
    tags: state.tags,
    busy: state,
    texts,
    usernameError: state.isUsernameAvailable ? '' : texts.invalidFormatOrInUse,
    isUsernameEditable: true,
    language_: { kind: 'sheet' as const, onTap: actions.onLanguageTap },
    onTyped: actions.onTyped,
    // Every key reaches the form at once, so the draft it keeps holds the last one typed.
    changeDelayMs: 0,
    onOpen: actions.onOpen,
    onTags: actions.onTags,
  };
  // Looks at the form's own path, not at the upload preview, so a preview alone doesn't bring up
  // the delete button.
  const hasPicture = state.imageFilePath !== '';
  // Either sign is enough: the form's flag or a progress entry. While one holds, both ways to pick
  // a picture are disabled, the delete button is gone and the progress overlay is shown. With the
  // flag set but no progress entry yet, the overlay starts at 0%.
  const uploading = state.isUploadingImage || upload !== null;
  // During an upload the preview takes the place of the form's picture. The fallback applies only
  // when there is no upload or no preview path. An empty preview path is kept and ends in the
  // empty avatar.
  const shownPicture = upload?.previewPath ?? state.imageFilePath;

  return (
    <div className={styles.page} data-testid="create-character-page" data-step={step}>
      <TitleAppBar title={texts.createCharacter} onBack={actions.onBack} />
      <div className={styles.scroll} ref={scroll} data-testid="create-scroll">
        <div className={styles.form}>
          <div className={styles.heading}>
            <AppText className={styles.stepNumber} text={`${step + 1}/2`} type={AppTextType.titleSm} />
            <AppText
              text={step === 0 ? texts.characterIntroductionPublic : texts.characterAdvancedSettings}
              type={AppTextType.bodyLg}
              as="h2"
            />
          </div>
          <div className={step === 0 ? undefined : styles.hidden} data-testid="create-step-1">
            <div className={styles.pictureBlock}>
              <TapNowButton
                className={[styles.pictureFrame, styles.picture].join(' ')}
                onTap={actions.onPickPicture}
                disabled={uploading}
                label={texts.uploadPhoto}
                testId="character-picture"
              >
                <AppImageWidget
                  path={shownPicture === '' ? emptyAvatarAsset : shownPicture}
                  placeholderPath={emptyAvatarAsset}
                  width={160}
                  height={160}
                  borderRadius={16}
                />
                {uploading && (
                  <span
                    className={styles.progress}
                    data-testid="upload-progress"
                    data-progress={upload?.percent ?? 0}
                    role="progressbar"
                    aria-valuenow={upload?.percent ?? 0}
                    aria-valuemin={0}
                    aria-valuemax={100}
                    aria-label={texts.uploadingImage}
                  >
                    <span className={styles.progressDisc}>
                      <AppLoadingIndicator colorType={AppLoadingColorType.white} size={24} />
                      <span className={styles.track}>
                        <span
                          className={styles.bar}
                          style={{ width: `${upload?.percent ?? 0}%`, display: 'block' }}
                        />
                      </span>
                      <AppText text={`${upload?.percent ?? 0}%`} type={AppTextType.bodySm} color="#ffffff" />
                    </span>
                  </span>
                )}
              </TapNowButton>
              <div className={styles.pictureButtons}>
                <AppTextButton
                  label={texts.uploadPhoto}
                  onPressed={actions.onPickPicture}
                  isBordered
                  isEnabled={!uploading}
                  testId="upload-button"
                />
                {hasPicture && !uploading && (
                  <AppTextButton
                    label={texts.deletePhoto}
                    onPressed={actions.onRemovePicture}
                    textColor="#FF504B"
                    borderColor="#FF504B"
                    isBordered
                    testId="remove-picture-button"
                  />
                )}
              </div>
            </div>
            <CharacterFormRows rows={createStepOneRows} {...rowsProps} />
          </div>
          <div className={step === 1 ? undefined : styles.hidden} data-testid="create-step-2">
            <CharacterFormRows rows={createStepTwoRows} {...rowsProps} />
          </div>
          <div className={styles.end} />
        </div>
      </div>
      <div className={styles.bottomBar}>
        <div>
          <AppButton
            label={step === 0 ? texts.nextStep : texts.previousStep}
            onPressed={actions.onStep}
            backgroundColor={step === 0 ? 'var(--vy-primary)' : '#ffffff'}
            textColor={step === 0 ? '#ffffff' : '#000000'}
            borderColor={step === 0 ? undefined : '#000000'}
            testId="create-step-button"
          />
        </div>
        {step === 1 && (
          <div>
            {/* Pressed before the form is complete, it names what is missing: it looks unready, not dead. */}
            <AppButton
              label={texts.create}
              onPressed={actions.onFinish}
              isBusy={state.isFinishing}
              backgroundColor={state.canFinish ? 'var(--vy-primary)' : 'var(--vy-grey100)'}
              textColor={state.canFinish ? '#ffffff' : 'var(--vy-grey400)'}
              loadingColorType={AppLoadingColorType.white}
              testId="create-finish-button"
            />
          </div>
        )}
      </div>
    </div>
  );
}
