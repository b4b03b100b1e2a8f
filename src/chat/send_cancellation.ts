/**
 * The app-wide window of 5 s in which the user's last confirmed message counts as cancellable. The
 * chat notifier of each open conversation opens it on the server's confirmation, hands it the
 * server's cancellation answers and closes it when a new message of its conversation arrives.
 */
import { log } from '../core/logging/log.ts';
import { Notifier, notifierProvider } from '../core/state/index.ts';
import { field, record } from '../models/record.ts';
import { ChatError } from './chat_errors.ts';

export const cancellationWindowMs = 5_000;
/** A refused cancellation is shown this long before the window goes back to its initial state. */
export const refusalResetMs = 2_000;

/** The server refused to cancel: the reply is already being made. */
export class MessageCancellationException extends ChatError {
  override readonly name = 'MessageCancellationException';

  constructor() {
    super('Message could not be cancelled - already processing');
  }
}

export class MessageCancellationState extends record(
  'MessageCancellationState',
  {
    canCancel: field.flag(),
    timeRemaining: field.int(),
    cancellationId: field.text().optional(),
    conversationId: field.text().optional(),
    messageContent: field.text().optional(),
    isProcessing: field.flag(),
    lastError: field.value<ChatError>().optional(),
    contentToRestore: field.text().optional(),
    cancellationIdToRemove: field.text().optional(),
  },
  { json: 'none' },
) {}

type Timer = ReturnType<typeof setTimeout>;

export class MessageCancellationNotifier extends Notifier<MessageCancellationState> {
  private expiryTimer: Timer | undefined;
  // Not the window's own timer; kept only so the provider's disposal can stop them.
  private readonly refusalTimers = new Set<Timer>();

  override build(): MessageCancellationState {
    this.ref.onDispose(() => {
      for (const timer of this.refusalTimers) clearTimeout(timer);
      this.refusalTimers.clear();
      this._resetWindow();
    });
    return new MessageCancellationState();
  }

  _resetWindow(): void {
    if (this.expiryTimer !== undefined) clearTimeout(this.expiryTimer);
    this.expiryTimer = undefined;
    this.state = new MessageCancellationState();
  }

  startCancellationWindow(cancellationId: string, conversationId: string): void {
    this._resetWindow();
    log.info('Starting message cancellation window', {
      conversationId,
      cancellationId,
      messageContent: 'not provided',
    });
    this.state = new MessageCancellationState({
      canCancel: true,
      timeRemaining: cancellationWindowMs,
      cancellationId,
      conversationId,
    });
    this.expiryTimer = setTimeout(() => {
      this.expiryTimer = undefined;
      this._onWindowExpired(cancellationId);
    }, cancellationWindowMs);
  }

  _onWindowExpired(cancellationId: string): void {
    if (this.state.cancellationId !== cancellationId) return;
    log.info('Message cancellation window expired automatically.', { cancellationId });
    this._resetWindow();
  }

  endCancellationWindow(): void {
    if (!this.state.canCancel) return;
    log.info('Ending message cancellation window', { conversationId: this.state.conversationId });
    this._resetWindow();
  }

  handleCancellationResponse(cancellationId: string, cancelled: boolean): void {
    const current = this.state;
    if (current.cancellationId !== cancellationId) {
      log.warning('Received cancellation response for different message', {
        expectedCancellationId: current.cancellationId,
        receivedCancellationId: cancellationId,
      });
      return;
    }
    log.info('Received cancellation response from server', { cancelled, cancellationId });
    if (cancelled) {
      this._resetWindow();
      return;
    }
    this.state = new MessageCancellationState({
      canCancel: false,
      timeRemaining: current.timeRemaining,
      cancellationId: current.cancellationId,
      conversationId: current.conversationId,
      lastError: new MessageCancellationException(),
    });
    const timer = setTimeout(() => {
      this.refusalTimers.delete(timer);
      this._resetWindow();
    }, refusalResetMs);
    this.refusalTimers.add(timer);
  }
}

/** One window for the whole app, whatever the conversation. */
export const messageCancellationProvider = notifierProvider(() => new MessageCancellationNotifier(), {
  name: 'messageCancellationProvider',
});
