/**
 * The one like state of each character. Every screen that shows a character (explore's feeds, the
 * character page, the created, liked and creator lists) draws its heart from here: what the server
 * last said about that character in this session, or, before it said anything, the copy's own flag.
 */
import { log } from '../../core/logging/log.ts';
import { registerSignOutListener } from '../../core/session/sign_out.ts';
import { Notifier, notifierProvider } from '../../core/state/index.ts';
import type { Character } from '../../models/character.ts';
import type { ToastPort } from '../../platform/toast_port.ts';
import { characterRepositoryProvider } from './characters_repository.ts';

type Liked = Pick<Character, 'id' | 'isLiked'>;

export class CharacterLikesNotifier extends Notifier<ReadonlyMap<string, boolean>> {
  /** The server's like of each character as last known: its newest answer, or the copy first tapped. */
  private readonly confirmed = new Map<string, boolean>();
  /** Requests still out, per character: the shown heart follows the last tap until they are all back. */
  private readonly pending = new Map<string, number>();
  /** The newest request answered, per character, so an answer that arrives late cannot win. */
  private readonly answered = new Map<string, number>();
  private sent = 0;

  override build(): ReadonlyMap<string, boolean> {
    // The next user of the device must not see this one's hearts.
    this.ref.onDispose(registerSignOutListener((container) => container.invalidate(characterLikesProvider)));
    return new Map();
  }

  isLiked(character: Liked): boolean {
    return this.state.get(character.id) ?? character.isLiked;
  }

  private show(id: string, liked: boolean): void {
    if (this.state.get(id) === liked) return;
    const next = new Map(this.state);
    next.set(id, liked);
    this.state = next;
  }

  /**
   * Turns the heart at once and asks the server, which toggles. Resolves with where the server ended;
   * a refusal puts back this character's heart only, and is passed on.
   */
  async toggle(character: Liked): Promise<boolean> {
    const id = character.id;
    const shown = this.isLiked(character);
    if (!this.confirmed.has(id)) this.confirmed.set(id, shown);
    const request = ++this.sent;
    this.pending.set(id, (this.pending.get(id) ?? 0) + 1);
    this.show(id, !shown);
    try {
      const isLiked = await this.ref.read(characterRepositoryProvider).likeCharacter(id);
      if (request > (this.answered.get(id) ?? 0)) {
        this.answered.set(id, request);
        this.confirmed.set(id, isLiked);
      }
      return isLiked;
    } finally {
      const left = (this.pending.get(id) ?? 1) - 1;
      if (left > 0) {
        this.pending.set(id, left);
      } else {
        this.pending.delete(id);
        this.show(id, this.confirmed.get(id) ?? shown);
      }
    }
  }
}

export const characterLikesProvider = notifierProvider(() => new CharacterLikesNotifier(), {
  name: 'characterLikesProvider',
});

/** Logs a refused like and, given a text, tells the user. */
export function reportLikeFailure(error: unknown, toasts: ToastPort, failedMessage?: string): void {
  log.error('Failed to like character', {}, error, error instanceof Error ? error.stack : undefined);
  if (failedMessage !== undefined) toasts.show(failedMessage, true);
}
