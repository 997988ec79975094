import { describe, expect, it } from 'vitest';
import { APP_SCHEME, APP_WEB_ADDRESS, createLinking, linkingPrefixes, stateForPath } from './linking';

const TASK_17 = { index: 1, routes: [{ name: 'App' }, { name: 'task', params: { id: '17' }, path: 'task/17' }] };
const SIGN_IN_ROAD = { routes: [{ name: 'AuthStack' }] };

describe('the deep links while signed in', () => {
  it.each([
    ['task/17', TASK_17],
    ['schedule', { routes: [{ name: 'App', state: { routes: [{ name: 'schedule', path: 'schedule' }] } }] }],
    ['tasks', { routes: [{ name: 'App', state: { routes: [{ name: 'tasks', state: { routes: [{ name: 'week', path: 'tasks' }] } }] } }] }],
  ])('map %j to its route', (path, state) => {
    expect(stateForPath(path, true)).toEqual(state);
  });

  it('give the task id as a text and no timeless flag, so the regular task screen shows', () => {
    const task = stateForPath('/task/17', true)?.routes.at(-1);
    expect(task?.params).toStrictEqual({ id: '17' });
  });

  it.each(['', '/', 'notifications', 'task', 'App/profile/profileScreen'])('open nothing for %j', (path) => {
    expect(stateForPath(path, true)).toBeUndefined();
  });
});

describe('the deep links while signed out', () => {
  it.each(['task/17', 'schedule', 'tasks'])('lead %j to the sign-in road', (path) => {
    expect(stateForPath(path, false)).toEqual(SIGN_IN_ROAD);
  });

  it('ask for the session at each link, not once', () => {
    let signedIn = false;
    const linking = createLinking(() => signedIn);
    const open = (path: string) => linking.getStateFromPath?.(path, linking.config);
    expect(open('task/17')).toEqual(SIGN_IN_ROAD);
    signedIn = true;
    expect(open('task/17')).toEqual(TASK_17);
  });
});

describe('the link prefixes', () => {
  it('are the scheme and, without a page of its own, the app\'s https address', () => {
    expect(linkingPrefixes()).toEqual([APP_SCHEME, APP_WEB_ADDRESS]);
    expect(APP_SCHEME).toBe('kodru://');
    expect(APP_WEB_ADDRESS).toMatch(/^https:\/\//);
  });
});
