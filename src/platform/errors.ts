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

/** The display text of any error, as the screens show it. */
export function errorText(e: unknown): string {
  if (e instanceof AppException || e instanceof BareError || e instanceof NoServerAddressError || e instanceof NoAnswerError)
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
