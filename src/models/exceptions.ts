/**
 * Base of the app's typed exceptions. The printable form is the type's name, ": " and the message;
 * each subclass names itself with text so the name survives minification.
 */
export abstract class AppException extends Error {
  abstract override readonly name: string;

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/**
 * A failed character report. Callers tell the kinds apart by type; every kind prints as
 * "CharacterRepositoryException: " and its message.
 */
export class CharacterRepositoryException extends AppException {
  override readonly name = 'CharacterRepositoryException';
}

/** The server answered 404. */
export class CharacterNotFoundException extends CharacterRepositoryException {
  constructor() {
    super('Character not found');
  }
}

/** The server answered 401. */
export class CharacterUnauthorizedException extends CharacterRepositoryException {
  constructor() {
    super('Unauthorized to report character');
  }
}

/** No answer, or another error status. */
export class CharacterNetworkException extends CharacterRepositoryException {
  constructor() {
    super('Failed to report character: Network or server error occurred.');
  }
}

/** Anything else. */
export class CharacterUnexpectedException extends CharacterRepositoryException {
  constructor() {
    super('An unexpected error occurred while reporting character.');
  }
}

/** A page of the friends list could not be loaded. */
export class FriendLoadException extends AppException {
  override readonly name = 'FriendLoadException';
}

/** A page of the created characters could not be loaded. */
export class CharacterLoadException extends AppException {
  override readonly name = 'CharacterLoadException';
}

/** A page of the liked characters could not be loaded. */
export class LikedCharacterLoadException extends AppException {
  override readonly name = 'LikedCharacterLoadException';
}

/** A page of the conversation list could not be loaded. */
export class ConversationLoadException extends AppException {
  override readonly name = 'ConversationLoadException';
}

export class ArchiveConversationException extends AppException {
  override readonly name = 'ArchiveConversationException';
}

/** Base of the sign-in failures; callers test for membership of this family. */
export abstract class AuthException extends AppException {}

/** The back end rejected the token (bad format, invalid, expired, forbidden). */
export class InvalidTokenException extends AuthException {
  override readonly name = 'InvalidTokenException';
}

/** Rate limit, server error, time-out, network or other HTTP failure; a cancelled or failed provider sign-in. */
export class TokenExchangeException extends AuthException {
  override readonly name = 'TokenExchangeException';
}

/** Storing the new session failed. */
export class TokenStorageException extends AuthException {
  override readonly name = 'TokenStorageException';
}

/** Any other sign-in failure, wrapped with a prefix. */
export class AuthenticationException extends AuthException {
  override readonly name = 'AuthenticationException';
}

/** A user-settings call failed; its message is the sentence the settings screens show. */
export class PersonaException extends AppException {
  override readonly name = 'PersonaException';
}
