import { printable } from '../logging/printable.ts';
import { ApiError } from './api_error.ts';

/** Socket failures as the platform words them; matched case-sensitively in an error's printable form. */
export const socketTexts: readonly string[] = [
  'Connection closed before full header was received',
  'Connection refused',
  'Network is unreachable',
  'Connection reset',
  'Connection timed out',
];

function hasSocketText(text: string): boolean {
  return socketTexts.some((t) => text.includes(t));
}

/** A failure of kind unknown that still looks like the network. */
export function _isNetworkRelatedUnknownError(error: ApiError): boolean {
  const message = (error.message ?? '').toLowerCase();
  if (['connection', 'network', 'timeout', 'unreachable'].some((w) => message.includes(w))) return true;
  const shown = error.toString().toLowerCase();
  return shown.includes('connection closed') || shown.includes('header was received');
}

/** True for a failure of the network rather than of the request. */
export function _isNetworkError(error: unknown): boolean {
  if (error instanceof ApiError) {
    switch (error.kind) {
      case 'connectionTimeout':
      case 'receiveTimeout':
      case 'sendTimeout':
      case 'connectionError':
        return true;
      case 'unknown':
        return _isNetworkRelatedUnknownError(error);
      case 'badResponse':
        return !(error.status !== undefined && error.status < 500);
      default:
        return false;
    }
  }
  return hasSocketText(printable(error));
}

/** The user's sentence for a transport failure, by its kind. */
export function _networkErrorMessage(error: ApiError): string {
  switch (error.kind) {
    case 'connectionTimeout':
      return 'Connection timeout. Please check your internet connection and try again.';
    case 'receiveTimeout':
      return 'Server response timeout. Please try again.';
    case 'sendTimeout':
      return 'Request timeout. Please check your connection and try again.';
    case 'connectionError':
      return 'Connection error. Please check your internet connection.';
    case 'unknown':
      return _isNetworkRelatedUnknownError(error)
        ? 'Network connection error. Please check your internet connection and try again.'
        : 'An unexpected error occurred. Please try again.';
    case 'badResponse':
      return 'Server error occurred. Please try again later.';
    default:
      return 'Network error occurred. Please try again.';
  }
}

const conversationLoadPrefix = 'ConversationLoadException: ';

/** The sentence shown for any failure when the screen gives no mapping of its own. */
export function _defaultErrorMessage(error: unknown): string {
  if (error instanceof ApiError) {
    if (error.kind !== 'badResponse') return _networkErrorMessage(error);
    return error.status !== undefined && error.status >= 500
      ? 'Server error occurred. Please try again later.'
      : 'Request failed. Please try again.';
  }
  const shown = printable(error);
  if (shown.includes('ConversationLoadException:')) return shown.replace(conversationLoadPrefix, '');
  if (hasSocketText(shown))
    return 'Network connection error. Please check your internet connection and try again.';
  return 'An error occurred. Please try again.';
}
