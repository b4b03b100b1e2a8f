/*
 * Draws the profile editing form from a ready-made snapshot and reports taps and typing through
 * callbacks, keeping no state of its own. The save button sits in the app bar; the body holds the
 * picture, its buttons and the name field. One busy flag, taken from the snapshot, swaps the save
 * label for a spinner and switches off picking and deleting. The loading component is separate and
 * takes no data, so it can be shown before a snapshot exists.
 */
import { AppTextButton } from '../../ui/app_text_button.tsx';
import {
  AppImageWidget,
  AppLoadingColorType,
  AppLoadingIndicator,
  AppScaffold,
  AppText,
  AppTextType,
  TitleAppBar,
} from '../../ui/index.ts';
import { TextInputTile } from '../conversation/text_edit/text_input_tile.tsx';
import styles from './profile_edit.module.css';

/**
 * Everything the form shows, worked out beforehand: texts arrive translated and the show flags
 * already decided, so the view has no rules to apply beyond combining canSave with isSaving.
 */
export interface ProfileEditSnapshot {
  title: string;
  saveLabel: string;
  /**
   * Sets the label's colour and, together with isSaving, the aria-disabled mark; it does not
   * remove the click handler.
   */
  canSave: boolean;
  isSaving: boolean;
  /** The picture's source: an asset, a network address or a picked file's handle. */
  picture: string;
  /** The upload's percentage while a picked picture is saved, else null. */
  uploadProgress: number | null;
  uploadingText: string;
  /**
   * Separate from uploadProgress because the overlay can be up before a percentage is known: with
   * null the bar is drawn at 0%, with 45 at 45%.
   */
  showUploading: boolean;
  uploadLabel: string;
  deleteLabel: string;
  /**
   * False leaves the delete button out altogether, whereas a running save keeps it visible without
   * a handler.
   */
  showDelete: boolean;
  nameLabel: string;
  name: string;
}

/**
 * An implementer of onSave must do its own check, since the save button calls it even when saving
 * is not possible or is already running. Picking and deleting are held back by the view while it
 * is busy.
 */
export interface ProfileEditActions {
  onSave(): void;
  onPick(): void;
  onDelete(): void;
  onNameChanged(text: string): void;
}

/** Editing the name and picture; the save sits at the end of the bar. */
export function ProfileEditView({
  snapshot,
  actions,
}: {
  snapshot: ProfileEditSnapshot;
  actions: ProfileEditActions;
}) {
  const busy = snapshot.isSaving;
  // The "|| undefined" endings make React leave an attribute out instead of writing "false". With
  // canSave true and no save running, aria-disabled becomes undefined and disappears; with canSave
  // false it is true.
  return (
    <AppScaffold
      appBar={
        <TitleAppBar
          title={snapshot.title}
          trailing={
            <button
              type="button"
              className={styles.save}
              onClick={actions.onSave}
              aria-disabled={!snapshot.canSave || busy || undefined}
              aria-busy={busy || undefined}
              data-testid="profile-save"
            >
              {busy ? (
                <AppLoadingIndicator colorType={AppLoadingColorType.primary} size={20} />
              ) : (
                <AppText
                  text={snapshot.saveLabel}
                  type={AppTextType.bodyLg}
                  color={snapshot.canSave ? '#2AB2BE' : '#CBCBCB'}
                />
              )}
            </button>
          }
        />
      }
      body={
        <div className={styles.column} data-testid="profile-edit">
          {/* Native buttons: a browser opens its file chooser only within the tap itself. */}
          <button
            type="button"
            className={styles.picture}
            onClick={actions.onPick}
            disabled={busy}
            aria-label={snapshot.uploadLabel}
            data-testid="profile-picture"
          >
            <AppImageWidget path={snapshot.picture} width={180} height={180} fit="cover" borderRadius={16} />
            {snapshot.showUploading && (
              <span
                className={styles.overlay}
                data-testid="upload-progress"
                data-progress={snapshot.uploadProgress ?? 0}
              >
                <AppLoadingIndicator colorType={AppLoadingColorType.white} size={32} />
                <AppText text={snapshot.uploadingText} type={AppTextType.bodyMd} color="#ffffff" />
                <span className={styles.track}>
                  <span
                    className={styles.bar}
                    style={{ display: 'block', width: `${snapshot.uploadProgress ?? 0}%` }}
                  />
                </span>
              </span>
            )}
          </button>
          <div className={styles.buttons}>
            <AppTextButton
              label={snapshot.uploadLabel}
              onPressed={busy ? undefined : actions.onPick}
              isBordered
              testId="upload-photo"
            />
            {snapshot.showDelete && (
              <AppTextButton
                label={snapshot.deleteLabel}
                onPressed={busy ? undefined : actions.onDelete}
                textColor="#FF504B"
                borderColor="#FF504B"
                isBordered
                testId="delete-photo"
              />
            )}
          </div>
          <div className={styles.field}>
            <TextInputTile
              label={snapshot.nameLabel}
              value={snapshot.name}
              onChanged={actions.onNameChanged}
              changeDelayMs={0}
              maxLength={20}
              isRequired
              testId="profile-name"
            />
          </div>
        </div>
      }
    />
  );
}

/**
 * Stands in for the whole page, bar included, since there is no snapshot to take a title from.
 */
export function ProfileEditLoading() {
  return (
    <div className={styles.loading}>
      <AppLoadingIndicator colorType={AppLoadingColorType.primary} />
    </div>
  );
}
