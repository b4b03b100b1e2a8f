/**
 * The message report: one or more reasons from a picker over the sheet, optional details and an
 * optional e-mail, sent as one report. A failed send leaves the sheet open with everything entered.
 */

import { useState } from 'react';
import {
  reportMessageNotifierProvider,
  reportReasonLabel,
  submitReport,
} from '../../../chat/message_report.ts';
import { useContainer, useWatch } from '../../../core/state/react.tsx';
import { appLocalizationsProvider } from '../../../l10n/app_locale_provider.ts';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import type { ChatMessage } from '../../../models/chat_message.ts';
import { MessageReportReason } from '../../../models/enums.ts';
import { showModalBottomSheet } from '../../../navigation/modal_stack.ts';
import { toastPortProvider } from '../../../platform/toast_port.ts';
import { AppTextField } from '../../../ui/fields/app_text_field.tsx';
import { TextEditingController } from '../../../ui/fields/text_editing_controller.ts';
import {
  AppButton,
  AppText,
  AppTextType,
  MaterialIcon,
  ReportReasonsField,
  SheetBody,
  useCloseOwnLayer,
  useMounted,
} from '../../../ui/index.ts';
import styles from './message_report.module.css';

/** A tap on a selected reason removes it, on another adds it at the end, keeping the order of picking. */
export function _toggleReason(
  selected: readonly MessageReportReason[],
  reason: MessageReportReason,
): MessageReportReason[] {
  // Both branches build a new array and leave `selected` untouched, which React needs in order to
  // see a changed state. A reason is matched by identity, so it can be in the list at most once:
  // [a, b] with a gives [b], and a tapped again gives [b, a], now in last place.
  return selected.includes(reason) ? selected.filter((r) => r !== reason) : [...selected, reason];
}

/**
 * Each tap is applied at once, here and in the sheet below, so there is no result to hand over at
 * the end. The confirm button only closes the picker, and closing it any other way keeps the same
 * picks.
 */
function ReasonPickerSheet({
  initial,
  onToggle,
  texts,
}: {
  initial: readonly MessageReportReason[];
  /**
   * Receives the one tapped reason, not the new list. The owner applies the same toggle to its own
   * list, so the two stay equal as long as `initial` was the owner's list when the picker opened.
   */
  onToggle: (reason: MessageReportReason) => void;
  texts: AppLocalizations;
}) {
  const close = useCloseOwnLayer();
  // The picker's own copy, so its rows redraw while the sheet below follows through `onToggle`.
  const [selected, setSelected] = useState(initial);
  return (
    <SheetBody
      title={texts.reasonForReporting}
      contentBuilder={() => (
        <div data-testid="reason-picker">
          <div className={styles.reasons}>
            {MessageReportReason.values.map((reason) => {
              const isSelected = selected.includes(reason);
              return (
                <button
                  key={reason.name}
                  type="button"
                  className={styles.reasonRow}
                  aria-pressed={isSelected}
                  data-reason={reason.name}
                  onClick={() => {
                    // The updater form works on the latest list, so two quick taps before a redraw
                    // both count.
                    setSelected((current) => _toggleReason(current, reason));
                    onToggle(reason);
                  }}
                >
                  <MaterialIcon
                    glyph={isSelected ? 0xe157 : 0xe158}
                    size={24}
                    color={isSelected ? '#2AB2BE' : '#929292'}
                  />
                  <AppText
                    text={reportReasonLabel(reason, texts)}
                    type={AppTextType.bodyMd}
                    fontWeight={500}
                    color="#262626"
                  />
                </button>
              );
            })}
          </div>
          <div className={styles.done}>
            <AppButton label={texts.confirm} onPressed={() => close()} testId="reason-picker-done" />
          </div>
        </div>
      )}
    />
  );
}

/**
 * Holds everything the user enters, in component state and two text controllers, until the report
 * is sent. The reasons come from a second sheet stacked on top, and sending goes through
 * submitReport, which gets callbacks for closing this sheet and for asking whether it is still
 * there.
 */
