/*
 * Manages the memories attached to a user's conversations. Routes that name a conversation go
 * through ownConversation and those that name a memory through ownMemory; both throw not-found
 * when the store returns nothing for that user. Create and edit read their texts with the same
 * readFields, and a changed record is saved before memoryJson turns it into the answer.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { type BackendContext, currentUser } from '../context.ts';
import {
  bodyObject,
  notFound,
  optionalBodyObject,
  optionalText,
  pageOf,
  pageParam,
  positiveIntParam,
  requiredText,
} from '../http_util.ts';
import type { UserRecord } from '../store.ts';
import { memoryJson } from '../wire.ts';

const TITLE_MAX = 20;
const CONTENT_MAX = 1500;

export async function memoryRoutes(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  const { store } = ctx;
  const ownConversation = (request: { params: unknown }, user: UserRecord) => {
    const { conversationId } = request.params as { conversationId: string };
    const conversation = store.ownConversation(user.id, conversationId);
    if (!conversation) throw notFound('Conversation');
    return conversation;
  };
  const ownMemory = (request: { params: unknown }, user: UserRecord) => {
    const { id } = request.params as { id: string };
    const memory = store.ownMemory(user.id, id);
    if (!memory) throw notFound('Memory');
    return memory;
  };
  // An edit replaces all three fields, as a create sets them: leaving out emoji on an edit puts 📝
  // back and does not keep the stored one.
  const readFields = (body: Record<string, unknown>) => ({
    title: requiredText(body, 'title', { nonBlank: true, max: TITLE_MAX }),
    content: requiredText(body, 'content', { nonBlank: true, max: CONTENT_MAX }),
    emoji: optionalText(body, 'emoji', { max: 16 }) ?? '📝',
  });

  app.get('/api/v2/memories/conversations/:conversationId', async (request) => {
    const user = currentUser(request);
    const conversation = ownConversation(request, user);
    const page = pageParam(request.query);
    const limit = positiveIntParam(request.query, 'limit', 20, 100);
    const result = pageOf(store.memoriesOf(conversation.id), page, limit);
    return { ...result, data: result.data.map(memoryJson) };
  });

  app.post('/api/v2/memories/conversations/:conversationId', async (request) => {
    const user = currentUser(request);
    const conversation = ownConversation(request, user);
    const fields = readFields(bodyObject(request.body));
    // One reading serves both times, so a new memory starts with createdAt equal to updatedAt.
    const at = new Date().toISOString();
    const memory = {
      id: randomUUID(),
      conversationId: conversation.id,
      characterId: conversation.characterId,
      userId: user.id,
      ...fields,
      isActive: true,
      createdAt: at,
      updatedAt: at,
    };
    store.saveMemory(memory);
    return memoryJson(memory);
  });

  app.get('/api/v2/memories/:id', async (request) => memoryJson(ownMemory(request, currentUser(request))));

  app.put('/api/v2/memories/:id', async (request) => {
    const user = currentUser(request);
    const fields = readFields(bodyObject(request.body));
    const memory = ownMemory(request, user);
    // Writes into the record itself. Since readFields returns only title, content and emoji, the
    // id, owner, isActive and createdAt cannot be changed through the body.
    Object.assign(memory, fields, { updatedAt: new Date().toISOString() });
    store.saveMemory(memory);
    return memoryJson(memory);
  });

  app.post('/api/v2/memories/:id/toggle', async (request) => {
    const user = currentUser(request);
    optionalBodyObject(request.body);
    const memory = ownMemory(request, user);
    // Each request flips the flag, so sending it twice restores the first state. The answer
    // carries the new value.
    memory.isActive = !memory.isActive;
    memory.updatedAt = new Date().toISOString();
    store.saveMemory(memory);
    return memoryJson(memory);
  });

  app.delete('/api/v2/memories/:id', async (request, reply) => {
    const user = currentUser(request);
    // ownMemory throws before deleteMemory is reached, so only an id found for this user is
    // deleted.
    store.deleteMemory(ownMemory(request, user).id);
    return reply.code(204).send();
  });
}
