// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import { SENTRY_API } from '@app/config';

/**
 * The mock factories are lifted above the imports, so what they use has to be hoisted too. They
 * all push to this one array, which is why it is emptied in place and not replaced between tests.
 */
const steps = vi.hoisted(() => [] as string[]);
// the signed-in area's files, in once released
const files = vi.hoisted(() => ({ promise: Promise.resolve(), release: () => undefined as void }));
/**
 * Compared by identity in the `registerComponent` mock, so the log tells whether the entry
 * registered this very component.
 */
const ApiTokenHack = vi.hoisted(() => () => null);

vi.mock('@app/processEnv', () => (steps.push('process environment filled'), {}));
vi.mock('@app/app', () => (steps.push('root view loaded'), { ApiTokenHack }));
vi.mock('@app/platform/errorReporting', () => ({ initErrorReporting: (address: string) => steps.push(`error reporting at "${address}"`) }));
// `ready` never settles here, so a logged "ran" step shows that the entry does not hold the first
// render for the store's read-back.
vi.mock('@app/store', () => ({ getAppStore: () => (steps.push('store created'), { ready: new Promise(() => undefined) }) }));
vi.mock('@app/navigation/signedInArea', () => ({
  preloadSignedInArea: () => {
    steps.push('signed-in area fetching');
    return files.promise.then(() => void steps.push('signed-in area fetched'));
  },
}));
vi.mock('@app/services/photoFiles', () => ({ startPhotoFiles: () => steps.push('photo files started') }));
vi.mock('@app/platform/pushToken', () => ({ initPushNotifications: (...args: unknown[]) => steps.push(`push set up with ${args.length} arguments`) }));
vi.mock('react-native', () => ({
  AppRegistry: {
    registerComponent: (name: string, provider: () => unknown) =>
      steps.push(`registered "${name}" as ${provider() === ApiTokenHack ? 'the token gate' : 'something else'}`),
    runApplication: (name: string) => steps.push(`ran "${name}"`),
  },
}));

// Resetting the module registry makes the next dynamic import run the entry's top-level code
// again; a cached module would log nothing.
afterEach(() => {
  steps.length = 0;
  window.localStorage.clear();
  vi.resetModules();
  vi.restoreAllMocks();
});

/**
 * Only calls with a string count as a step, since a dayjs locale file registers itself by passing
 * an object. The live array is returned, not a copy, so steps that come after the import still
 * show up in it.
 */
async function startEntry(): Promise<string[]> {
  const locale = vi.spyOn(dayjs, 'locale');
  locale.mockImplementation(((name?: unknown) => {
    if (typeof name === 'string') steps.push(`dates in "${name}"`);
    return 'ru';
  }) as typeof dayjs.locale);
  await import('./index.web');
  return steps;
}

const LATER_STEPS = [
  'store created',
  'photo files started',
  'dates in "ru"',
  'push set up with 0 arguments',
  'registered "kodru" as the token gate',
  'ran "kodru"',
];

describe('the entry', () => {
  it('runs the start-up steps once, in order', async () => {
    expect(await startEntry()).toEqual([
      'process environment filled',
      // before the root view's modules load, so a failure while they load is reported too
      `error reporting at "${SENTRY_API}"`,
      'root view loaded',
      ...LATER_STEPS,
    ]);
  });

  it.each([
    // the day's files come while the stored state is read back (that read starts with the store)
    ['a stored session token fetches the signed-in area before the store is made, and draws once it is in', 'tok-1', true],
    // a first visit fetches only the sign-in's files
    ['no stored token fetches nothing of it', null, false],
    ['an empty token counts as none', '', false],
  ])('%s', async (_name, token, fetches) => {
    // A new pending promise for each row: the fetch stays open until `release` is called, so the
    // log can be checked before and after it.
    files.promise = new Promise<void>((resolve) => (files.release = resolve));
    if (token !== null) window.localStorage.setItem('secure:token', token);
    // the mocked modules load once per file: the entry's own steps are compared
    const loading = /^(process environment filled|root view loaded|error reporting at)/;
    // With a token the fetch leads and the last step, the run, is still missing because it waits
    // for the files. Without one the entry runs to its end during the import.
    const before = fetches ? ['signed-in area fetching', ...LATER_STEPS.slice(0, -1)] : LATER_STEPS;
    expect((await startEntry()).filter((step) => !loading.test(step))).toEqual(before);
    files.release();
    // The run follows the released promise in later microtasks, so the test polls for it; in the
    // rows without a token it is already there.
    await vi.waitFor(() => expect(steps.at(-1)).toBe('ran "kodru"'));
    expect(steps.filter((step) => !loading.test(step))).toEqual(fetches ? [...before, 'signed-in area fetched', 'ran "kodru"'] : LATER_STEPS);
  });

  it("draws once a second has passed when the area's files hang, and once only when they come after", async () => {
    // Set before the entry is imported, so that its one-second timeout is made on the fake clock.
    vi.useFakeTimers();
    try {
      files.promise = new Promise<void>((resolve) => (files.release = resolve));
      window.localStorage.setItem('secure:token', 'tok-1');
      await startEntry();
      // One millisecond short of the entry's 1000 ms limit; the next single millisecond fires the
      // timeout.
      await vi.advanceTimersByTimeAsync(999);
      expect(steps).not.toContain('ran "kodru"');
      await vi.advanceTimersByTimeAsync(1);
      expect(steps.filter((step) => step === 'ran "kodru"')).toHaveLength(1);
      // The late files call the same run function a second time, and its `ran` flag keeps the
      // count at one.
      files.release();
      await vi.advanceTimersByTimeAsync(0);
      expect(steps.filter((step) => step === 'ran "kodru"')).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
