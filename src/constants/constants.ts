// The run's global state: the REST base address and the sign-in state.
// All of it lives in memory only.
import type { User } from '../models/Login/login_response';

export const session: {
  /** The REST base address read at start-up; absent when it could not be read. */
  myAPILink: string | undefined;
  authToken: string | undefined;
  loggedInUser: User | undefined;
  loginDateTime: string | undefined;
} = {
  myAPILink: undefined,
  authToken: undefined,
  loggedInUser: undefined,
  loginDateTime: undefined,
};

// the start-up read of the base address, once begun (main.tsx begins it after the first screen is drawn)
let baseAddressRead: Promise<void> = Promise.resolve();

/** Notes the start-up read of the base address; it must never fail (a failed read leaves the address absent). */
export function noteBaseAddressRead(read: Promise<void>): void {
  baseAddressRead = read;
}

/** Completes once the start-up read is over and `session.myAPILink` holds what it gave (at once when none was begun). */
export function baseAddressKnown(): Promise<void> {
  return baseAddressRead;
}

/** Sign-out: the sign-in state becomes absent. */
export function clearSignIn(): void {
  session.authToken = undefined;
  session.loggedInUser = undefined;
  session.loginDateTime = undefined;
}

/** S&D/ESU user: the signed-in user carries an S&D division id or an ESU id. */
export function isSndOrEsuUser(user: User | undefined = session.loggedInUser): boolean {
  return user?.sndId !== undefined || user?.esuId !== undefined;
}
