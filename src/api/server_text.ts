// Kept for the callers of the old names; new code uses the platform's own.
import { clipServerText } from '../platform/errors';
import { heldToken, type HeaderSet } from '../platform/http';

/** @deprecated use `clipServerText` of platform/errors. */
export const shownText = clipServerText;

/** @deprecated use `heldToken(token) !== undefined` of platform/http. */
export function hasToken(token: string | undefined): token is string {
  return heldToken(token) !== undefined;
}

/** @deprecated the "token" header set already leaves an absent token out. */
export function tokenHeaders(): HeaderSet {
  return 'token';
}
