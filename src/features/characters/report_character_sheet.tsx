/*
 * Collects a report about one character and hands it to the report notifier. The outer sheet owns
 * the chosen reasons and the details text; a second sheet, opened on top, changes the reasons
 * through a callback, and both sides apply the same toggle so their lists stay equal. On submit
 * the reasons become labels, the labels and details become one description, and the notifier sends
 * it. A resolved report closes the sheet, while a rejected one leaves it open with its state
 * intact.
 */
import { useState } from 'react';
import { useRead, useWatch } from '../../core/state/react.tsx';
import { appLocalizationsProvider } from '../../l10n/app_locale_provider.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { ReportReason } from '../../models/enums.ts';
import { showModalBottomSheet } from '../../navigation/modal_stack.ts';
import {
  AppButton,
  AppText,
  AppTextType,
  isolatedText,
  MaterialIcon,
  ReportReasonsField,
  SheetBody,
  useCloseOwnLayer,
} from '../../ui/index.ts';
import { reportDescription, reportProviderFor, reportReasons, toggleReason } from './report_character.ts';
import styles from './report_sheet.module.css';

/** The catalogue's label of a character report's reason (a message report's: `reportReasonLabel`). */
export function characterReportReasonLabel(reason: ReportReason, texts: AppLocalizations): string {
  // The returned label is also written into the description that is sent, so the report carries
  // the wording of the texts passed in. A reason without a case of its own falls to the default
  // and reads as the "other" label.
  switch (reason) {
    case ReportReason.inappropriateContent:
      return texts.inappropriateContent;
    case ReportReason.spam:
      return texts.spam;
    case ReportReason.harassment:
      return texts.harassment;
    case ReportReason.hateSpeech:
      return texts.hateSpeech;
    case ReportReason.violence:
      return texts.violence;
    case ReportReason.sexualContent:
      return texts.sexualContent;
    case ReportReason.copyrightViolation:
      return texts.copyrightViolation;
    default:
      return texts.other;
  }
}

export interface ReportReasonPickerProps {
  texts: AppLocalizations;
  /**
   * Read once, when the picker mounts; a later change of this prop does not reach the checkboxes.
   */
  initial: readonly ReportReason[];
  /**
   * Gets the reason that was tapped, not the resulting list, so the owner has to apply the same
   * toggle to its own copy.
   */
  onToggle: (reason: ReportReason) => void;
}

/** The reasons, each a checkbox row; every tap is passed on at once. */
export function ReportReasonPicker({ texts, initial, onToggle }: ReportReasonPickerProps) {
  // The picker needs its own copy because the element that opens it captures the reasons of one
  // render of the sheet below. Drawn from that prop alone, the checkboxes would not follow the
  // taps.
  const [chosen, setChosen] = useState<readonly ReportReason[]>(initial);
  const close = useCloseOwnLayer();
  return (
    <SheetBody
      title={texts.reasonForReporting}
      contentBuilder={() => (
        <div className={styles.picker} data-testid="report-reason-picker">
          <fieldset className={styles.pickerList}>
            <legend className={styles.hidden}>{texts.reasonForReporting}</legend>
            {reportReasons.map((reason) => {
              const on = chosen.includes(reason);
              return (
                <label key={reason.name} className={styles.reasonRow} data-reason={reason.wire}>
                  <input
                    type="checkbox"
                    className={styles.hidden}
                    checked={on}
                    onChange={() => {
                      // Both lists start equal and get the same toggles, so they also keep the
                      // same order. From [spam], a tap on violence gives [spam, violence]; a tap
                      // on spam then gives [violence], which makes violence the first reason.
                      setChosen((current) => toggleReason(current, reason));
                      onToggle(reason);
                    }}
                  />
                  <MaterialIcon glyph={on ? 0xe157 : 0xe158} size={24} color={on ? '#2AB2BE' : '#929292'} />
                  <AppText
                    text={characterReportReasonLabel(reason, texts)}
                    type={AppTextType.bodyMd}
                    fontWeight={500}
                    color="#262626"
                  />
                </label>
              );
            })}
          </fieldset>
          <AppButton
            label={texts.confirm}
            textColor="#FFFFFF"
            backgroundColor="#262626"
            borderRadius={24}
            fullWidth
            onPressed={() => close()}
            testId="report-reasons-done"
          />
        </div>
      )}
    />
  );
}

