/**
 * The dispatcher of incoming frames: decodes one frame, stores and routes messages, and tells the
 * listeners. Runs synchronously, one frame at a time; a frame that fails anywhere is logged and
 * skipped without touching the next one.
 */
import { log } from '../core/logging/log.ts';
import { ChatMessage } from '../models/chat_message.ts';
import { MessageSender } from '../models/enums.ts';
import { WebSocketServerError } from './chat_errors.ts';
import { cut, newlineCount } from './chat_text.ts';
import type { ConversationChannels } from './conversation_channels.ts';
import { processContent } from './process_message_content.ts';
import { isJsonObject, type JsonObject, optBool, optObject, optText } from './web_socket_frames.ts';

/** What the dispatcher needs of the service besides the per-conversation channels. */
export interface DispatchTarget extends ConversationChannels {
  /**
   * Called for each text frame before it is parsed, so a malformed one counts as activity too.
   */
  _markActivity(): void;
  _emitError(error: unknown): void;
  _onPong(): void;
  /** A message frame without an id: it would take the list slot of every other such message. */
  _refuseFrameWithoutId(rawData: string): void;
}

/**
 * Errors from parsing, from a handler or from the target all end in the one catch below. Nothing
 * is rolled back: a message stored before a later step throws stays stored.
 */
export function dispatchFrame(target: DispatchTarget, data: unknown): void {
  if (typeof data !== 'string') {
    log.error('WebSocket data is not a String', { data });
    return;
  }
  try {
    target._markActivity();
    const payload: unknown = JSON.parse(data);
    // `JSON.parse` also accepts arrays, numbers and null. Throwing here sends "[1,2]" down the
    // same path as broken JSON.
    if (!isJsonObject(payload)) throw new TypeError('The frame is not a JSON object');
    const type = optText(payload, 'type');
    log.info('WebSocket message received - raw payload', { payload, payloadKeys: Object.keys(payload) });
    // The match is exact, so "Message" falls to the default branch and is merely logged, as is a
    // frame without a type.
    switch (type) {
      case 'message': {
        const body = optObject(payload, 'data');
        if (body) onMessage(target, body, data);
        return;
      }
      case 'error': {
        const body = optObject(payload, 'data');
        if (body) onError(target, body);
        return;
      }
      case 'typing': {
        const body = optObject(payload, 'data');
        if (body) onTyping(target, body);
        return;
      }
      case 'message_sent': {
        const body = optObject(payload, 'data');
        if (body) onMessageSent(target, body);
        return;
      }
      case 'cancellation_response': {
        const body = optObject(payload, 'data');
        if (body) onCancellationResponse(target, body);
        return;
      }
      case 'pong': {
        // Data of another shape, such as a string, is treated as absent, so `_onPong` is still
        // reached.
        const body = isJsonObject(payload.data) ? payload.data : undefined;
        log.info('Received pong from server', { timestamp: body?.timestamp });
        target._onPong();
        return;
      }
      default:
        log.info('Received non-message WebSocket event', { type, data });
    }
  } catch (error) {
    log.error(
      'Failed to handle incoming WebSocket message',
      { rawData: data },
      error,
      error instanceof Error ? error.stack : undefined,
    );
  }
}

/**
 * The order matters: the adjustment is filled in before parsing, the id is checked before anything
 * is kept, and the message is stored before the stream and the listeners hear of it, so a listener
 * that reads the stored list finds it there.
 */
