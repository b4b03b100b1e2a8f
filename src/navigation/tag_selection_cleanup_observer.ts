import { log } from '../core/logging/log.ts';
import { printable } from '../core/logging/printable.ts';
import type { ProviderContainer } from '../core/state/index.ts';
import { selectTagsPageProvider } from '../onboarding/select_tags_state.ts';
import { selectedTagsGlobalProvider } from '../onboarding/selected_tags.ts';
import type { ObservedRoute, RouteObserver } from './stack_state.ts';

export const tagCleanupDelayMs = 100;

/** Runs after the frame that shows the navigation's result. */
export type AfterFrame = (callback: () => void) => void;

const nextFrame: AfterFrame = (callback) => {
  setTimeout(callback, 0);
};

/**
 * Forgets tag selections that must not outlive their screens: the tag page's own choice once that page
 * is left, and also the app-wide selection once explore (or an unnamed page) is left for anything but a
 * character page.
 */
export class TagSelectionCleanupObserver implements RouteObserver {
  constructor(
    private readonly container: ProviderContainer,
    private readonly logger: Pick<typeof log, 'error' | 'warning'> = log,
    private readonly afterFrame: AfterFrame = nextFrame,
  ) {}

  didPush(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    // The first page of a run leaves nothing behind: the stored selection must survive restarts.
    if (previousRoute === null) return;
    this.schedule(previousRoute.name, route.name);
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    this.schedule(route.name, previousRoute?.name ?? null);
  }

  private schedule(left: string | null, entered: string | null): void {
    this.afterFrame(() => {
      setTimeout(() => void this.cleanUp(left, entered), tagCleanupDelayMs);
    });
  }

  async cleanUp(left: string | null, entered: string | null): Promise<void> {
    try {
      const page = () => this.container.read(selectTagsPageProvider.notifier);
      if (left === 'selectTags') {
        try {
          page()._clearLocalTagSelection();
        } catch (error) {
          this.logger.warning('Failed to clear local tag selection', { error: printable(error) });
        }
      }
      if ((left === 'explore' || left === null) && entered !== 'character-info') {
        try {
          page()._clearLocalTagSelection();
          await this.container.read(selectedTagsGlobalProvider.notifier).clearSelectedTags();
        } catch (error) {
          this.logger.warning('Failed to clear global tag selection', { error: printable(error) });
        }
      }
    } catch (error) {
      this.logger.error('Error during tag cleanup', {}, error);
    }
  }
}
