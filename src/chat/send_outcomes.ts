/**
 * The coordinator's outcomes job: every message sent ends confirmed by the server's copy or failed
 * (kept on the device, with retry), never gone. Holds the sends whose outcome is not known, checks
 * them against the history after a drop or a wait that ended without its answer, and brings back
 * the failed messages kept from an earlier run.
 */
import { sharedPreferencesProvider } from '../core/app/app_providers.ts';
import { log } from '../core/logging/log.ts';
import { stackOf } from '../core/logging/stack.ts';
import { characterRepositoryProvider } from '../models/api/character_repository.ts';
import { ChatMessage } from '../models/chat_message.ts';
import { DateTime } from '../models/date_time.ts';
import { MessageSender, MessageStatus, MessageType } from '../models/enums.ts';
import type { Preferences } from '../platform/preferences.ts';
import { describeError, WebSocketServerError } from './chat_errors.ts';
import { randomUuidV4, trimText } from './chat_text.ts';
import { fromStoredMessage } from './conversation_message_manager.ts';
import type { CoordinatorHost } from './coordinator_host.ts';
import { optimisticIdPrefix } from './local_messages.ts';
import { mergeStoredIntoManager } from './message_merge.ts';
import { findStoredCopy, keptCopyWindowMs, optimisticTimeMs } from './reconciliation.ts';
import {
  clearDraftIfHolds,
  forgetFailedMessages,
  keepFailedMessage,
  readFailedMessages,
} from './unsent_messages.ts';

export const orphanCleanupDelayMs = 30_000;

export interface SendOptions {
  /** The failed message this send retries: it stays kept on the device until this send's outcome. */
  retryOf?: string;
  /** The text comes from the input: its stored draft goes once the outcome is known. */
  fromDraft?: boolean;
}

/** A send whose outcome is not known yet. */
interface Outgoing {
  /** The optimistic message as it was made. */
  message: ChatMessage;
  /** The frame went out; false while the send still waits for the socket. */
  sent: boolean;
  retryOf: string | undefined;
  fromDraft: boolean;
}

export class SendOutcomes {
  private lastOptimisticMs = 0;
  /** Sends whose outcome is not known, by optimistic id, in the order they started. */
  private readonly outgoing = new Map<string, Outgoing>();
  /** Keeps the coordinator (and its list) alive while sends are open, even once the page is gone. */
  private releaseHold: (() => void) | undefined;
  /** Sent messages still unconfirmed when the socket dropped, to check once it is back. */
  private dropped: Set<string> | undefined;
  private catchingUp: Promise<void> | undefined;

  constructor(private readonly host: CoordinatorHost) {}

  /** A check of the history is owed: the socket dropped with sends unconfirmed, or a check failed. */
  get owesCheck(): boolean {
    return this.dropped !== undefined;
  }

  /** Whether this optimistic message has a send that has not found out its outcome. */
  isOpen(id: string): boolean {
    return this.outgoing.has(id);
  }

  /** Whether this optimistic message still waits for the socket to take its frame. */
  isUnsent(id: string): boolean {
    return this.outgoing.get(id)?.sent === false;
  }

  /** Whether a send of this text is still waiting for its outcome. */
  hasOpenSend(text: string): boolean {
    const content = trimText(text);
    for (const send of this.outgoing.values()) if (send.message.content === content) return true;
    return false;
  }

  /**
   * Sends the trimmed text; resolves once the frame is out. On a failed send the optimistic message
   * is marked failed and the error rethrown.
   */
  async send(text: string, options: SendOptions): Promise<void> {
    const content = trimText(text);
    if (content === '') return;
    const host = this.host;
    const { conversationId } = host;
    if (!host.state.isActive) {
      log.info('Conversation not active, reactivating for message send', { conversationId, isActive: false });
      host.update({ isActive: true });
    }
    const now = DateTime.now();
    // Two sends in one millisecond must not share an id, or the second would replace the first.
    const idMs = Math.max(now.millisecondsSinceEpoch, this.lastOptimisticMs + 1);
    this.lastOptimisticMs = idMs;
    // The frame's id comes back on the server's copy, which is how the copy finds this message.
    const frameId = randomUuidV4();
    const optimistic = new ChatMessage({
      id: `${optimisticIdPrefix}${idMs}`,
      chatMessageId: frameId,
      conversationId,
      sender: MessageSender.user,
      type: MessageType.text,
      content,
      status: MessageStatus.pending,
      timestamp: '',
      createdAt: now,
      updatedAt: now,
    });
    const manager = host.manager;
    this.track(optimistic, options);
    try {
      log.info('Attempting to send message via SharedWebSocketService', {
        conversationId,
        contentLength: content.length,
        currentStatus: String(host.service.status),
        activeConversations: String(host.state.isActive),
      });
      manager.addOrReplace(optimistic);
      log.info('Added optimistic user message to queue', {
        conversationId,
        messageId: optimistic.id,
        contentLength: content.length,
      });
      await host.service.sendMessage(conversationId, content, frameId);
      const send = this.outgoing.get(optimistic.id);
      if (send !== undefined) send.sent = true;
      host.update({ isCharacterTyping: true, isWaitingForResponse: true });
      log.info('Message sent successfully via coordinator using SharedWebSocketService', {
        conversationId,
        contentLength: content.length,
      });
    } catch (error) {
      this.markFailed(optimistic.id);
      const kept = error instanceof Error ? error : new Error(String(error));
      host.update({ error: kept, isWaitingForResponse: false, isCharacterTyping: false });
      log.error(
        'Failed to send message via coordinator - marked as failed',
        {
          conversationId,
          contentLength: content.length,
          currentStatus: String(host.service.status),
          optimisticMessageId: optimistic.id,
          messagePersistedAsFailed: true,
        },
        error,
        stackOf(error),
      );
      throw error;
    }
  }

