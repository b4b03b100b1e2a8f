import { Notifier, notifierProvider } from '../core/state/index.ts';
import { secureStorageServiceProvider } from '../core/storage/secure_storage_service.ts';
import { TutorialState } from '../models/screen_state.ts';

/** Secure-store key of the tutorial's completion ("true"); sign-out keeps it. */
export const hasCompletedTutorialKey = 'has_completed_tutorial';

/** No value, "false" and "" mean not completed; any other text means completed. */
export function completionFlagOf(text: string | null): boolean {
  return !(text === null || text === 'false' || text === '');
}

export class TutorialNotifier extends Notifier<TutorialState> {
  override build(): TutorialState {
    void this.loadCompletion();
    return new TutorialState({ currentPage: 0, totalPages: 2 });
  }

  private async loadCompletion(): Promise<void> {
    let completed: boolean;
    try {
      completed = completionFlagOf(
        await this.ref.read(secureStorageServiceProvider).read(hasCompletedTutorialKey),
      );
    } catch {
      // Unreadable counts as not completed: better shown once more than skipped.
      completed = false;
    }
    if (this.ref.mounted) this.state = this.state.copyWith({ hasCompletedTutorial: completed });
  }

  nextPage(): void {
    if (this.state.currentPage < this.state.totalPages - 1) {
      this.state = this.state.copyWith({ currentPage: this.state.currentPage + 1 });
    }
  }

  /** The tutorial's button: the next step, or on the last one the completion. True once completed. */
  async advance(): Promise<boolean> {
    if (this.state.currentPage !== this.state.totalPages - 1) {
      this.nextPage();
      return false;
    }
    await this.completeTutorial();
    return true;
  }

  async completeTutorial(): Promise<void> {
    this.state = this.state.copyWith({ hasCompletedTutorial: true });
    await this.ref.read(secureStorageServiceProvider).write(hasCompletedTutorialKey, 'true');
  }
}

export const tutorialProvider = notifierProvider(() => new TutorialNotifier(), { name: 'tutorialProvider' });