function onMessage(target: DispatchTarget, data: JsonObject, rawData: string): void {
  // A shallow copy, so filling in the adjustment leaves the received payload unchanged.
  const copy: JsonObject = { ...data };
  // Only null or undefined gives way to the metadata. A top-level 0 beside a metadata value of 2
  // stays 0.
  if (
    (data.likability_adjustment === undefined || data.likability_adjustment === null) &&
    data.metadata != null
  ) {
    const metadata = optObject(data, 'metadata');
    copy.likability_adjustment = metadata?.likability_adjustment;
  }
  // Logged before parsing, so these values are on record even if `fromJson` throws. The content is
  // still unchecked here, hence the `String` call before cutting.
  log.info('WebSocket message payload before processing', {
    likability_adjustment: copy.likability_adjustment,
    latest_likability: copy.latest_likability,
    metadata: copy.metadata,
    originalContent:
      copy.content === undefined || copy.content === null ? undefined : cut(String(copy.content)),
  });

  const received = ChatMessage.fromJson(copy);
  // A frame without an id arrives here with an empty one. Returning now keeps it out of the store,
  // the stream and the listeners.
  if (received.id === '') {
    target._refuseFrameWithoutId(rawData);
    return;
  }
  // `received` is kept beside the processed message so the log below can compare lengths and
  // newline counts.
  const message = processContent(received);
  const conversationId = message.conversationId;

  if (message.sender === MessageSender.character) {
    log.info('WebSocket character message received and processed', {
      conversationId,
      messageId: message.id,
      originalContent: cut(received.content),
      processedContent: cut(message.content),
      originalLength: received.content.length,
      processedLength: message.content.length,
      originalNewlineCount: newlineCount(received.content),
      processedNewlineCount: newlineCount(message.content),
      likabilityAdjustment: message.likabilityAdjustment,
      hasLikabilityAdjustment: message.likabilityAdjustment !== null,
      hasEmotionData: message.emotion !== '',
      hasThoughtsData: message.thoughts !== '',
      messageStatus: String(message.status),
    });
  }

  target._storeConversationMessage(conversationId, message);
  if (message.sender === MessageSender.character) target._onCharacterMessageReceived(conversationId, message);

  // A missing controller is no failure: the message is already stored, and the listeners below
  // still run.
  const controller = target.messageControllers.get(conversationId);
  if (controller !== undefined) {
    controller.add(message);
    log.info('Message delivered to conversation stream via shared WebSocket', {
      conversationId,
      messageId: message.id,
      messageLength: message.content.length,
    });
  } else {
    log.warning('No message controller found for conversation', {
      conversationId,
      messageId: message.id,
      availableControllers: [...target.messageControllers.keys()],
    });
  }

  // A copy, so a listener that adds or removes listeners does not disturb this round.
  for (const listener of [...target.newMessageListeners]) {
    // Guarded one by one, unlike the send and cancellation listeners: a throw here is logged and
    // the next listener still gets the message.
    try {
      listener(conversationId, message);
    } catch (error) {
      log.error(
        'Error in new message callback',
        { conversationId, messageId: message.id },
        error,
        error instanceof Error ? error.stack : undefined,
      );
    }
  }
}

/**
 * All fields are read before anything is emitted, so one of the wrong type, such as a numeric
 * code, stops the frame with nothing on the error stream. The key here is `conversation_id`, while
 * the handlers below read `conversationId`.
 */
function onError(target: DispatchTarget, data: JsonObject): void {
  const conversationId = optText(data, 'conversation_id');
  const code = optText(data, 'code');
  const message = optText(data, 'message');
  const timestamp = optText(data, 'timestamp');
  log.error('WebSocket error received', {
    conversationId,
    errorCode: code,
    errorMessage: message,
    timestamp,
  });
  target._emitError(
    new WebSocketServerError(message ?? 'Unknown WebSocket error occurred', code, conversationId),
  );
}

function onTyping(target: DispatchTarget, data: JsonObject): void {
  const conversationId = optText(data, 'conversationId');
  // An absent flag means not typing, so {"conversationId":"conv_1"} sends false to the stream.
  const isTyping = optBool(data, 'isTyping') ?? false;
  if (conversationId === undefined) return;
  target.typingControllers.get(conversationId)?.add(isTyping);
}

/**
 * Listeners receive the cancellation id, not the message id, which is only logged. A missing
 * success flag counts as false, and then no listener is called.
 */
function onMessageSent(target: DispatchTarget, data: JsonObject): void {
  const success = optBool(data, 'success') ?? false;
  const cancellationId = optText(data, 'cancellationId');
  const conversationId = optText(data, 'conversationId');
  const messageId = optText(data, 'messageId');
  log.info('Message send confirmation received', { success, cancellationId, conversationId, messageId });
  if (!success || cancellationId === undefined || conversationId === undefined) return;
  // No guard per listener: a failing one ends the frame.
  for (const listener of [...target.messageSentListeners]) listener(conversationId, cancellationId);
}

/**
 * `success` is only logged and does not decide whether listeners run. An answer with just a
 * cancellation id reports false for `cancelled`.
 */
function onCancellationResponse(target: DispatchTarget, data: JsonObject): void {
  const success = optBool(data, 'success') ?? false;
  const cancelled = optBool(data, 'cancelled') ?? false;
  const cancellationId = optText(data, 'cancellationId');
  const message = optText(data, 'message');
  log.info('Cancellation response received', { success, cancelled, cancellationId, message });
  if (cancellationId === undefined) return;
  // Runs over a copy, so listeners may change the list. One that throws skips the rest and ends up
  // in the catch of `dispatchFrame`.
  for (const listener of [...target.cancellationListeners]) listener(cancelled, cancellationId);
}