  /** A server error of this conversation: its refusal is of the oldest message it has not confirmed. */
  onServerError(error: unknown): void {
    const { conversationId } = this.host;
    if (!(error instanceof WebSocketServerError) || error.conversationId !== conversationId) return;
    // The server answers frames in order.
    const refused = [...this.outgoing].find(([, send]) => send.sent)?.[0];
    if (refused === undefined) return;
    log.warning('Message refused by the server, marked failed', {
      conversationId,
      optimisticMessageId: refused,
      errorCode: error.code,
    });
    // Kept with the message: its bubble says why, and whether sending it again can help.
    this.host.update({ refusals: new Map(this.host.state.refusals).set(refused, error) });
    this.markFailed(refused);
    this.host.update({ isCharacterTyping: false });
  }

  private track(message: ChatMessage, options: SendOptions): void {
    this.outgoing.set(message.id, {
      message,
      sent: false,
      retryOf: options.retryOf,
      fromDraft: options.fromDraft ?? false,
    });
    this.releaseHold ??= this.host.providerRef.keepAlive();
  }

  private settle(id: string): Outgoing | undefined {
    const send = this.outgoing.get(id);
    this.outgoing.delete(id);
    this.dropped?.delete(id);
    if (this.outgoing.size === 0 && this.releaseHold !== undefined) {
      const release = this.releaseHold;
      this.releaseHold = undefined;
      // After the change that settled it, so the page's own reads of this moment still find it.
      queueMicrotask(release);
    }
    return send;
  }

  /** The server has the message: it is no longer kept as failed, and its draft goes. */
  confirm(id: string): void {
    const send = this.settle(id);
    const ids = send?.retryOf === undefined ? [id] : [id, send.retryOf];
    void this.withPreferences('forget confirmed messages', (preferences) =>
      forgetFailedMessages(preferences, this.host.conversationId, ids),
    );
    if (send?.fromDraft) this.clearDraft(send.message.content);
  }

  /**
   * The message did not reach the server: shown failed with its retry (put back when the list lost it)
   * and kept on the device; the failed copy holds the text now, so the draft goes.
   */
  markFailed(id: string): void {
    const send = this.settle(id);
    const manager = this.host.manager;
    // From the message as it was made: the list holds it processed, and entering again processes it anew.
    const shown = send?.message ?? manager.state.messages.find((m) => m.id === id);
    if (shown === undefined) return;
    const failed = shown.copyWith({ status: MessageStatus.failed });
    manager.addOrReplace(failed);
    const { conversationId } = this.host;
    void this.withPreferences('keep a failed message', async (preferences) => {
      await keepFailedMessage(
        preferences,
        conversationId,
        manager.state.messages.find((m) => m.id === id) ?? failed,
      );
      if (send?.retryOf !== undefined)
        await forgetFailedMessages(preferences, conversationId, [send.retryOf]);
    });
    if (send?.fromDraft) this.clearDraft(send.message.content);
  }

  private clearDraft(text: string): void {
    void this.withPreferences('clear the draft', (preferences) =>
      clearDraftIfHolds(preferences, this.host.conversationId, text),
    );
  }

  /** Forgets kept failed messages that left the list for good (deleted, or sent after all). */
  forgetFailed(ids: readonly string[]): Promise<void> {
    return this.withPreferences('forget failed messages', (preferences) =>
      forgetFailedMessages(preferences, this.host.conversationId, ids),
    );
  }

  private async withPreferences(what: string, action: (preferences: Preferences) => Promise<void>) {
    try {
      await action(await this.host.providerRef.container.read(sharedPreferencesProvider.future));
    } catch (error) {
      log.warning('Could not update the messages kept on the device', {
        conversationId: this.host.conversationId,
        action: what,
        error: describeError(error),
      });
    }
  }

