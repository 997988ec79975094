// Sign-in, sign-out, password change and the real-time connection token.
import { issueSocketToken } from '../realtime/hub';
import { isOptionOn } from '../demo/access';
import { findCompany } from '../demo/seed';
import { expireSessions, openSession } from '../demo/sessions';
import { formatUtc } from '../demo/time';
import type { CompanyOptions } from '../demo/types';
import { badRequest, forbidden, notFound } from '../http/errors';
import { asFields, readText } from '../http/read';
import { post, get, type Router } from '../http/router';
import type { RouteAnswer, RouteRequest } from '../http/types';
import { done, withSession } from './context';

function signIn({ body, state }: RouteRequest): RouteAnswer {
  const fields = asFields(body) ?? {};
  const login = readText(fields.login);
  const password = readText(fields.password);
  // An empty login is refused here, while an empty password goes on to the comparison below.
  if (!login || password === undefined) return badRequest('Необходимо указать логин и пароль');
  const company = findCompany(state, (readText(fields.domain) ?? '').trim().toLowerCase());
  if (!company) return notFound('Компания не найдена');
  const user = company.users.find((item) => item.login === login);
  // An unknown login and a wrong password get the same answer. The block is reported after this
  // match, so a caller with a wrong password does not learn of it.
  if (!user || user.password !== password) return forbidden('Неверный логин или пароль');
  if (user.deleted === 1) return forbidden('Пользователь заблокирован');
  // Overwritten at each successful sign-in, so a request without a device token clears the earlier
  // one.
  user.fcm_token = readText(fields.fcm_token) ?? '';
  user.online = true;
  user.last_seen_at = formatUtc(state.clock());
  const token = openSession(state, company.domain, user.id);
  return done({ token, role_id: user.role_id, login: user.login, id: user.id, role: user.role_id });
}

/**
 * The ranges cover the ASCII punctuation signs except the tilde, since the last range ends at the
 * closing brace. A password whose sole sign is a tilde fails.
 */
const SPECIAL = /[!-/:-@[-`{-}]/;

/** The company's password rules; the reason a new password is refused, if it is. */
function passwordProblem(options: CompanyOptions, password: string): string | undefined {
  if (!isOptionOn(options, 'use_strong_security')) {
    // Without the strict option length is the sole rule: 3 characters are refused, 4 pass.
    return password.length < 4 ? 'Пароль должен содержать не менее 4 символов' : undefined;
  }
  // The conditions must hold together. Ё and ё are listed apart because they lie outside the
  // ranges А-Я and а-я.
  const strong =
    password.length >= 8 &&
    /[0-9]/.test(password) &&
    /[A-ZА-ЯЁ]/.test(password) &&
    /[a-zа-яё]/.test(password) &&
    SPECIAL.test(password);
  return strong ? undefined : 'Пароль не соответствует требованиям безопасности';
}

export function registerSessionRoutes(router: Router): void {
  post(router, '/users/login', signIn);

  post(router, '/users/logout', withSession((_request, ctx) => {
    // The expiry is by token, not by user, yet the user is marked offline all the same.
    expireSessions(ctx.state, { token: ctx.token });
    ctx.user.online = false;
    return done();
  }));

  post(router, '/users/update-password', withSession(({ body }, ctx) => {
    const fields = asFields(body) ?? {};
    const oldPassword = readText(fields.old_password);
    const newPassword = readText(fields.new_password);
    if (oldPassword === undefined || newPassword === undefined) return badRequest('Необходимо указать текущий и новый пароль');
    // The old password is verified before the two are compared, so a wrong old password is
    // reported first.
    if (oldPassword !== ctx.user.password) return badRequest('Неверный текущий пароль');
    if (newPassword === oldPassword) return badRequest('Новый пароль должен отличаться от текущего');
    const problem = passwordProblem(ctx.company.options, newPassword);
    if (problem) return badRequest(problem);
    ctx.user.password = newPassword;
    ctx.user.is_temp = 0;
    ctx.user.last_password_change_at = formatUtc(ctx.now);
    // The new token replaces the one the change was made with.
    expireSessions(ctx.state, { token: ctx.token });
    // Opens a session for the same user, so the client can go on without signing in again.
    const token = openSession(ctx.state, ctx.company.domain, ctx.user.id);
    return done({ token, last_password_change_at: ctx.user.last_password_change_at, is_temp: 0 });
  }));

  get(router, '/users/get-socket-token', withSession((_request, ctx) => done({ token: issueSocketToken(ctx) })));
}
