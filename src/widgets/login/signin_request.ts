// What "Login" does: the request, the sign-in state and the remembered
// credentials. Loaded once the sign-in screen shows.
import { CallLoginApi } from '../../api/login_api';
import { baseAddressKnown, session } from '../../constants/constants';
import { log } from '../../platform/log';
import { protectedStore } from '../../platform/protected_store';
import { localStore } from '../../platform/storage';
import { loginTimeText } from './login_time';

/** Remembers the credentials, or forgets the remembered ones; never fails. */
export async function rememberCredentials(remember: boolean, username: string, password: string): Promise<void> {
  if (remember) {
    localStore.setString('username', username);
    localStore.setBool('rememberMe', true);
    try {
      await protectedStore.write('password', password);
    } catch (e) {
      // the sign-in goes on; the password is simply not remembered
      log.warn('The password could not be remembered: ' + (e instanceof Error ? e.name : 'error'));
    }
  } else {
    localStore.remove('username');
    localStore.setBool('rememberMe', false);
    try {
      await protectedStore.remove('password');
    } catch {
      log.warn('The remembered password could not be removed');
    }
  }
}

/** Signs in with the typed credentials and keeps the sign-in state; waits for the start-up read of the address. */
export async function signIn(username: string, password: string): Promise<void> {
  await baseAddressKnown();
  const answer = await new CallLoginApi().loginApi({ username, password });
  session.loggedInUser = answer.user;
  session.loginDateTime = loginTimeText(new Date());
}