export function MessageReportSheet({ message }: { message: ChatMessage }) {
  const container = useContainer();
  const texts = useWatch(appLocalizationsProvider);
  // Feeds the busy state of the sheet. _submitReport reads the container again after its wait,
  // because this value belongs to the render that created the handler and would be out of date by
  // then.
  const report = useWatch(reportMessageNotifierProvider);
  const close = useCloseOwnLayer();
  const mounted = useMounted();
  const [selectedReasons, setSelected] = useState<MessageReportReason[]>([]);
  // The initialiser function runs on the first render only, so one controller lives as long as the
  // sheet and the typed text survives redraws. No setter is taken because the controller itself is
  // never replaced.
  const [description] = useState(() => new TextEditingController());
  const [email] = useState(() => new TextEditingController());

  // The picker starts from the reasons selected at the moment of opening. It takes `initial` only
  // once, so later changes reach it through its own toggles and not through this sheet.
  const _openReasonPicker = () =>
    void showModalBottomSheet(
      () => (
        <ReasonPickerSheet
          initial={selectedReasons}
          texts={texts}
          onToggle={(reason) => {
            // The picker sits in a layer of its own, so a tap may arrive when this sheet has
            // already gone; it is then ignored here.
            if (mounted.current) setSelected((current) => _toggleReason(current, reason));
          }}
        />
      ),
      { label: texts.reasonForReporting },
    );

  // Hands the reasons and the current text of both fields to submitReport, then decides from
  // `sent` and the notifier's state whether to show the error toast. The fields are read at the
  // time of the tap, so later typing does not change the report being sent.
  const _submitReport = async () => {
    const notifier = container.read(reportMessageNotifierProvider.notifier);
    // Only the `close` callback below sets this, so a send counts as done when submitReport asks
    // for the sheet to be closed.
    let sent = false;
    await submitReport(notifier, {
      selectedReasons,
      description: description.text,
      email: email.text,
      messageId: message.id,
      texts,
      close: () => {
        sent = true;
        close();
      },
      // Passed as a function so that the answer is current when asked, even after a wait.
      isMounted: () => mounted.current,
    });
    // A failure keeps the sheet and what was entered; it must not pass for a report sent.
    if (!sent && mounted.current && container.read(reportMessageNotifierProvider).hasError) {
      container.read(toastPortProvider).show(texts.unknownErrorTryLater, true);
    }
  };

  // closeOnConfirm is off because _submitReport decides when the sheet goes away, which lets a
  // failed send keep it open. Confirming needs at least one reason; the details and the e-mail may
  // stay empty.
  return (
    <SheetBody
      title={texts.reportMessage}
      showButtons
      isBusy={report.isLoading}
      cancelText={texts.cancel}
      confirmText={texts.report}
      isConfirmEnabled={selectedReasons.length > 0}
      closeOnConfirm={false}
      onConfirm={_submitReport}
      onCancel={() => close()}
      contentBuilder={() => (
        <div className={styles.content} data-testid="message-report-sheet">
          <ReportReasonsField
            heading={texts.reasonForReporting}
            countText={selectedReasons.length > 0 ? texts.selectedCount(selectedReasons.length) : null}
            labels={selectedReasons.map((reason) => reportReasonLabel(reason, texts))}
            placeholder={texts.selectReasons}
            onTap={_openReasonPicker}
            countTestId="report-reason-count"
          />
          <div className={styles.label}>
            <AppText
              text={texts.additionalDetailsOptional}
              type={AppTextType.bodyMd}
              fontWeight={600}
              color="#262626"
            />
          </div>
          <div className={styles.description}>
            <AppTextField
              controller={description}
              hintText={texts.provideMoreDetails}
              hintColor="#AEAEAE"
              fillColor="#E9E9E9"
              maxLines={4}
              keyboardType="multiline"
              textInputAction="next"
              label={texts.additionalDetailsOptional}
            />
          </div>
          <div className={styles.label}>
            <AppText
              text={texts.enterEmailForReport}
              type={AppTextType.bodyMd}
              fontWeight={600}
              color="#262626"
            />
          </div>
          <AppTextField
            controller={email}
            hintText="name@example.com"
            hintColor="#AEAEAE"
            fillColor="#E9E9E9"
            keyboardType="emailAddress"
            textInputAction="done"
            label={texts.enterEmailForReport}
          />
          <div className={styles.note}>
            <AppText text={texts.reportReceivedNotice} type={AppTextType.bodyXs} color="#5D5D5D" />
          </div>
        </div>
      )}
    />
  );
}

/**
 * Resolves once the modal's own promise does. No value comes back, so the caller cannot tell a
 * sent report from a cancelled one.
 */
export async function showMessageReportSheet(message: ChatMessage, label: string): Promise<void> {
  await showModalBottomSheet<void>(() => <MessageReportSheet message={message} />, { label });
}
