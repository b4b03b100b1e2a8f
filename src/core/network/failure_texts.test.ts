/*
 * Pins the sentences shown for failures and the verdict whether a failure is one of the network.
 * The first table sends each ApiError through all three functions, with extra rows where the
 * message text or the status decides. The second table holds values that are not an ApiError,
 * which are judged by their printable text alone. The sentences are spelled out here, so rewording
 * one in the source fails these tests.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, type ApiErrorKind } from './api_error.ts';
import { _defaultErrorMessage, _isNetworkError, _networkErrorMessage } from './failure_texts.ts';

/**
 * Status stays undefined unless a row gives it. That matters for badResponse: without a status it
 * counts as a network failure, yet its default sentence is the one for a failed request.
 */
const transport = (kind: ApiErrorKind, status?: number, message = 'failed') =>
  new ApiError(kind, message, 'GET', '/api/v2/users', status);

/**
 * The prefix from toString is what _defaultErrorMessage looks for and strips, so
 * "ConversationLoadException: Conversation not found" is shown as "Conversation not found".
 */
class ConversationLoadException extends Error {
  override toString() {
    return `ConversationLoadException: ${this.message}`;
  }
}

const networkError = 'Network connection error. Please check your internet connection and try again.';

describe('failure texts of transport errors', () => {
  // [case, error, _networkErrorMessage, _defaultErrorMessage, _isNetworkError]
  it.each([
    [
      'connection time-out',
      transport('connectionTimeout'),
      'Connection timeout. Please check your internet connection and try again.',
      undefined,
      true,
    ],
    [
      'receive time-out',
      transport('receiveTimeout'),
      'Server response timeout. Please try again.',
      undefined,
      true,
    ],
    [
      'send time-out',
      transport('sendTimeout'),
      'Request timeout. Please check your connection and try again.',
      undefined,
      true,
    ],
    [
      'connection error',
      transport('connectionError'),
      'Connection error. Please check your internet connection.',
      undefined,
      true,
    ],
    [
      'unknown, "Connection reset by peer"',
      transport('unknown', undefined, 'Connection reset by peer'),
      networkError,
      undefined,
      true,
    ],
    [
      'unknown, printable form with "header was received"',
      new ApiError('unknown', 'HttpException: header was received late', 'GET', '/p'),
      networkError,
      undefined,
      true,
    ],
    [
      'unknown, otherwise',
      transport('unknown', undefined, 'weird'),
      'An unexpected error occurred. Please try again.',
      undefined,
      false,
    ],
    [
      'bad response 404',
      transport('badResponse', 404),
      'Server error occurred. Please try again later.',
      'Request failed. Please try again.',
      false,
    ],
    [
      'bad response 503',
      transport('badResponse', 503),
      'Server error occurred. Please try again later.',
      'Server error occurred. Please try again later.',
      true,
    ],
    [
      'bad response without status',
      transport('badResponse'),
      'Server error occurred. Please try again later.',
      'Request failed. Please try again.',
      true,
    ],
    ['cancelled', transport('cancel'), 'Network error occurred. Please try again.', undefined, false],
    [
      'bad certificate',
      transport('badCertificate'),
      'Network error occurred. Please try again.',
      undefined,
      false,
    ],
  ])('%s', (_name, error, network, fallback, isNetwork) => {
    expect(_networkErrorMessage(error)).toBe(network);
    // An undefined fallback stands for "the same sentence as the network column", since
    // _defaultErrorMessage hands every kind but badResponse to _networkErrorMessage.
    expect(_defaultErrorMessage(error)).toBe(fallback ?? network);
    expect(_isNetworkError(error)).toBe(isNetwork);
  });
});

describe('failure texts of other errors', () => {
  // Socket texts match case-sensitively here: "Connection refused" is a network failure,
  // "connection refused" is not. An ApiError of kind unknown differs, as its message is
  // lower-cased before the search.
  it.each([
    ['a socket text', new Error('SocketException: Connection refused (OS Error)'), networkError, true],
    [
      'the same words in lower case',
      new Error('connection refused'),
      'An error occurred. Please try again.',
      false,
    ],
    [
      'a conversation load failure',
      new ConversationLoadException('Conversation not found'),
      'Conversation not found',
      false,
    ],
    ['a thrown text', 'boom', 'An error occurred. Please try again.', false],
    ['nothing at all', undefined, 'An error occurred. Please try again.', false],
  ])('%s', (_name, error, message, isNetwork) => {
    expect(_defaultErrorMessage(error)).toBe(message);
    expect(_isNetworkError(error)).toBe(isNetwork);
  });
});
