import { afterEach, beforeEach } from 'vitest';
import { installFakeAlerts } from '@app/platform/alert/fake';
import { installFakeErrorReporter } from '@app/platform/errorReporting/fake';

type FakeAlerts = ReturnType<typeof installFakeAlerts>;
type FakeReporter = ReturnType<typeof installFakeErrorReporter>;

function current<T extends object>(read: () => T | undefined): T {
  return new Proxy({} as T, {
    get: (_target, key) => {
      const fake = read();
      if (!fake) throw new Error('the fakes are installed only while a test runs');
      return Reflect.get(fake, key);
    },
  });
}

/**
 * Fresh alert and error-report fakes for every test of the file. The returned
 * objects always stand for the fakes of the test that is running.
 */
export function fakeAlertsAndReportsPerTest(): { alerts: FakeAlerts; reporter: FakeReporter } {
  let alerts: FakeAlerts | undefined;
  let reporter: FakeReporter | undefined;
  beforeEach(() => {
    alerts = installFakeAlerts();
    reporter = installFakeErrorReporter();
  });
  afterEach(() => {
    alerts?.uninstall();
    reporter?.uninstall();
  });
  return { alerts: current(() => alerts), reporter: current(() => reporter) };
}
