import { describe, expect, it } from 'vitest';
import { callerOf, controlCall, signIn, standInForFile } from '../testKit';

const kit = standInForFile();

/**
 * The same body is expected for a missing, unknown, expired or signed-out token, so a client
 * cannot tell these apart.
 */
const TOKEN_NOT_FOUND = { name: 'Unauthorized', message: 'Токен не найден' };

/**
 * Sends a raw request, so refusals can be read as answers. The given body comes last and may
 * override the empty device token.
 */
function login(body: Record<string, unknown>) {
  return fetch(`${kit.url}/users/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ fcm_token: '', mobile_version: '2.34.5', ...body }),
  });
}

describe('sign-in', () => {
  it.each([
    ['worker', 'worker1', 1, 'worker'],
    ['supervisor', 'super1', 4, 'supervisor'],
    ['view', 'view1', 5, 'view'],
    ['department', 'dept1', 6, 'department'],
    ['admin', 'admin1', 7, 'admin'],
    ['manager', 'manager1', 8, 'manager'],
  ])('signs in %s with the seeded password', async (name, password, id, role) => {
    const answer = await login({ login: name, password, domain: 'demo' });
    expect(answer.status).toBe(200);
    const body = (await answer.json()) as Record<string, unknown>;
    // toEqual rejects extra keys, so a field added to the answer fails here. The role is expected
    // under both role_id and role.
    expect(body).toEqual({ token: expect.any(String), role_id: role, login: name, id, role });
    expect((body.token as string).length).toBeGreaterThanOrEqual(32);
  });

  it('keeps the device token and gives each sign-in its own session', async () => {
    const first = await (await login({ login: 'worker', password: 'worker1', domain: 'demo', fcm_token: 'push-1' })).json();
    const second = await (await login({ login: 'worker', password: 'worker1', domain: 'demo' })).json();
    expect(first.token).not.toBe(second.token);
    expect(kit.server.state.sessions.size).toBe(2);
    // The second sign-in sent an empty device token, which replaced push-1.
    expect(kit.company().users[0]).toMatchObject({ fcm_token: '', online: true });
  });

  // A wrong password, an unknown login and a login of another company share one message. The fired
  // user sends the right password, because the block is reported after the password has matched.
  it.each([
    ['a wrong password', { login: 'worker', password: 'nope', domain: 'demo' }, 403, 'Неверный логин или пароль'],
    ['an unknown login', { login: 'nobody', password: 'worker1', domain: 'demo' }, 403, 'Неверный логин или пароль'],
    ['the login with its prefix', { login: 'demoworker', password: 'worker1', domain: 'demo' }, 403, 'Неверный логин или пароль'],
    ['a fired user', { login: 'fired', password: 'fired1', domain: 'demo' }, 403, 'Пользователь заблокирован'],
    ['a login of another company', { login: 'worker', password: 'worker1', domain: 'polar' }, 403, 'Неверный логин или пароль'],
    ['an unknown domain', { login: 'worker', password: 'worker1', domain: 'nowhere' }, 404, 'Компания не найдена'],
    ['no password', { login: 'worker', domain: 'demo' }, 400, 'Необходимо указать логин и пароль'],
  ])('refuses %s', async (_name, body, status, message) => {
    const answer = await login(body);
    expect(answer.status).toBe(status);
    expect((await answer.json()).message).toBe(message);
    // A refused sign-in must open no session.
    expect(kit.server.state.sessions.size).toBe(0);
  });

  it('reads the domain as the app sends it, lower-cased', async () => {
    // The domain carries capitals and a trailing space, so both trimming and lower-casing are
    // needed to find polar.
    expect((await login({ login: 'worker', password: 'Polar#2024', domain: 'POLAR ' })).status).toBe(200);
  });
});

describe('session token', () => {
  const initWith = (headers: Record<string, string>) => fetch(`${kit.url}/dictionary/init`, { headers });

  it.each([
    ['no Authorization header', {}],
    ['an unknown token', { Authorization: 'Bearer not-a-token' }],
    ['the app before its first sign-in', { Authorization: 'Bearer null' }],
    ['a token without "Bearer"', { Authorization: 'abc' }],
  ])('answers 401 "Токен не найден" for %s', async (_name, headers) => {
    const answer = await initWith(headers);
    expect(answer.status).toBe(401);
    expect(await answer.json()).toEqual(TOKEN_NOT_FOUND);
  });

  it('ends at sign-out', async () => {
    const worker = await kit.as('worker');
    expect((await worker.post('/users/logout')).status).toBe(200);
    expect(await worker.get('/dictionary/init')).toEqual({ status: 401, body: TOKEN_NOT_FOUND });
    expect(kit.company().users[0].online).toBe(false);
  });

  // The targets are functions because the token does not exist until the test has signed in.
  it.each([
    ['its token', (token: string) => ({ token })],
    ['its user', () => ({ userId: 1 })],
  ])('expires through the control path by %s', async (_name, target) => {
    const worker = await kit.as('worker');
    const other = await kit.as('petrov');
    const answer = await controlCall(kit.server, '/__control/expire-token', target(worker.token));
    expect(await answer.json()).toEqual({ expired: 1 });
    expect(await worker.get('/dictionary/init')).toEqual({ status: 401, body: TOKEN_NOT_FOUND });
    // The other user's session must survive, so an expiry that ended both sessions would fail
    // here.
    expect((await other.get('/dictionary/init')).status).toBe(200);
  });

  it('expires in-process, every session of the user', async () => {
    const first = await kit.as('worker');
    const second = await kit.as('worker');
    // Both sessions belong to user 1, so the count is 2.
    expect(kit.server.expireToken({ userId: 1 })).toBe(2);
    for (const caller of [first, second]) expect((await caller.get('/journal/is-complete')).status).toBe(401);
  });

  it('refuses an expiry without a target', async () => {
    const answer = await controlCall(kit.server, '/__control/expire-token', {});
    expect(answer.status).toBe(400);
  });

  it('is forgotten by a reset', async () => {
    const worker = await kit.as('worker');
    kit.server.reset();
    expect((await worker.get('/dictionary/init')).status).toBe(401);
  });

  it('hands out a socket token', async () => {
    const worker = await kit.as('worker');
    const answer = await worker.get<{ token: string }>('/users/get-socket-token');
    expect(answer.status).toBe(200);
    // 64 hexadecimal digits stand for 32 bytes.
    expect(answer.body.token).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('password change', () => {
  it('replaces a temporary password and the token it was made with', async () => {
    const newbie = await kit.as('novikova');
    const answer = await newbie.post<Record<string, unknown>>('/users/update-password', { old_password: 'temp1234', new_password: 'secret9' });
    expect(answer).toEqual({
      status: 200,
      body: { token: expect.any(String), last_password_change_at: '2024-05-15 09:30:00', is_temp: 0 },
    });
    // The token that made the change stops working and the one in the answer takes over.
    expect((await newbie.get('/dictionary/init')).status).toBe(401);
    expect((await callerOf(kit.url, answer.body.token as string).get('/dictionary/init')).status).toBe(200);
    await expect(signIn(kit.url, 'novikova', 'secret9')).resolves.toBeDefined();
    // signIn rejects when the server refuses, with the status in the error's message.
    await expect(signIn(kit.url, 'novikova', 'temp1234')).rejects.toThrow(/403/);
  });

  // A row ending in undefined expects success. demo has the four-character minimum, polar the
  // strict rules. The accepted polar passwords show that exactly eight characters are enough and
  // that Cyrillic letters count as capital and small ones. The refused ones lack a capital, have a
  // tilde as their sole special sign, or are five characters long.
  it.each([
    ['demo', 'worker', 'worker1', 'wrong', 'abcd', 'Неверный текущий пароль'],
    ['demo', 'worker', 'worker1', 'worker1', 'worker1', 'Новый пароль должен отличаться от текущего'],
    ['demo', 'worker', 'worker1', 'worker1', 'abc', 'Пароль должен содержать не менее 4 символов'],
    ['polar', 'worker', 'Polar#2024', 'Polar#2024', 'Short#1a', undefined],
    ['polar', 'worker', 'Polar#2024', 'Polar#2024', 'nocapital#1', 'Пароль не соответствует требованиям безопасности'],
    ['polar', 'worker', 'Polar#2024', 'Polar#2024', 'Tilde~only1', 'Пароль не соответствует требованиям безопасности'],
    ['polar', 'worker', 'Polar#2024', 'Polar#2024', 'Ёлка#2024', undefined],
    ['polar', 'worker', 'Polar#2024', 'Polar#2024', 'Sh#1a', 'Пароль не соответствует требованиям безопасности'],
  ])('in %s, %s changing %j to %j: %s', async (domain, name, password, oldPassword, newPassword, refusal) => {
    const caller = await signIn(kit.url, name, password, domain);
    const answer = await caller.post<{ message?: string }>('/users/update-password', { old_password: oldPassword, new_password: newPassword });
    if (refusal) expect(answer).toEqual({ status: 400, body: { name: 'BadRequest', message: refusal } });
    else expect(answer.status).toBe(200);
  });
});
