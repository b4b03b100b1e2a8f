import { AsyncValue, family, Notifier, notifierProvider } from '../../core/state/index.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { characterRepositoryProvider } from '../../models/api/character_repository.ts';
import type { ReportCharacterResponse } from '../../models/character.ts';
import { ReportReason } from '../../models/enums.ts';
import {
  CharacterNetworkException,
  CharacterNotFoundException,
  CharacterRepositoryException,
  CharacterUnauthorizedException,
  CharacterUnexpectedException,
} from '../../models/exceptions.ts';
import { type CharacterKey, reportCharacterProviderKey } from '../../models/provider_keys.ts';
import { toastPortProvider } from '../../platform/toast_port.ts';

/** The reasons in the order the picker lists them. */
export const reportReasons: readonly ReportReason[] = ReportReason.values;

/** What the server reads: every chosen reason by its label, then the user's details when there are any. */
export function reportDescription(labels: readonly string[], details: string): string {
  const trimmed = details.trim();
  const described = `Selected reasons: ${labels.join(', ')}`;
  return trimmed === '' ? described : `${described}\n\nAdditional details: ${trimmed}`;
}

/** Adds a reason at the end of the choice, or takes it out. */
export function toggleReason(chosen: readonly ReportReason[], reason: ReportReason): ReportReason[] {
  return chosen.includes(reason) ? chosen.filter((r) => r !== reason) : [...chosen, reason];
}

/** The toast for a failed report, by its kind. */
export function reportFailureText(error: unknown, errorText: string): string {
  if (error instanceof CharacterNotFoundException) return 'Character not found';
  if (error instanceof CharacterUnauthorizedException) return 'Unauthorized to report this character';
  if (error instanceof CharacterNetworkException) return 'Network error occurred. Please try again.';
  return errorText;
}

type ReportState = AsyncValue<ReportCharacterResponse | null>;

/** The last report of one character; its loading state is the sheet's busy button. */
export class ReportCharacterNotifier extends Notifier<ReportState> {
  constructor(private readonly characterId: string) {
    super();
  }

  override build(): ReportState {
    return AsyncValue.data(null);
  }

  /** Shows the outcome as a toast; a failure is rethrown so the sheet stays open. */
  async report(description: string, reason: ReportReason, texts: AppLocalizations): Promise<void> {
    this.state = AsyncValue.loading();
    try {
      const response = await this.ref
        .read(characterRepositoryProvider)
        .reportCharacter(this.characterId, description, reason);
      this.state = AsyncValue.data(response);
      this.ref.read(toastPortProvider).show(texts.characterReportedSuccessfully, false);
    } catch (error) {
      const stack = error instanceof Error ? error.stack : '';
      if (error instanceof CharacterRepositoryException) {
        console.log(`Report character exception: ${error} ${stack}`);
        this.state = AsyncValue.error(error);
        this.ref.read(toastPortProvider).show(reportFailureText(error, texts.failedToReportCharacter), false);
        throw error;
      }
      console.log(`Unexpected error reporting character: ${String(error)} ${stack}`);
      const unexpected = new CharacterUnexpectedException();
      this.state = AsyncValue.error(unexpected);
      this.ref.read(toastPortProvider).show(texts.failedToReportCharacter, false);
      throw unexpected;
    }
  }
}

export const reportCharacterProvider = family(
  (key: CharacterKey) =>
    notifierProvider(() => new ReportCharacterNotifier(key.characterId), {
      name: 'reportCharacterProvider',
      autoDispose: true,
    }),
  { name: 'reportCharacterProvider' },
);

export const reportProviderFor = (id: string) => reportCharacterProvider(reportCharacterProviderKey(id));
