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
export function characterReportReasonLabel(reason: ReportReason, l10n: AppLocalizations): string {
  switch (reason) {
    case ReportReason.inappropriateContent:
      return l10n.inappropriateContent;
    case ReportReason.spam:
      return l10n.spam;
    case ReportReason.harassment:
      return l10n.harassment;
    case ReportReason.hateSpeech:
      return l10n.hateSpeech;
    case ReportReason.violence:
      return l10n.violence;
    case ReportReason.sexualContent:
      return l10n.sexualContent;
    case ReportReason.copyrightViolation:
      return l10n.copyrightViolation;
    default:
      return l10n.other;
  }
}

export interface ReportReasonPickerProps {
  l10n: AppLocalizations;
  initial: readonly ReportReason[];
  onToggle: (reason: ReportReason) => void;
}

/** The reasons, each a checkbox row; every tap is passed on at once. */
export function ReportReasonPicker({ l10n, initial, onToggle }: ReportReasonPickerProps) {
  const [chosen, setChosen] = useState<readonly ReportReason[]>(initial);
  const close = useCloseOwnLayer();
  return (
    <SheetBody
      title={l10n.reasonForReporting}
      contentBuilder={() => (
        <div className={styles.picker} data-testid="report-reason-picker">
          <fieldset className={styles.pickerList}>
            <legend className={styles.hidden}>{l10n.reasonForReporting}</legend>
            {reportReasons.map((reason) => {
              const on = chosen.includes(reason);
              return (
                <label key={reason.name} className={styles.reasonRow} data-reason={reason.wire}>
                  <input
                    type="checkbox"
                    className={styles.hidden}
                    checked={on}
                    onChange={() => {
                      setChosen((current) => toggleReason(current, reason));
                      onToggle(reason);
                    }}
                  />
                  <MaterialIcon glyph={on ? 0xe157 : 0xe158} size={24} color={on ? '#2AB2BE' : '#929292'} />
                  <AppText
                    text={characterReportReasonLabel(reason, l10n)}
                    type={AppTextType.bodyMd}
                    fontWeight={500}
                    color="#262626"
                  />
                </label>
              );
            })}
          </fieldset>
          <AppButton
            label={l10n.confirm}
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
  l10n: AppLocalizations;
  characterName: string;
  reasons: readonly ReportReason[];
  details: string;
  isBusy: boolean;
  onDetails: (text: string) => void;
  onPickReasons: () => void;
  onSubmit: () => Promise<void>;
}

/** The report: the reasons (picked in a second sheet), optional details, submit. */
export function ReportCharacterSheetView(props: ReportCharacterSheetViewProps) {
  const { l10n, reasons } = props;
  const labels = reasons.map((reason) => characterReportReasonLabel(reason, l10n));
  return (
    <SheetBody
      title={l10n.reportCharacter}
      showButtons
      isBusy={props.isBusy}
      isConfirmEnabled={reasons.length > 0}
      confirmText={l10n.submit}
      cancelText={l10n.cancel}
      // The sheet closes itself on success; a failure keeps it open with everything entered.
      closeOnConfirm={false}
      onConfirm={props.onSubmit}
      contentBuilder={() => (
        <div className={styles.content} data-testid="report-sheet">
          <AppText
            text={l10n.reportForInappropriateContent(isolatedText(props.characterName))}
            type={AppTextType.bodyMd}
            color="#5D5D5D"
            as="p"
          />
          <ReportReasonsField
            heading={l10n.reasonForReporting}
            countText={reasons.length > 0 ? l10n.selectedCount(reasons.length) : null}
            labels={labels}
            placeholder={l10n.selectReasons}
            onTap={props.onPickReasons}
            countTestId="report-count"
          />
          <AppText text={l10n.additionalDetails} type={AppTextType.bodyMd} fontWeight={600} color="#262626" />
          <textarea
            className={styles.details}
            value={props.details}
            placeholder={l10n.provideMoreDetails}
            enterKeyHint="done"
            aria-label={l10n.additionalDetails}
            onChange={(event) => props.onDetails(event.target.value)}
            data-testid="report-details"
          />
        </div>
      )}
    />
  );
}

function ReportCharacterSheet({
  characterId,
  characterName,
}: {
  characterId: string;
  characterName: string;
}) {
  const l10n = useWatch(appLocalizationsProvider);
  const provider = reportProviderFor(characterId);
  const state = useWatch(provider);
  const notifier = useRead(provider.notifier);
  const close = useCloseOwnLayer();
  const [reasons, setReasons] = useState<readonly ReportReason[]>([]);
  const [details, setDetails] = useState('');

  const submit = async () => {
    if (reasons.length === 0) return;
    const labels = reasons.map((reason) => characterReportReasonLabel(reason, l10n));
    try {
      await notifier.report(
        reportDescription(labels, details),
        reasons[0],
        l10n.failedToReportCharacter,
        l10n.characterReportedSuccessfully,
      );
    } catch {
      // Already told in a toast; the sheet stays for another try.
      return;
    }
    close();
  };

  return (
    <ReportCharacterSheetView
      l10n={l10n}
      characterName={characterName}
      reasons={reasons}
      details={details}
      isBusy={state.status === 'loading'}
      onDetails={setDetails}
      onPickReasons={() =>
        void showModalBottomSheet(() => (
          <ReportReasonPicker
            l10n={l10n}
            initial={reasons}
            onToggle={(reason) => setReasons((current) => toggleReason(current, reason))}
          />
        ))
      }
      onSubmit={submit}
    />
  );
}

export async function showReportCharacterSheet(characterId: string, characterName: string): Promise<void> {
  await showModalBottomSheet(() => (
    <ReportCharacterSheet characterId={characterId} characterName={characterName} />
  ));
}