export interface ReportCharacterSheetViewProps {
  texts: AppLocalizations;
  characterName: string;
  /**
   * In the order they were chosen, not the order the picker lists them; an empty list disables the
   * submit button.
   */
  reasons: readonly ReportReason[];
  details: string;
  isBusy: boolean;
  /**
   * Receives the whole text after each change, since the textarea shows what the owner passes
   * back.
   */
  onDetails: (text: string) => void;
  onPickReasons: () => void;
  onSubmit: () => Promise<void>;
}

/** The report: the reasons (picked in a second sheet), optional details, submit. */
export function ReportCharacterSheetView(props: ReportCharacterSheetViewProps) {
  const { texts, reasons } = props;
  // Keeps the order of choice, so the field lists the labels in the same order as the description
  // that is sent.
  const labels = reasons.map((reason) => characterReportReasonLabel(reason, texts));
  return (
    <SheetBody
      title={texts.reportCharacter}
      showButtons
      isBusy={props.isBusy}
      isConfirmEnabled={reasons.length > 0}
      confirmText={texts.submit}
      cancelText={texts.cancel}
      // The sheet closes itself on success; a failure keeps it open with everything entered.
      closeOnConfirm={false}
      onConfirm={props.onSubmit}
      contentBuilder={() => (
        <div className={styles.content} data-testid="report-sheet">
          <AppText
            text={texts.reportForInappropriateContent(isolatedText(props.characterName))}
            type={AppTextType.bodyMd}
            color="#5D5D5D"
            as="p"
          />
          <ReportReasonsField
            heading={texts.reasonForReporting}
            countText={reasons.length > 0 ? texts.selectedCount(reasons.length) : null}
            labels={labels}
            placeholder={texts.selectReasons}
            onTap={props.onPickReasons}
            countTestId="report-count"
          />
          <AppText
            text={texts.additionalDetails}
            type={AppTextType.bodyMd}
            fontWeight={600}
            color="#262626"
          />
          <textarea
            className={styles.details}
            value={props.details}
            placeholder={texts.provideMoreDetails}
            enterKeyHint="done"
            aria-label={texts.additionalDetails}
            onChange={(event) => props.onDetails(event.target.value)}
            data-testid="report-details"
          />
        </div>
      )}
    />
  );
}

/**
 * Holds the state behind the view and connects it to the notifier of this one character, so the
 * busy state shown belongs to that character's report.
 */
function ReportCharacterSheet({
  characterId,
  characterName,
}: {
  characterId: string;
  characterName: string;
}) {
  const texts = useWatch(appLocalizationsProvider);
  const provider = reportProviderFor(characterId);
  const state = useWatch(provider);
  const notifier = useRead(provider.notifier);
  const close = useCloseOwnLayer();
  // The order matters: the first entry is sent as the report's reason, and the others reach the
  // server only as labels in the description.
  const [reasons, setReasons] = useState<readonly ReportReason[]>([]);
  const [details, setDetails] = useState('');

  const submit = async () => {
    // With an empty list the first reason would be undefined, so the rule behind the disabled
    // button is enforced here as well.
    if (reasons.length === 0) return;
    const labels = reasons.map((reason) => characterReportReasonLabel(reason, texts));
    try {
      // With labels "Spam" and "Violence" and details " rude ", the description is "Selected
      // reasons: Spam, Violence", a blank line, then "Additional details: rude", and spam goes
      // along as the reason. Details made of spaces alone add nothing.
      await notifier.report(reportDescription(labels, details), reasons[0], texts);
    } catch {
      // Already told in a toast; the sheet stays for another try.
      return;
    }
    // Reached only when the report resolved, because the catch above returns first.
    close();
  };

  return (
    <ReportCharacterSheetView
      texts={texts}
      characterName={characterName}
      reasons={reasons}
      details={details}
      isBusy={state.status === 'loading'}
      onDetails={setDetails}
      onPickReasons={() =>
        void showModalBottomSheet(() => (
          <ReportReasonPicker
            texts={texts}
            initial={reasons}
            onToggle={(reason) => setReasons((current) => toggleReason(current, reason))}
          />
        ))
      }
      onSubmit={submit}
    />
  );
}

/**
 * Callers get no result of the report, only a promise that follows the one from the modal stack;
 * success and failure are told by the notifier's toasts.
 */
export async function showReportCharacterSheet(characterId: string, characterName: string): Promise<void> {
  await showModalBottomSheet(() => (
    <ReportCharacterSheet characterId={characterId} characterName={characterName} />
  ));
}
