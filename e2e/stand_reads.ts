import { stand, users } from './support';

let token: string | undefined;

/** A read of the stand-in's own REST paths as a client makes it, signed in as the scoped user. */
export async function readStand<T = unknown>(path: string): Promise<T> {
  if (!token) {
    const res = await fetch(`${stand.url()}/api/Auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ Username: users.scoped.name, Password: users.scoped.password }),
    });
    token = ((await res.json()) as { Token: string }).Token;
  }
  const res = await fetch(stand.url() + path, { headers: { authorization: `Bearer ${token}` } });
  return JSON.parse(await res.text()) as T;
}
