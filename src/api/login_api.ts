import { session } from '../constants/constants';
import { BareError } from '../platform/errors';
import { apiPath, heldToken, send } from '../platform/http';
import { Login } from '../models/Login/login';
import { LoginResponse } from '../models/Login/login_response';

export const LOGIN_FAILED = 'Failed to log in! Please check your credentials and try again.';

export class CallLoginApi {
  /** Signs in; the token and user are kept only once the answer has been decoded. */
  async loginApi(login: Login): Promise<LoginResponse> {
    const res = await send({
      method: 'POST',
      path: apiPath`/api/Auth/login`,
      headers: 'json',
      body: Login.toJson(login),
      failure: () => new BareError(LOGIN_FAILED),
    });
    const answer = LoginResponse.fromJson(res.json());
    // an empty or blank token is no token: it is never sent as "Bearer " text
    session.authToken = heldToken(answer.token);
    session.loggedInUser = answer.user;
    return answer;
  }
}
