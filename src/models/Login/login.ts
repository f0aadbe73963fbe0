import type { JsonObject } from '../../platform/json';

/** The sign-in request. */
export interface Login {
  username: string;
  password: string;
}

export const Login = {
  toJson: (l: Login): JsonObject => ({ Username: l.username, Password: l.password }),
};
