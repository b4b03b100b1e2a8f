import { Message, type MessageReportRequest, type MessageUpdateRequestParams } from '../message.ts';
import { type ApiHttp, apiPath } from './api_http.ts';
import { readResponse } from './response.ts';

/** The message endpoints: edit and report. */
export class MessageApi {
  constructor(private readonly http: ApiHttp) {}

  /** PUT /api/v2/messages/{id}; the answer is the edited message. */
  async updateMessage(messageId: string, params: MessageUpdateRequestParams): Promise<Message> {
    const path = apiPath('messages', messageId);
    return readResponse(Message, await this.http.put(path, params.toJson()), 'PUT', path);
  }

  /** POST /api/v2/messages/{id}/report; the answer is not read. */
  async reportMessage(messageId: string, request: MessageReportRequest): Promise<void> {
    await this.http.post(apiPath('messages', messageId, 'report'), request.toJson());
  }
}
