// What "Login" does before the home screen opens: the request, the sign-in
// state and the remembered credentials. Loaded once the sign-in screen shows.
import { CallLoginApi } from '../../api/login_api';
import { session } from '../../constants/constants';
import { log } from '../../platform/log';
import { protectedStore } from '../../platform/protected_store';
import { localStore } from '../../platform/storage';
import { loginTimeText } from './login_time';

async function rememberCredentials(remember: boolean, username: string, password: string): Promise<void> {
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

/** Signs in with the typed credentials, then remembers them or forgets the remembered ones. */
export async function signInWith(username: string, password: string, remember: boolean): Promise<void> {
  const answer = await new CallLoginApi().loginApi({ username, password });
  session.loggedInUser = answer.user;
  session.loginDateTime = loginTimeText(new Date());
  await rememberCredentials(remember, username, password);
}
