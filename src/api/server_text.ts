import { session } from '../constants/constants';

const LIMIT = 300;

/** A server's text as a message shows it: cut to about 300 characters. */
export function shownText(s: string, limit = LIMIT): string {
  return s.length <= limit ? s : `${s.slice(0, limit)}…`;
}

/** A token worth sending: present and not blank. */
export function hasToken(token: string | undefined): token is string {
  return token !== undefined && token.trim() !== '';
}

/** The header set of a request that carries the token when one is held, and never "Bearer " alone. */
export function tokenHeaders(): 'token' | 'json' {
  return hasToken(session.authToken) ? 'token' : 'json';
}
