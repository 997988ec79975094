/** The length of a full login, the company prefix included. */
export const FULL_LOGIN_LENGTH = 11;

/** The login as the server knows it: the company prefix is dropped only where it leads the text. */
export function loginWithoutPrefix(login: string, prefix: string): string {
  return prefix !== '' && login.startsWith(prefix) ? login.slice(prefix.length) : login;
}

/**
 * "Войти" waits for a running sign-in, and otherwise for either a full-length
 * login or some password.
 */
export function isSigninDisabled(input: { loading: boolean; login: string; password: string }): boolean {
  if (input.loading) return true;
  return Array.from(input.login).length !== FULL_LOGIN_LENGTH && input.password === '';
}
