/*
 * Checks that reports keep their order and that a session token never reaches the stored records,
 * whether it arrives in a context, a message or a raised error. The module-level functions write
 * to the fake reporter installed once when the file loads, and the tests read the records back
 * from it. All tests share that one list, so it is cleared after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { reportException, reportMessage, scrubSecrets, setReportContext } from './index';
import { installFakeErrorReporter } from './fake';

const reports = installFakeErrorReporter();
afterEach(() => reports.clear());

describe('error reporting', () => {
  it('records contexts and messages in order', () => {
    setReportContext('changeTaskStatus', { error: 'Задача не найдена' });
    reportMessage('changeTaskStatus');
    expect(reports.contexts()).toEqual([{ name: 'changeTaskStatus', context: { error: 'Задача не найдена' } }]);
    expect(reports.messages()).toEqual(['changeTaskStatus']);
  });

  it.each<[string, () => void]>([
    ['a context field named like a token', () => setReportContext('login', { token: 'abc123', user: { Authorization: 'abc123' } })],
    ['a bearer value inside a context text', () => setReportContext('ERROR', { error: 'header was Bearer abc123' })],
    ['a bearer value inside a message', () => reportMessage('sent bearer abc123 and failed')],
    ['a bearer value inside a raised failure', () => reportException(new Error('Authorization: Bearer abc123'))],
  ])('never carries the session token: %s', (_label, report) => {
    report();
    // Searches the whole serialized list, so a token nested at any depth or in an unexpected field
    // would still be found.
    expect(JSON.stringify(reports.reports)).not.toContain('abc123');
    // Without this count the check above would also pass if nothing had been recorded.
    expect(reports.reports).toHaveLength(1);
  });

  it('leaves ordinary texts alone', () => {
    expect(scrubSecrets({ error: 'Смена не найдена', list: ['a', 1] })).toEqual({ error: 'Смена не найдена', list: ['a', 1] });
  });
});
