/*
 * Edits, deletes and reports single messages. Each route finds its message through own, and the
 * edit and the report validate their whole body before that lookup, so a bad field is answered
 * ahead of an unknown id. An edit overwrites the record and passes it to store.messageChanged,
 * while a report is added to store.reports and leaves the message as it is.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { type BackendContext, currentUser, nowSeconds } from '../context.ts';
import { badRequest, bodyObject, notFound, optionalText, requiredText } from '../http_util.ts';
import type { UserRecord } from '../store.ts';
import { messageJson } from '../wire.ts';

export const messageReportReasons = [
  'INAPPROPRIATE_CONTENT',
  'MIXED_FOREIGN_LANGUAGE_OR_SYMBOLS',
  'INCOMPLETE_RESPONSE',
  'AI_RESPONSE_TOO_SHORT',
  'AI_BAD_MEMORY',
  'AI_RESPONSE_FORMAT_ISSUE',
  'STATUS_BAR_ABNORMAL',
  'AI_HALLUCINATION',
];

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export async function messageRoutes(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  const { store } = ctx;
  // The store's result wraps the message, which is why callers take { message } out of it.
  const own = (request: { params: unknown }, user: UserRecord) => {
    const { id } = request.params as { id: string };
    const found = store.ownMessage(user.id, id);
    if (!found) throw notFound('Message');
    return found;
  };

  app.put('/api/v2/messages/:id', async (request) => {
    const user = currentUser(request);
    const body = bodyObject(request.body);
    const dialogue = requiredText(body, 'dialogue', { max: 3000 });
    // Only the check uses the trimmed text. The dialogue is stored as sent, with its outer spaces
    // and line breaks.
    if (dialogue.trim() === '') throw badRequest('Dialogue cannot be empty', 'dialogue');
    const emotion = requiredText(body, 'emotion', { max: 500 });
    const thoughts = requiredText(body, 'thoughts', { max: 500 });
    const intent = requiredText(body, 'intent', { max: 500 });
    const { message } = own(request, user);
    message.content = dialogue;
    message.emotion = emotion;
    message.thoughts = thoughts;
    message.intent = intent;
    message.updatedAt = nowSeconds();
    // Called after the last assignment, so the store is handed the record with all its new texts
    // and the new time.
    store.messageChanged(message);
    return messageJson(message);
  });

  app.delete('/api/v2/messages/:id', async (request, reply) => {
    const user = currentUser(request);
    const { message } = own(request, user);
    store.deleteMessage(message.id);
    return reply.code(204).send();
  });

  app.post('/api/v2/messages/:id/report', async (request, reply) => {
    const user = currentUser(request);
    const body = bodyObject(request.body);
    const reason = requiredText(body, 'reason');
    if (!messageReportReasons.includes(reason)) throw badRequest('Unknown "reason"', 'reason');
    const description = requiredText(body, 'description', { max: 5000 });
    const email = optionalText(body, 'email', { max: 254 });
    if (email !== undefined && !EMAIL_PATTERN.test(email))
      throw badRequest('"email" is not an e-mail address', 'email');
    const platform = requiredText(body, 'platform', { max: 20 });
    const appVersion = requiredText(body, 'app_version', { max: 50 });
    const buildNumber = requiredText(body, 'build_number', { max: 50 });
    const mode = requiredText(body, 'mode', { max: 20 });
    const { message } = own(request, user);
    // Made up front, because the stored report and the answer must carry the same id.
    const id = randomUUID();
    store.reports.push({
      id,
      kind: 'message',
      targetId: message.id,
      userId: user.id,
      body: {
        reason,
        description,
        email,
        platform,
        app_version: appVersion,
        build_number: buildNumber,
        mode,
      },
    });
    return reply.code(201).send({ report_id: id });
  });
}
