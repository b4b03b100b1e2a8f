/*
 * Draws the form for adding or editing a memory from a snapshot and two callbacks, and the frame
 * shown while an existing memory loads. The two fields work differently: the title is typed in
 * place through a controller owned by the caller, while the content is a plain string whose tile
 * only asks for an editor, the new text coming back in a later snapshot. Errors and the saving
 * flag arrive the same way, so nothing is held here.
 */
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { AppLabeledTextField } from '../../../ui/fields/index.ts';
import type { TextEditingController } from '../../../ui/fields/text_editing_controller.ts';
import {
  AppGap,
  AppLoadingColorType,
  AppLoadingIndicator,
  AppPrimaryButton,
  AppScaffold,
  AppSize,
  AppText,
  AppTextType,
  TitleAppBar,
} from '../../../ui/index.ts';
import { TextInputTile } from '../text_edit/text_input_tile.tsx';
import { memoryContentLimit, memoryTitleLimit } from './memories.ts';
import styles from './memory_pages.module.css';

export interface MemoryFormSnapshot {
  isNew: boolean;
  /**
   * The live title sits in this controller, and the caller reads it from there when saving. The
   * view neither creates nor disposes it.
   */
  titleController: TextEditingController;
  content: string;
  /**
   * With no text the error block is left out of the page altogether.
   */
  errorMessage: string;
  /**
   * While true, the save button is both busy and disabled.
   */
  isSaving: boolean;
}

export interface MemoryFormActions {
  editContent(): void;
  save(): void;
}

function title(isNew: boolean, texts: AppLocalizations): string {
  return isNew ? texts.addEvent : texts.modifyEvent;
}

export function MemoryFormView({
  snapshot,
  actions,
  texts,
}: {
  snapshot: MemoryFormSnapshot;
  actions: MemoryFormActions;
  texts: AppLocalizations;
}) {
  return (
    <AppScaffold
      appBar={<TitleAppBar title={title(snapshot.isNew, texts)} />}
      padding={{ left: 16, right: 16 }}
      body={
        <div className={styles.body} data-testid="memory-form">
          <AppLabeledTextField
            controller={snapshot.titleController}
            label={texts.eventTopic}
            maxLength={memoryTitleLimit}
            listenToChanges
          />
          <AppGap size={AppSize.px32} />
          <TextInputTile
            // Keyed by the content, so a text from the full-page editor shows at once.
            key={snapshot.content}
            label={texts.eventContent}
            value={snapshot.content}
            maxLength={memoryContentLimit}
            isMultiline
            onTap={actions.editContent}
            testId="memory-content"
          />
          {snapshot.errorMessage !== '' && (
            <div className={styles.error} data-testid="memory-form-error">
              <AppText
                text={snapshot.errorMessage}
                type={AppTextType.bodySm}
                color="var(--vy-primary)"
                textAlign="center"
              />
            </div>
          )}
          <div className={styles.save}>
            <AppPrimaryButton
              label={texts.save}
              isBusy={snapshot.isSaving}
              isEnabled={!snapshot.isSaving}
              onPressed={actions.save}
              testId="memory-save"
            />
          </div>
        </div>
      }
    />
  );
}

/** The form's frame while its memory loads. */
export function MemoryFormLoadingView({ texts }: { texts: AppLocalizations }) {
  // The edit title is fixed here because a new memory has nothing to load and never shows this
  // frame.
  return (
    <AppScaffold
      appBar={<TitleAppBar title={texts.modifyEvent} />}
      body={
        <div className={styles.centre}>
          <AppLoadingIndicator colorType={AppLoadingColorType.primary} />
        </div>
      }
    />
  );
}
