/*
 * Checks editing and reporting a message against FakeApiHttp: the route and body sent, how the
 * answer is read, and which calls are refused. An edit needs a JSON object back, whereas a report
 * ignores its answer.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../core/errors.ts';
import { MessageReportReason } from '../enums.ts';
import { MessageReportRequest, MessageUpdateRequestParams } from '../message.ts';
import { MessageApi } from './message_api.ts';
import { FakeApiHttp } from './testing.ts';

describe('MessageApi', () => {
  it('sends an edit with PUT and reads the edited message', async () => {
    // The slash in the id must become %2F, or 'm/1' would address two path segments.
    const http = new FakeApiHttp().reply('PUT /api/v2/messages/m%2F1', { id: 'm/1', content: 'new' });
    const message = await new MessageApi(http).updateMessage(
      'm/1',
      new MessageUpdateRequestParams({ dialogue: 'new' }),
    );
    expect(message.content).toBe('new');
    // toMatchObject checks only the listed fields. Texts left unset in the params are still sent,
    // as empty strings.
    expect(http.last).toMatchObject({
      method: 'PUT',
      path: '/api/v2/messages/m%2F1',
      body: { dialogue: 'new', emotion: '', thoughts: '', intent: '' },
    });
  });

  it('refuses an edit whose answer is not a JSON object', async () => {
    const http = new FakeApiHttp(null);
    await expect(new MessageApi(http).updateMessage('m', new MessageUpdateRequestParams())).rejects.toThrow(
      'PUT /api/v2/messages/m: expected a JSON object in the response, got null',
    );
  });

  it('reports with POST and refuses an empty id before any request', async () => {
    const http = new FakeApiHttp();
    const api = new MessageApi(http);
    const report = new MessageReportRequest({
      reason: MessageReportReason.aiBadMemory,
      appVersion: '1',
      buildNumber: '1',
      mode: 'production',
    });
    await api.reportMessage('m', report);
    expect(http.last).toMatchObject({
      method: 'POST',
      path: '/api/v2/messages/m/report',
      body: { reason: 'AI_BAD_MEMORY' },
    });
    await expect(api.reportMessage('', report)).rejects.toBeInstanceOf(ArgumentError);
    // Still 1, from the earlier valid report, so the refused call sent nothing.
    expect(http.calls.length).toBe(1);
  });
});
