/**
 * The conversation repository's message operations the chat engine needs beside those of the data
 * model: the history pages, deleting a message, reporting one and resetting a conversation. Paths are
 * built from encoded segments, so an empty or odd id never reaches the server as a different route.
 */

import { packageInfoProvider } from '../core/app/app_providers.ts';
import { currentFlavor, type FlavorType } from '../core/config/flavor_config.ts';
import { debugPrint } from '../core/logging/log.ts';
import { isApiError } from '../core/network/api_error.ts';
import { httpClientProvider } from '../core/network/api_providers.ts';
import { provider } from '../core/state/index.ts';
import type { ApiHttp } from '../models/api/api_http.ts';
import { apiPath } from '../models/api/api_http.ts';
import { CharacterRepositoryImpl } from '../models/api/character_repository.ts';
import { readPage } from '../models/api/response.ts';
import type { MessageReportReason } from '../models/enums.ts';
import { CharacterRepositoryException } from '../models/exceptions.ts';
import { Message, MessageReportRequest } from '../models/message.ts';
import type { Pagination } from '../models/pagination.ts';
import type { PackageInfo } from '../platform/package_info.ts';
import { describeError } from './chat_errors.ts';

export class ChatRepository extends CharacterRepositoryImpl {
  constructor(
    http: ApiHttp,
    private readonly packageInfo: () => Promise<PackageInfo>,
    private readonly flavor: () => FlavorType = currentFlavor,
  ) {
    super(http);
  }

  /** GET /api/v2/conversations/{id}/messages, with `page` only when one is given; failures propagate. */
  async getMessages(conversationId: string, page?: number): Promise<Pagination<Message>> {
    const path = apiPath('conversations', conversationId, 'messages');
    const body = await this.http.get(path, page === undefined ? undefined : { query: { page } });
    return readPage(Message, body, 'GET', path);
  }

  /** DELETE /api/v2/messages/{id}, no body, no result. */
  async deleteMessage(messageId: string): Promise<void> {
    await this.http.delete(apiPath('messages', messageId));
  }

  /** POST /api/v2/conversations/{id}/reset without a body; the answer is not read. */
  async resetConversation(conversationId: string): Promise<void> {
    await this.http.post(apiPath('conversations', conversationId, 'reset'));
  }

  /** Sends the report with the app's version, build and flavour; fails with the repository's exception. */
  async reportMessage(
    description: string,
    email: string | null,
    messageId: string,
    reason: MessageReportReason,
  ): Promise<void> {
    debugPrint(`CharacterRepositoryImpl: Reporting message ${messageId} with reason ${reason.name}`);
    try {
      const info = await this.packageInfo();
      const mode = this.flavor();
      const request = new MessageReportRequest({
        reason,
        description,
        email,
        appVersion: info.version,
        buildNumber: info.buildNumber,
        mode,
      });
      debugPrint(
        `CharacterRepositoryImpl: Request created with platform: android, version: ${info.version}, ` +
          `build: ${info.buildNumber}, mode: ${mode}`,
      );
      await this.messageApi.reportMessage(messageId, request);
      debugPrint('CharacterRepositoryImpl: API request completed successfully');
    } catch (error) {
      if (isApiError(error)) {
        debugPrint(
          `CharacterRepositoryImpl: Transport error reporting message ${messageId}: ${error.message}`,
        );
        const data = error.responseData === undefined ? 'null' : JSON.stringify(error.responseData);
        debugPrint(`CharacterRepositoryImpl: Response status: ${error.status ?? 'null'}, data: ${data}`);
        throw new CharacterRepositoryException('Failed to report message: Network or server error occurred.');
      }
      debugPrint(
        `CharacterRepositoryImpl: Unexpected error reporting message ${messageId}: ${describeError(error)}`,
      );
      debugPrint(`CharacterRepositoryImpl: Stack trace: ${error instanceof Error ? error.stack : 'null'}`);
      throw new CharacterRepositoryException('An unexpected error occurred while reporting message.');
    }
  }
}

/** The conversation repository on the app's REST client. */
export const chatRepositoryProvider = provider(
  (ref) =>
    new ChatRepository(ref.watch(httpClientProvider), () => ref.container.read(packageInfoProvider.future)),
  { name: 'chatRepositoryProvider' },
);
