// Errors carry the text a user sees.
//
// An error raised with a message shows as "Exception: " and the message; a few
// texts (the sign-in failure, the field name of a create's "errors") are raised
// bare and show exactly as they are. Errors of the connection and of decoding
// show their own text.

/** An error raised with a message: shows as "Exception: " + message. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** A text raised as it is: shows word for word. */
export class BareError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BareError';
  }
  override toString(): string {
    return this.message;
  }
}

/** No usable server address: nothing was sent. */
export class NoServerAddressError extends Error {
  constructor() {
    super('The server address could not be read at start-up, so no request was sent. Check the connection and restart the app.');
    this.name = 'NoServerAddressError';
  }
  override toString(): string {
    return this.message;
  }
}

/** A request that got no answer in time: it was given up. */
export class NoAnswerError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`The server did not answer within ${Math.ceil(timeoutMs / 1000)} seconds. Check the connection and try again.`);
    this.name = 'NoAnswerError';
  }
  override toString(): string {
    return this.message;
  }
}

/** Why a write's outcome is unknown: the request left, and no usable answer came back. */
export type UnknownCause = 'timeout' | 'dropped' | 'gateway' | 'own copy';

/**
 * A write that may or may not have been stored: it timed out, its connection
 * closed after it was sent, a gateway answered 502 to 504, or the server refused
 * the record's own id, which an earlier copy of the same request (the browser
 * sends a POST again on a fresh connection) may hold. Never shown as a failure.
 */
export class UnknownOutcomeError extends Error {
  constructor(
    readonly why: UnknownCause,
    /** The reason, one sentence without its full stop. */
    readonly reason: string,
    /** The answer's status where one came (a gateway's, or the refusal's). */
    readonly status?: number,
    /** The refusal as the operation reads it (for an own-copy refusal that the read-back shows was not ours). */
    readonly refusal?: unknown,
  ) {
    super(reason);
    this.name = 'UnknownOutcomeError';
  }
  /** The same loss, its refusal read by `f` (a client's own wording of it). */
  withRefusal(f: (refusal: unknown) => unknown): UnknownOutcomeError {
    return this.refusal === undefined ? this : new UnknownOutcomeError(this.why, this.reason, this.status, f(this.refusal));
  }
  override toString(): string {
    return `${this.reason}. It may have been stored`;
  }
}

/** The reason of a write that never reached the server: nothing was stored. */
export class NotSentError extends Error {
  constructor(readonly failure: unknown) {
    super('The server could not be reached, so nothing was sent');
    this.name = 'NotSentError';
  }
  override toString(): string {
    return this.message;
  }
}

/** The display text of any error, as the screens show it. */
export function errorText(e: unknown): string {
  if (
    e instanceof AppException ||
    e instanceof BareError ||
    e instanceof NoServerAddressError ||
    e instanceof NoAnswerError ||
    e instanceof UnknownOutcomeError ||
    e instanceof NotSentError
  )
    return e.toString();
  if (e instanceof Error) {
    // fetch's network failures are TypeErrors: "TypeError: Failed to fetch"
    return e.toString();
  }
  return String(e);
}

/** How much of a server's answer a message shows. */
export const SERVER_TEXT_LIMIT = 300;

/** A server's answer cut for a message: an HTML error page must not fill the screen. */
export function clipServerText(text: string, limit = SERVER_TEXT_LIMIT): string {
  const t = text.trim();
  return t.length <= limit ? t : t.slice(0, limit).trimEnd() + '…';
}
