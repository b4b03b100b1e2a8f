/**
 * The one like state of each character. Every screen that shows a character (explore's feeds, the
 * character page, the created, liked and creator lists) draws its heart from here: what the server
 * last said about that character in this session, or, before it said anything, the copy's own flag.
 * The cached character is told each change, so its copy agrees.
 */
import { characterNotifierProvider } from '../../chat/character_notifier.ts';
import { log } from '../../core/logging/log.ts';
import { registerSignOutListener } from '../../core/session/sign_out.ts';
import { Notifier, notifierProvider } from '../../core/state/index.ts';
import { characterRepositoryProvider } from '../../models/api/character_repository.ts';
import type { Character } from '../../models/character.ts';
import type { ToastPort } from '../../platform/toast_port.ts';

type Liked = Pick<Character, 'id' | 'isLiked'>;

interface Tap {
  readonly wanted: boolean;
  readonly resolve: (isLiked: boolean) => void;
  readonly reject: (error: unknown) => void;
}

export class CharacterLikesNotifier extends Notifier<ReadonlyMap<string, boolean>> {
  /** The server's like of each character as last known: its newest answer, or the copy first tapped. */
  private readonly confirmed = new Map<string, boolean>();
  /** The taps waiting for the character's requests to end, oldest first; present while one is out. */
  private readonly taps = new Map<string, Tap[]>();

  override build(): ReadonlyMap<string, boolean> {
    // The next user of the device must not see this one's hearts.
    this.ref.onDispose(registerSignOutListener((container) => container.invalidate(characterLikesProvider)));
    return new Map();
  }

  isLiked(character: Liked): boolean {
    return this.state.get(character.id) ?? character.isLiked;
  }

  private show(id: string, liked: boolean): void {
    // The cached character carries the heart too; one nobody holds is not loaded for it.
    const cached = characterNotifierProvider(id);
    if (this.ref.container.exists(cached)) this.ref.container.read(cached.notifier).showLike(liked);
    if (this.state.get(id) === liked) return;
    const next = new Map(this.state);
    next.set(id, liked);
    this.state = next;
  }

  /**
   * Turns the heart at once and asks the server, which toggles. Resolves with where the server ended.
   * One request per character is out at a time (two under way may reach the server in either order):
   * a tap meanwhile turns the heart and is sent once the request ends, if the server is not there yet.
   * A refusal puts back this character's heart only, and is passed on to the last tap when the heart
   * ends where that tap did not want it.
   */
  toggle(character: Liked): Promise<boolean> {
    const id = character.id;
    const shown = this.isLiked(character);
    if (!this.confirmed.has(id)) this.confirmed.set(id, shown);
    this.show(id, !shown);
    return new Promise((resolve, reject) => {
      const waiting = this.taps.get(id);
      const tap = { wanted: !shown, resolve, reject };
      if (waiting !== undefined) {
        waiting.push(tap);
        return;
      }
      this.taps.set(id, [tap]);
      void this.send(id);
    });
  }

  private async send(id: string): Promise<void> {
    const taps = this.taps.get(id) ?? [];
    let failure: unknown = null;
    let asked: number;
    // The first request always goes, and its answer stands (the copy tapped may be behind the server);
    // another goes only for taps made meanwhile that want the heart elsewhere.
    do {
      asked = taps.length;
      try {
        this.confirmed.set(id, await this.ref.read(characterRepositoryProvider).likeCharacter(id));
      } catch (error) {
        failure = error;
        break;
      }
    } while (asked < taps.length && this.confirmed.get(id) !== taps.at(-1)?.wanted);
    this.taps.delete(id);
    const isLiked = this.confirmed.get(id) ?? false;
    this.show(id, isLiked);
    const last = taps.at(-1);
    for (const tap of taps) {
      if (tap === last && failure !== null && tap.wanted !== isLiked) tap.reject(failure);
      else tap.resolve(isLiked);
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
