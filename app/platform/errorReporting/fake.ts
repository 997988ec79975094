/*
 * Swaps the current reporter for an unprinted, unbounded one whose shared list tests read back by
 * kind, until `uninstall` restores the browser reporter.
 */
import { createMemoryReporter, setErrorReporter } from './index';

/** Test fake: records contexts and messages without printing them. */
export function installFakeErrorReporter() {
  const reporter = createMemoryReporter(false);
  setErrorReporter(reporter);
  return {
    reports: reporter.reports,
    messages: () => reporter.reports.filter((r) => r.kind === 'message').map((r) => r.message),
    contexts: () => reporter.reports.filter((r) => r.kind === 'context').map((r) => ({ name: r.name, context: r.context })),
    // Empties the array in place because the reporter keeps pushing to this same one.
    clear: () => void (reporter.reports.length = 0),
    uninstall: () => setErrorReporter(undefined),
  };
}
