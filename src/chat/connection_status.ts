import { type EnumOf, enumeration } from '../models/enumeration.ts';

/** The state of the shared socket; printed "ConnectionStatus.connected". */
export const ConnectionStatus = enumeration('ConnectionStatus', {
  disconnected: 'disconnected',
  connecting: 'connecting',
  connected: 'connected',
  reconnecting: 'reconnecting',
  error: 'error',
});
export type ConnectionStatus = EnumOf<typeof ConnectionStatus>;
