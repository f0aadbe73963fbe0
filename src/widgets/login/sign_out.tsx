import { clearSignIn } from '../../constants/constants';
import { showSnackBar } from '../../platform/messages';
import { navigation } from '../../platform/page_stack';
import { Signin } from './signin';
import { Password, Username } from './signin_fields';

/** Empties the sign-in fields, discards the sign-in state and shows a new sign-in screen alone. */
export function signOut(): void {
  Username.clear();
  Password.clear();
  clearSignIn();
  navigation.clearAndShow(<Signin />);
  showSnackBar('Signed out successfully!', 'green', 2000);
}
