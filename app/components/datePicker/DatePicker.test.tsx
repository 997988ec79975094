// @vitest-environment jsdom
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { installFakeDateTimeDialog, type FakeDateTimeDialog } from '@app/platform/dateTimeDialog/fake';
import DatePicker, { datePickerStyles, valueText, type DatePickerProps } from './DatePicker';

let dialog: FakeDateTimeDialog;
beforeEach(() => {
  // A fresh fake for each test starts with an empty list of openings, so opened[0] is the first
  // press of that test.
  dialog = installFakeDateTimeDialog();
});
afterEach(() => {
  cleanup();
  dialog.uninstall();
  // Done here rather than inside the one test that fakes the clock, so the real clock returns even
  // when that test fails halfway.
  vi.useRealTimers();
});

/**
 * Months count from zero, so this is 10 March 2025, 09:15. It is built in local time, as valueText
 * formats it, so the expected texts hold in every time zone.
 */
const NINE = new Date(2025, 2, 10, 9, 15);
const box = (): HTMLElement => screen.getByRole('button');
const press = (): void => void fireEvent.click(box());

/**
 * Renders an editable time field by default. The overrides are spread last, so even an explicit
 * undefined replaces a default: date: undefined gives a field with no date.
 */
function field(props: Partial<DatePickerProps> = {}) {
  const onChange = vi.fn();
  const view = render(<DatePicker title="Начало" date={NINE} mode="time" isEditable minuteInterval={15} onChange={onChange} {...props} />);
  return { onChange, view };
}

describe('the text in the box', () => {
  it.each([
    ['time', undefined, '09:15'],
    ['date', undefined, '10.03.2025'],
    ['datetime', undefined, '10.03.2025'],
    ['time', '1 ч 30 мин', '1 ч 30 мин'],
    ['time', '', '09:15'],
  ])('mode %s with customValue %j shows %j', (mode, customValue, text) => {
    // The text is checked twice, from the pure function and on screen, so a field that stopped
    // passing its mode or customValue on would fail too.
    expect(valueText(NINE, mode, customValue)).toBe(text);
    field({ mode, customValue });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the present time without a date, and the pickers open on it', () => {
    // Only Date is faked; timeouts keep running, so rendering is not held up by a stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 5, 1, 7, 45));
    field({ date: undefined });
    expect(screen.getByText('07:45')).toBeTruthy();
    press();
    // The opening value comes from the state set at mount, which took the frozen clock's time
    // because no date was given.
    expect(dialog.opened[0].value).toEqual(new Date(2025, 5, 1, 7, 45));
  });
});

describe('errors', () => {
  it('a non-empty errorText draws the red frame, the red value and the red line', () => {
    expect(datePickerStyles({ errorText: 'Укажите время' })).toMatchObject({ box: { borderWidth: 1, borderColor: '#FE8282' }, value: { color: '#FE8282' } });
    field({ errorText: 'Укажите время' });
    expect(screen.getByText('Укажите время')).toBeTruthy();
  });

  it('an empty one draws none of them', () => {
    // The caller's black has to survive here, which shows that the error colour is left out and
    // not just overridden.
    const styles = datePickerStyles({ errorText: '', inputTextStyle: { color: '#000' } });
    expect(styles.box.borderWidth).toBeUndefined();
    expect(styles.value.color).toBe('#000');
  });
});

describe('the dialog', () => {
  it('is not opened by a read-only field, which shows its value and no chevron', () => {
    // Leaving isEditable undefined is enough to make the field read-only.
    field({ isEditable: undefined });
    press();
    expect(dialog.opened).toEqual([]);
    expect(screen.getByText('09:15')).toBeTruthy();
    expect(box().querySelector('svg')).toBeNull();
  });

  it('opens in the field mode with the display and minute step of Android', () => {
    field();
    expect(box().querySelector('svg')).not.toBeNull();
    press();
    expect(dialog.opened).toEqual([{ mode: 'time', display: 'spinner', value: NINE, minuteInterval: 15 }]);
    // The first field has to go, or the lookup of a single button would find two. The fake keeps
    // its list, so the next opening is at index 1.
    cleanup();
    field({ mode: 'date' });
    press();
    expect(dialog.opened[1]).toMatchObject({ mode: 'date', display: 'calendar' });
  });

  it('dismissed: closes without onChange', () => {
    const { onChange } = field();
    press();
    act(() => dialog.dismiss());
    expect(dialog.isOpen()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('an answer without a date closes without onChange', () => {
    const { onChange } = field();
    press();
    act(() => dialog.setWithoutDate());
    expect(dialog.isOpen()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('set: closes and passes the chosen time on once', () => {
    const { onChange } = field();
    press();
    const chosen = new Date(2025, 2, 10, 10, 30);
    act(() => dialog.set(chosen));
    expect(dialog.isOpen()).toBe(false);
    // Comparing the whole call list checks the number of calls, the argument and that nothing else
    // was passed.
    expect(onChange.mock.calls).toEqual([[chosen]]);
  });

  it('always opens on the last date from the caller', () => {
    const { onChange, view } = field();
    press();
    // The caller ignores this answer and keeps passing NINE, so the next opening must show 09:15
    // again and not the 10:30 just chosen.
    act(() => dialog.set(new Date(2025, 2, 10, 10, 30)));
    press();
    expect(dialog.opened[1].value).toEqual(NINE);
    act(() => dialog.dismiss());
    const later = new Date(2025, 2, 10, 11, 0);
    view.rerender(<DatePicker date={later} mode="time" isEditable onChange={onChange} />);
    press();
    expect(dialog.opened[2].value).toEqual(later);
  });
});
