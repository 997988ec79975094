// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import { SENTRY_API } from '@app/config';

const steps = vi.hoisted(() => [] as string[]);
const ApiTokenHack = vi.hoisted(() => () => null);

vi.mock('@app/processEnv', () => (steps.push('process environment filled'), {}));
vi.mock('@app/app', () => (steps.push('root view loaded'), { ApiTokenHack }));
vi.mock('@app/platform/errorReporting', () => ({ initErrorReporting: (address: string) => steps.push(`error reporting at "${address}"`) }));
vi.mock('@app/store', () => ({ getAppStore: () => steps.push('store created') }));
vi.mock('@app/services/photoFiles', () => ({ startPhotoFiles: () => steps.push('photo files started') }));
vi.mock('@app/platform/pushToken', () => ({ initPushNotifications: (...args: unknown[]) => steps.push(`push set up with ${args.length} arguments`) }));
vi.mock('react-native', () => ({
  AppRegistry: {
    registerComponent: (name: string, provider: () => unknown) =>
      steps.push(`registered "${name}" as ${provider() === ApiTokenHack ? 'the token gate' : 'something else'}`),
    runApplication: (name: string) => steps.push(`ran "${name}"`),
  },
}));

describe('the entry', () => {
  it('runs the start-up steps once, in order', async () => {
    const locale = vi.spyOn(dayjs, 'locale');
    locale.mockImplementation(((name?: unknown) => {
      if (typeof name === 'string') steps.push(`dates in "${name}"`);
      return 'ru';
    }) as typeof dayjs.locale);
    await import('./index.web');
    expect(steps).toEqual([
      'process environment filled',
      // before the root view's modules load, so a failure while they load is reported too
      `error reporting at "${SENTRY_API}"`,
      'root view loaded',
      'store created',
      'photo files started',
      'dates in "ru"',
      'push set up with 0 arguments',
      'registered "kodru" as the token gate',
      'ran "kodru"',
    ]);
  });
});