  /**
   * Shows the failed messages kept on the device that the list does not hold, unless page 1 of the
   * history has them: a reload while a retry was out leaves the message kept as failed though the
   * server got it, and retrying it then would send it twice. Those the server holds are forgotten.
   */
  async restoreFailedMessages(): Promise<void> {
    const host = this.host;
    let kept: ChatMessage[] = [];
    await this.withPreferences('restore failed messages', async (preferences) => {
      kept = readFailedMessages(preferences, host.conversationId);
    });
    if (kept.length === 0 || !host.providerRef.mounted) return;
    const stored = await this.loadNewestPage('Could not check the kept failed messages against the server');
    if (!host.providerRef.mounted) return;
    const { conversationId } = host;
    const manager = host.manager;
    const shown = new Map(manager.state.messages.map((m) => [m.id, m]));
    // A message whose retry is out learns its outcome from that retry.
    const retried = new Set([...this.outgoing.values()].map((send) => send.retryOf));
    const claimed = new Set<string>();
    const onServer: string[] = [];
    for (const message of kept) {
      if (this.outgoing.has(message.id) || retried.has(message.id)) continue;
      const copy = stored && findStoredCopy(stored, message, claimed, keptCopyWindowMs);
      if (copy === undefined) {
        if (!shown.has(message.id)) manager.addOrReplace(message);
        continue;
      }
      claimed.add(copy.id);
      onServer.push(message.id);
      if (shown.get(message.id)?.status === MessageStatus.failed) manager.removeMessage(message.id);
      log.info('Kept failed message found on the server, no longer kept', {
        conversationId,
        messageId: message.id,
        serverId: copy.id,
      });
    }
    if (onServer.length > 0) await this.forgetFailed(onServer);
  }

  /** Page 1 of the history as the list holds it, or undefined (logged) when it could not be loaded. */
  private async loadNewestPage(failure: string): Promise<ChatMessage[] | undefined> {
    const { conversationId } = this.host;
    try {
      const page = await this.host.providerRef.container
        .read(characterRepositoryProvider)
        .getMessages(conversationId, 1);
      return page.data.map(fromStoredMessage);
    } catch (error) {
      log.warning(failure, { conversationId, error: describeError(error) });
      return undefined;
    }
  }

  /** The socket left the connected state: what was sent and not confirmed is checked once it is back. */
  noteDrop(): void {
    const sent = [...this.outgoing].filter(([, send]) => send.sent).map(([id]) => id);
    if (sent.length === 0 && !this.host.state.isWaitingForResponse && this.dropped === undefined) return;
    this.dropped = new Set([...(this.dropped ?? []), ...sent]);
  }

  /**
   * After a drop, or when a wait ended without its answer: the newest history page decides. Sends the
   * dropped socket left unconfirmed, and sends left unanswered for as long as the orphan check waits,
   * are confirmed when the server stored them and marked failed when it did not; the page is merged in
   * (an answer stored meanwhile shows) and, unless a send is still out, the wait and typing end.
   */
  catchUp(): Promise<void> {
    this.catchingUp ??= this.runCatchUp().finally(() => {
      this.catchingUp = undefined;
    });
    return this.catchingUp;
  }

  private async runCatchUp(): Promise<void> {
    const host = this.host;
    const { conversationId } = host;
    const dropped = this.dropped;
    const stored = await this.loadNewestPage('Could not load the newest messages to catch up');
    if (stored === undefined || !host.providerRef.mounted) return;
    if (dropped !== undefined && this.dropped === dropped) this.dropped = undefined;
    const manager = host.manager;
    const claimed = new Set(manager.state.messages.map((m) => m.id));
    const overdueBefore = Date.now() - orphanCleanupDelayMs;
    const unanswered = [...this.outgoing]
      .filter(([, send]) => send.sent && optimisticTimeMs(send.message) <= overdueBefore)
      .map(([id]) => id);
    for (const id of new Set([...(dropped ?? []), ...unanswered])) {
      const send = this.outgoing.get(id);
      if (send === undefined) continue;
      const copy = findStoredCopy(stored, send.message, claimed);
      if (copy !== undefined) {
        claimed.add(copy.id);
        manager.removeMessage(id);
        this.confirm(id);
        log.info('Unconfirmed message found on the server', {
          conversationId,
          optimisticMessageId: id,
          serverId: copy.id,
        });
      } else {
        log.warning('Unconfirmed message not on the server, marked failed', {
          conversationId,
          optimisticMessageId: id,
        });
        this.markFailed(id);
      }
    }
    mergeStoredIntoManager(host.providerRef.container, conversationId, stored);
    const stillOut = [...this.outgoing.values()].some((send) => send.sent);
    if (!stillOut && (host.state.isWaitingForResponse || host.state.isCharacterTyping)) {
      host.update({ isWaitingForResponse: false, isCharacterTyping: false });
    }
  }

  dispose(): void {
    this.releaseHold = undefined;
  }
}
