/**
 * Registers the likability handler with the shared socket for as long as it exists. No frame of the
 * protocol calls likability listeners (likability travels inside message frames and the coordinator
 * applies it), so the handler is kept ready rather than run.
 */
import { log } from '../core/logging/log.ts';
import { stackOf } from '../core/logging/stack.ts';
import { Notifier, notifierProvider, type ProviderContainer } from '../core/state/index.ts';
import { showReal } from '../models/record.ts';
import type { LikabilityListener } from './conversation_channels.ts';
import { characterRelationshipControllerProvider } from './likability_sync.ts';
import { sharedWebSocketProvider } from './shared_web_socket_provider.ts';

export function _handleLikabilityUpdate(
  container: ProviderContainer,
  conversationId: string,
  characterId: string,
  newLikability: number,
): void {
  const properties = { conversationId, characterId, newLikability: showReal(newLikability) };
  try {
    log.info('Handling likability update from WebSocket', properties);
    container
      .read(characterRelationshipControllerProvider(characterId, conversationId).notifier)
      .updateLikability(newLikability);
    log.info('Successfully updated likability via WebSocket callback', properties);
  } catch (error) {
    log.error('Failed to update likability from WebSocket', properties, error, stackOf(error));
  }
}

export class WebSocketStateUpdater extends Notifier<boolean> {
  override build(): boolean {
    log.info('WebSocketStateUpdater provider initialized');
    const service = this.ref.read(sharedWebSocketProvider);
    const container = this.ref.container;
    const handler: LikabilityListener = (conversationId, characterId, likability) =>
      _handleLikabilityUpdate(container, conversationId, characterId, likability);
    service.addLikabilityListener(handler);
    log.info('WebSocket state update callbacks registered');
    this.ref.onDispose(() => {
      service.removeLikabilityListener(handler);
      log.info('WebSocket state update callbacks removed');
    });
    return true;
  }
}

export const webSocketStateUpdaterProvider = notifierProvider(() => new WebSocketStateUpdater(), {
  name: 'webSocketStateUpdaterProvider',
});
