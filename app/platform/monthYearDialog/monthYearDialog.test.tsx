// @vitest-environment jsdom
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MonthYearDialog } from './index';

afterEach(cleanup);

function open(value: Date, maximumDate: Date) {
  const onChange = vi.fn();
  render(<MonthYearDialog value={value} maximumDate={maximumDate} locale="ru" okButton="OK" cancelButton="Отмена" onChange={onChange} />);
  return onChange;
}
/**
 * The attribute may sit on an ancestor of the text, hence `closest`. A label with no such ancestor
 * counts as enabled.
 */
const disabled = (text: string) => screen.getByText(text).closest('[aria-disabled]')?.getAttribute('aria-disabled') === 'true';

describe('the browser month dialog', () => {
  it('offers no month after the latest date', () => {
    // The limit falls mid-month: January 2027 contains it and stays on offer, while February and
    // the whole of 2028 lie beyond it.
    open(new Date(2027, 0, 1), new Date(2027, 0, 20));
    expect(screen.getByText('2027')).toBeTruthy();
    expect(disabled('январь')).toBe(false);
    expect(disabled('февраль')).toBe(true);
    expect(screen.getByLabelText('Следующий год').getAttribute('aria-disabled')).toBe('true');
  });

  it('answers the first of the chosen month, once', () => {
    const onChange = open(new Date(2027, 0, 1), new Date(2027, 0, 20));
    // One year back from January 2027 shows 2026, so December answers `new Date(2026, 11, 1)`,
    // months counting from 0.
    fireEvent.click(screen.getByLabelText('Предыдущий год'));
    fireEvent.click(screen.getByText('декабрь'));
    fireEvent.click(screen.getByText('OK'));
    // The second press must add no call; the comparison with the full call list below would show
    // it.
    fireEvent.click(screen.getByText('OK'));
    expect(onChange.mock.calls).toEqual([['dateSetAction', new Date(2026, 11, 1)]]);
  });

  it('"Отмена" dismisses', () => {
    const onChange = open(new Date(2026, 5, 1), new Date(2027, 0, 20));
    fireEvent.click(screen.getByText('Отмена'));
    expect(onChange.mock.calls).toEqual([['dismissedAction', undefined]]);
  });
});
