/**
 * Reporting one message with the reasons the user picked, and resetting the conversation with the
 * character (the history and relationship are loaded anew afterwards).
 */
import { debugPrint, log } from '../core/logging/log.ts';
import { stackOf } from '../core/logging/stack.ts';
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  family,
  Notifier,
  notifierProvider,
} from '../core/state/index.ts';
import type { AppLocalizations } from '../l10n/app_localizations.ts';
import { characterRepositoryProvider } from '../models/api/character_repository.ts';
import { MessageReportReason } from '../models/enums.ts';
import { clearCharacterMemoryProviderKey } from '../models/provider_keys.ts';
import { toastPortProvider } from '../platform/toast_port.ts';
import { describeError } from './chat_errors.ts';
import { trimText } from './chat_text.ts';
import { characterMessagesProvider } from './history_paging.ts';
import { characterRelationshipControllerProvider } from './likability_sync.ts';

/** The catalogue's label of each reason. */
export function reportReasonLabel(reason: MessageReportReason, texts: AppLocalizations): string {
  switch (reason) {
    case MessageReportReason.inappropriateContent:
      return texts.inappropriateContent;
    case MessageReportReason.mixedForeignLanguageOrSymbols:
      return texts.mixedForeignLanguageOrSymbols;
    case MessageReportReason.incompleteResponse:
      return texts.incompleteResponse;
    case MessageReportReason.aiResponseTooShort:
      return texts.aiResponseTooShort;
    case MessageReportReason.aiBadMemory:
      return texts.aiBadMemory;
    case MessageReportReason.aiResponseFormatIssue:
      return texts.aiResponseFormatIssue;
    case MessageReportReason.statusBarAbnormal:
      return texts.statusBarAbnormal;
    default:
      return texts.aiHallucination;
  }
}

/**
 * "<reasons label> <labels, joined by ', '>", then, when there are details, the four characters
 * backslash-n-backslash-n (the server has always received them so, not as line breaks), the details
 * label, " " and the details.
 */
export function buildReportDescription(
  reasons: readonly MessageReportReason[],
  details: string,
  texts: AppLocalizations,
): string {
  const labels = reasons.map((reason) => reportReasonLabel(reason, texts)).join(', ');
  const head = `${texts.selectedReasons} ${labels}`;
  return details === '' ? head : `${head}\\n\\n${texts.additionalDetails} ${details}`;
}

export class ReportMessageNotifier extends AsyncNotifier<void> {
  override async build(): Promise<void> {}

  /** Never fails: a failure is the notifier's error state. */
  async reportMessage(
    description: string,
    email: string | null,
    messageId: string,
    reason: MessageReportReason,
    onSuccess: () => void,
  ): Promise<void> {
    debugPrint(`ReportMessageNotifier: Reporting message ${messageId} with reason ${reason.name}`);
    // The idle state of a build still under way must not overwrite what follows.
    await this.future.catch(() => undefined);
    this.state = AsyncValue.loading();
    try {
      const repository = this.ref.read(characterRepositoryProvider);
      debugPrint('ReportMessageNotifier: Repository obtained, sending request...');
      await repository.reportMessage(description, email, messageId, reason);
      debugPrint('ReportMessageNotifier: Report sent successfully!');
      this.state = AsyncValue.data(undefined);
      onSuccess();
    } catch (error) {
      debugPrint(`ReportMessageNotifier: Error reporting message: ${describeError(error)}`);
      this.state = AsyncValue.error(error, stackOf(error));
    }
  }
}

export const reportMessageNotifierProvider = asyncNotifierProvider(() => new ReportMessageNotifier(), {
  name: 'reportMessageNotifierProvider',
  autoDispose: true,
});

export interface ReportSubmission {
  /** In the order the user picked them. */
  selectedReasons: readonly MessageReportReason[];
  description: string;
  email: string;
  messageId: string;
  texts: AppLocalizations;
  /** Closes the sheet; called after a successful report when the sheet is still there. */
  close(): void;
  isMounted(): boolean;
}

/** The report sheet's submit: nothing without a reason; a failure while building ends it silently. */
export async function submitReport(
  report: ReportMessageNotifier,
  submission: ReportSubmission,
): Promise<void> {
  const { selectedReasons } = submission;
  if (selectedReasons.length === 0) return;
  try {
    const details = trimText(submission.description);
    const description = buildReportDescription(selectedReasons, details, submission.texts);
    const email = trimText(submission.email);
    await report.reportMessage(
      description,
      email === '' ? null : email,
      submission.messageId,
      selectedReasons[0],
      () => {
        if (submission.isMounted()) submission.close();
      },
    );
  } catch {
    // Nothing was sent; the sheet stays as it is.
  }
}

export class ClearCharacterMemoryNotifier extends Notifier<boolean> {
  constructor(
    readonly characterId: string,
    readonly conversationId: string,
  ) {
    super();
  }

  override build(): boolean {
    return false;
  }

  /** Resets the conversation on the server, then reloads its history and relationship. */
  async clear(failureText: string, successText: string): Promise<void> {
    const { characterId, conversationId } = this;
    const container = this.ref.container;
    this.set(true);
    try {
      try {
        await this.ref.read(characterRepositoryProvider).resetConversation(conversationId);
        const pages = characterMessagesProvider(characterId, conversationId);
        const relationship = characterRelationshipControllerProvider(characterId, conversationId);
        container.invalidate(pages);
        container.invalidate(relationship);
        await Promise.all([container.read(pages.future), container.read(relationship.future)]);
        container.read(toastPortProvider).show(successText, false);
      } catch (error) {
        log.error('Failed to clear character memory', {}, error, stackOf(error));
        container.read(toastPortProvider).show(failureText, true);
      }
    } finally {
      this.set(false);
    }
  }

  private set(running: boolean): void {
    if (this.ref.mounted) this.state = running;
  }
}

const clearFamily = family(
  (key: ReturnType<typeof clearCharacterMemoryProviderKey>) =>
    notifierProvider(() => new ClearCharacterMemoryNotifier(key.characterId, key.conversationId), {
      name: 'clearCharacterMemoryProvider',
      autoDispose: true,
    }),
  { name: 'clearCharacterMemoryProvider' },
);

/** True while a reset of the conversation runs. */
export function clearCharacterMemoryProvider(characterId: string, conversationId: string) {
  return clearFamily(clearCharacterMemoryProviderKey(characterId, conversationId));
}
