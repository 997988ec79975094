/*
 * Checks both directions of the linking module: paths turned into navigation states, and states
 * turned back into paths. The session decides whether a parsed state is kept or replaced by the
 * sign-in route, and parameters are filtered by screen either way. Round trips tie the two
 * directions together.
 */
import { describe, expect, it } from 'vitest';
import { APP_SCHEME, APP_WEB_ADDRESS, createLinking, linkingPrefixes, stateForPath } from './linking';

/**
 * App sits beneath the task because linkingConfig names it as the initial route, hence index 1.
 * The id stays the text 17.
 */
const TASK_17 = { index: 1, routes: [{ name: 'App' }, { name: 'task', params: { id: '17' }, path: 'task/17' }] };
const SIGN_IN_ROAD = { routes: [{ name: 'AuthStack' }] };

describe('the deep links while signed in', () => {
  // The expected state nests as deep as the config does: tasks resolves through App and its tasks
  // tab to week, and only that innermost route carries the path.
  it.each([
    ['task/17', TASK_17],
    ['schedule', { routes: [{ name: 'App', state: { routes: [{ name: 'schedule', path: 'schedule' }] } }] }],
    ['tasks', { routes: [{ name: 'App', state: { routes: [{ name: 'tasks', state: { routes: [{ name: 'week', path: 'tasks' }] } }] } }] }],
  ])('map %j to its route', (path, state) => {
    expect(stateForPath(path, true)).toEqual(state);
  });

  it('give the task id as a text and no timeless flag, so the regular task screen shows', () => {
    // The task is the last route, above App.
    const task = stateForPath('/task/17', true)?.routes.at(-1);
    // A strict comparison also fails on a key present with the value undefined, so isTimeless must
    // be absent altogether.
    expect(task?.params).toStrictEqual({ id: '17' });
  });

  // None of these matches a configured pattern: task lacks its id segment, the profile screen's
  // address is just profile, and signin has no address.
  it.each(['', '/', 'task', 'App/profile/profileScreen', 'signin'])('open nothing for %j', (path) => {
    expect(stateForPath(path, true)).toBeUndefined();
  });
});

describe('the deep links while signed out', () => {
  // Each path parses to a valid state first; it is then replaced because its routes are not all
  // AuthStack.
  it.each(['task/17', 'schedule', 'tasks'])('lead %j to the sign-in road', (path) => {
    expect(stateForPath(path, false)).toEqual(SIGN_IN_ROAD);
  });

  // One linking object serves both calls. Had createLinking read the session when it was built,
  // the second call would still give the sign-in route.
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

describe('a link or a restored address', () => {
  const taskOf = (path: string) => stateForPath(path, true)?.routes.at(-1);

  // The mode flags are not among the kinds listed for task, so they are dropped. A flag must read
  // exactly true: 1 and false both leave isTimeless out.
  it.each([
    ['task/1013?rejecting=1', { id: '1013' }],
    ['task/1013?validating=true&start=true&finish=1&problem=1', { id: '1013' }],
    ['task/1014?isTimeless=false', { id: '1014' }],
    ['task/1014?isTimeless=true', { id: '1014', isTimeless: true }],
    ['task/1014?isTimeless=1', { id: '1014' }],
  ])('%j names the task by its id, with a timeless flag only when it reads true', (path, params) => {
    expect(taskOf(path)?.params).toStrictEqual(params);
  });

  // createTask has no required parameter, so id=abc fails the digit test and the screen still
  // opens without parameters. Where nothing is kept, params is undefined rather than an empty
  // object.
  it.each([
    ['createTask?id=5&isTimeless=false', 'createTask', { id: 5 }],
    ['createTask?retrospective=true&day=2024-05-14&shiftId=13', 'createTask', { retrospective: true, day: '2024-05-14', shiftId: 13 }],
    ['createTask?id=abc', 'createTask', undefined],
    ['editInProgressTask?id=1013&isTimeless=false', 'editInProgressTask', { id: 1013 }],
    ['timelessWorkers?taskId=2001', 'timelessWorkers', { taskId: 2001 }],
    ['retroShift?day=2024-05-14&shiftId=13', 'retroShift', { day: '2024-05-14', shiftId: 13 }],
    ['notifications', 'notifications', undefined],
    ['statistics?x=1', 'statistics', undefined],
  ])('%j reads each parameter by its type and drops the others', (path, name, params) => {
    const route = taskOf(path);
    expect(route?.name).toBe(name);
    expect(route?.params).toStrictEqual(params);
  });

  // The first three lack a usable required parameter: x is not a number, taskId is absent, and
  // shiftId cannot replace day. PDFViewer and history have no pattern in the config.
  it.each(['editInProgressTask?id=x', 'timelessWorkers', 'retroShift?shiftId=13', 'PDFViewer?uri=https://elsewhere/x.pdf', 'history'])(
    '%j, missing what its screen needs or never kept in an address, opens nothing',
    (path) => {
      expect(stateForPath(path, true)).toBeUndefined();
    },
  );

  it('opens the day of a link with its day as a number', () => {
    // Steps down from App to the tasks tab to week, each the first route at its level.
    const week = stateForPath('tasks?day=1715731200', true)?.routes[0]?.state?.routes[0]?.state?.routes[0];
    expect(week).toMatchObject({ name: 'week', params: { day: 1715731200 } });
  });
});

describe('the address of a state', () => {
  const linking = createLinking(() => true);
  // The last route given is the focused one. The cast allows partial states without keys or route
  // names.
  const pathOf = (routes: object[]) => linking.getPathFromState?.({ index: routes.length - 1, routes } as never, linking.config);
  const roundTrip = (routes: object[]) => stateForPath(pathOf(routes) ?? '', true)?.routes.at(-1);

  // Only id and isTimeless are candidates for a task, and a false isTimeless is dropped too, which
  // leaves no query string.
  it('keeps the sheet flags out of the address of a task', () => {
    const path = pathOf([{ name: 'App' }, { name: 'task', params: { id: 1014, isTimeless: false, start: true, rejecting: true, problem: true, validating: false, finish: false } }]);
    expect(path).toBe('/task/1014');
  });

  // A numeric task id such as 2001 comes back as text, while createTask reads its id back as a
  // number. The false flag disappears, which means the same as false.
  it.each([
    [{ name: 'task', params: { id: 2001, isTimeless: true } }, { name: 'task', params: { id: '2001', isTimeless: true } }],
    [{ name: 'createTask', params: { id: 5, isTimeless: false } }, { name: 'createTask', params: { id: 5 } }],
    [{ name: 'retroShift', params: { day: '2024-05-14', shiftId: 13 } }, { name: 'retroShift', params: { day: '2024-05-14', shiftId: 13 } }],
    [{ name: 'notifications' }, { name: 'notifications' }],
  ])('of %j reads back as the same screen', (route, back) => {
    expect(roundTrip([{ name: 'App' }, route])).toMatchObject(back);
  });

  // addressOf stops at the first such screen, so the task at index 1 becomes the focused route and
  // gives the address.
  it.each(['history', 'PDFViewer'])('over %j is the address of the screen beneath it', (name) => {
    expect(pathOf([{ name: 'App' }, { name: 'task', params: { id: 1013 } }, { name, params: { history: [], uri: 'https://img/a.pdf' } }])).toBe('/task/1013');
  });
});
