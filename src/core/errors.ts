/**
 * Errors shared by every layer. This module imports nothing, so the data model can raise them
 * without depending on the app's start-up or network code.
 */

/** A parser's complaint about malformed input, with where it happened when known. */
export class FormatError extends Error {
  override readonly name = 'FormatException';
  constructor(
    message: string,
    readonly source?: unknown,
    readonly offset?: number,
  ) {
    super(message);
  }
  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** An invalid argument given by a caller (the message says which). */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
  override toString(): string {
    return `Invalid argument(s): ${this.message}`;
  }
}
