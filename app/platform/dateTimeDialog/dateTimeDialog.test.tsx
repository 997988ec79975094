// @vitest-environment jsdom
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { applyDateText, applyTimeText, minuteStep, snapToMinuteStep } from './dateTimeValue';
import { BrowserDateTimeDialog } from './browser';
import type { DateTimeDialogProps } from './index';

// Unmounts the dialog after each test, otherwise the next test's queries by text or label would
// also find the old one.
afterEach(cleanup);

/**
 * A date and time text without a zone is read as local time, so the hours expected below hold in
 * whatever zone the tests run.
 */
const at = (text: string): Date => new Date(text);
/**
 * The hour is not padded, hence '9:30' in the expectations; undefined passes through, so a refused
 * text fails a comparison instead of throwing.
 */
const hm = (d: Date | undefined): string | undefined => d && `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;

describe('dialog values', () => {
  // 7 fails because it does not divide 60. 60 % 2.5 and 60 % -15 are both 0, so those two rows
  // depend on the integer and the positive checks.
  it.each([
    [15, 15],
    [30, 30],
    [1, 1],
    [undefined, 1],
    [0, 1],
    [7, 1],
    [-15, 1],
    [2.5, 1],
  ])('a minute interval of %s is a step of %s', (interval, step) => {
    expect(minuteStep(interval)).toBe(step);
  });

  // Worked in minutes of the day: 10:07 is 607, and 607 / 15 rounds to 40, giving 600 or 10:00,
  // while 608 rounds to 41 steps, 10:15. 23:55 rounds up to 1440, which is the next day, so one
  // step is taken off and 23:45 remains.
  it.each([
    ['2025-03-10T10:07:00', 15, '10:00'],
    ['2025-03-10T10:08:00', 15, '10:15'],
    ['2025-03-10T10:53:00', 15, '11:00'],
    ['2025-03-10T23:55:00', 15, '23:45'],
    ['2025-03-10T10:07:00', 1, '10:07'],
  ])('%s on a %s-minute step is %s of the same day', (time, step, expected) => {
    const snapped = snapToMinuteStep(at(time), step);
    expect(hm(snapped)).toBe(expected);
    expect(snapped.getDate()).toBe(10);
  });

  it('sets the typed time on the opened day, snapped to the step, keeping the rest', () => {
    const chosen = applyTimeText(at('2025-03-10T08:00:00'), '09:37', 15);
    expect(hm(chosen)).toBe('9:30');
    expect(chosen?.getDate()).toBe(10);
  });

  // '24:00' and '10:60' have the right shape and fall to the range check; the others already fail
  // the pattern.
  it.each(['', '9:30', '24:00', '10:60', 'ab:cd'])('refuses the time text %j', (text) => {
    expect(applyTimeText(at('2025-03-10T08:00:00'), text, 1)).toBeUndefined();
  });

  it('sets the typed day, keeping the time of day', () => {
    const chosen = applyDateText(at('2025-03-10T08:30:00'), '2024-02-29');
    // Months count from 0, so 1 is February; 2024 is a leap year and has the 29th.
    expect([chosen?.getFullYear(), chosen?.getMonth(), chosen?.getDate(), hm(chosen)]).toEqual([2024, 1, 29, '8:30']);
  });

  // '2025-02-29' and '2025-13-01' match the pattern, but `Date` rolls them over to 1 March 2025
  // and 1 January 2026, and the comparison with the typed parts refuses them.
  it.each(['', '2025-02-29', '2025-13-01', '10.03.2025'])('refuses the day text %j', (text) => {
    expect(applyDateText(at('2025-03-10T08:30:00'), text)).toBeUndefined();
  });
});

describe('the browser dialog', () => {
  function open(props: Partial<DateTimeDialogProps> = {}) {
    const onChange = vi.fn();
    // `props` is spread last, so a test can override the time mode, the display or the value of
    // 10:07.
    render(<BrowserDateTimeDialog mode="time" display="spinner" value={at('2025-03-10T10:07:00')} onChange={onChange} {...props} />);
    return onChange;
  }
  const input = (): HTMLInputElement => document.querySelector('input') as HTMLInputElement;

  const select = (label: string): HTMLSelectElement => screen.getByLabelText(label) as HTMLSelectElement;
  const options = (label: string): string[] => Array.from(select(label).options).map((o) => o.value);

  it('opens on the value snapped to the minute step and answers "set" with the chosen time, once', () => {
    const onChange = open({ minuteInterval: 15 });
    expect([select('Часы').value, select('Минуты').value]).toEqual(['10', '00']);
    fireEvent.change(select('Часы'), { target: { value: '14' } });
    fireEvent.change(select('Минуты'), { target: { value: '45' } });
    fireEvent.click(screen.getByText('OK'));
    // The mock does not unmount the dialog, so OK is still there for a second press, and only the
    // dialog's own guard keeps the count at 1.
    fireEvent.click(screen.getByText('OK'));
    expect(onChange).toHaveBeenCalledTimes(1);
    const [event, date] = onChange.mock.calls[0];
    expect(event).toEqual({ type: 'set' });
    expect(hm(date)).toBe('14:45');
  });

  it.each([
    ['Отмена', () => fireEvent.click(screen.getByText('Отмена'))],
    ['the backdrop', () => fireEvent.click(screen.getByTestId('date-time-dialog-backdrop'))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('answers "dismissed" without a date on %s', (_case, act) => {
    const onChange = open();
    act();
    // Comparing the whole call list checks three things together: one call, its event, and no
    // second argument.
    expect(onChange.mock.calls).toEqual([[{ type: 'dismissed' }]]);
  });

  it('answers a date dialog with the chosen day', () => {
    const onChange = open({ mode: 'date', display: 'calendar' });
    expect(input().type).toBe('date');
    expect(input().value).toBe('2025-03-10');
    fireEvent.change(input(), { target: { value: '2025-04-01' } });
    fireEvent.click(screen.getByText('OK'));
    const date = onChange.mock.calls[0][1] as Date;
    // 3 is April, and 10:07 is the time of the opening value, carried over to the new day.
    expect([date.getMonth(), date.getDate(), hm(date)]).toEqual([3, 1, '10:07']);
  });

  it('offers 24-hour time: hours 00 to 23 and the step\'s minutes', () => {
    open({ minuteInterval: 15 });
    expect(options('Часы')).toEqual(Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0')));
    expect(options('Минуты')).toEqual(['00', '15', '30', '45']);
    // Time mode draws selects only; a browser time input would show up here.
    expect(document.querySelector('input')).toBeNull();
  });

  it('does not answer "set" while the date input holds no day', () => {
    const onChange = open({ mode: 'date', display: 'calendar' });
    // An empty text gives no date, so OK is disabled and the press has no effect.
    fireEvent.change(input(), { target: { value: '' } });
    fireEvent.click(screen.getByText('OK'));
    expect(onChange).not.toHaveBeenCalled();
  });
});
