// @vitest-environment jsdom
import React, { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { RetroTimePicker } from './RetroTimePicker';
import { heldIndexAt, itemLayout, ROW_HEIGHT } from './wheelRules';

// The sheet and the wheels wait on timers, which the tests step through with wait(), so the fake
// ones must be installed before anything renders.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Runs inside act, so state set by a timer is rendered before the next check.
 */
const wait = (ms: number): void => act(() => void vi.advanceTimersByTime(ms));
/**
 * Matches only the start of the label, because the shown time follows the title, as in "Начало
 * 07:05", and differs between tests.
 */
const field = (): HTMLElement => screen.getByRole('button', { name: /^Начало/ });
const wheel = (name: 'hours' | 'minutes'): HTMLElement => screen.getByTestId(`${name}-wheel`);
/**
 * Text of the checked row, or undefined when no row is checked.
 */
const held = (name: 'hours' | 'minutes'): string | undefined =>
  Array.from(wheel(name).querySelectorAll('[aria-checked="true"]')).map((row) => row.textContent ?? '')[0];

/** Scrolls a wheel as the browser would, then lets it rest. */
function scrollWheel(name: 'hours' | 'minutes', offset: number): void {
  const node = wheel(name);
  act(() => {
    // The offset is set before the event is sent, because a handler that runs on the event must
    // find the new position.
    node.scrollTop = offset;
    fireEvent.scroll(node);
  });
  // 400 ms is long enough for a wheel to count as resting; the 50 ms used in a later test is not.
  wait(400);
}

/**
 * Stands in for a caller that keeps the value: what onChange reports becomes the next date, while
 * the mock only records it.
 */
function Owner({ initial, onChange }: { initial: string; onChange: (date: string) => void }): React.JSX.Element {
  const [date, setDate] = useState(initial);
  return (
    <RetroTimePicker
      title="Начало"
      date={date}
      onChange={(next) => {
        onChange(next);
        setDate(next);
      }}
    />
  );
}

function openPicker(initial: string): ReturnType<typeof vi.fn> {
  const onChange = vi.fn();
  render(<Owner initial={initial} onChange={onChange} />);
  fireEvent.click(field());
  // the sheet draws its content once it has slid in; the wheels scroll on the frame after
  wait(400);
  wait(50);
  return onChange;
}

const apply = (): void => {
  // The press reports the value at once; the wait lets the sheet finish closing.
  fireEvent.click(screen.getByText('Применить'));
  wait(400);
};

describe('the wheel rows', () => {
  // A row is 48 high. 5 * 48 + 25 = 265 is past the middle of row 5, so row 6 is held, while 20
  // past row 23 stays on 23. Offsets beyond either end are clamped to the last row or the first.
  it.each([
    [0, 24, 0],
    [23 * ROW_HEIGHT, 24, 23],
    [23 * ROW_HEIGHT + 20, 24, 23],
    [5 * ROW_HEIGHT + 25, 60, 6],
    [100 * ROW_HEIGHT, 24, 23],
    [-300, 60, 0],
  ])('offset %d of %d rows holds row %d', (offset, count, index) => {
    expect(heldIndexAt(offset, count)).toBe(index);
  });

  it('knows every row offset without measuring', () => {
    expect(itemLayout(null, 23)).toEqual({ length: 48, offset: 1104, index: 23 });
  });
});

describe('RetroTimePicker', () => {
  it('opens centred on the value and gives it back with seconds dropped, on the same day', () => {
    const onChange = openPicker('2024-05-10 07:05:42');
    expect(held('hours')).toBe('07');
    expect(held('minutes')).toBe('05');
    // scrolled to the held rows on the first frame, no layout event needed
    expect(wheel('hours').scrollTop).toBe(7 * ROW_HEIGHT);
    expect(wheel('minutes').scrollTop).toBe(5 * ROW_HEIGHT);
    apply();
    expect(onChange).toHaveBeenCalledWith('2024-05-10 07:05:00');
  });

  it('opens at row 23 at once', () => {
    openPicker('2024-05-10 23:59:00');
    expect(wheel('hours').scrollTop).toBe(23 * ROW_HEIGHT);
    // The row must be in the tree as well as scrolled to; a list that drew only the rows near its
    // top would leave it out.
    expect(screen.getByTestId('hours-wheel-23')).toBeTruthy();
    expect(held('hours')).toBe('23');
  });

  it('takes the row the scrolling rests on, and a fling past the end holds the last row', () => {
    const onChange = openPicker('2024-05-10 07:05:00');
    // 30 rows is beyond the 24 hours, so 23 is held. 2 * 48 + 10 = 106 is nearest to row 2, which
    // makes the result 23:02.
    scrollWheel('hours', 30 * ROW_HEIGHT);
    scrollWheel('minutes', 2 * ROW_HEIGHT + 10);
    expect(held('hours')).toBe('23');
    apply();
    expect(onChange).toHaveBeenCalledWith('2024-05-10 23:02:00');
  });

  it('holds nothing new while the scrolling goes on', () => {
    openPicker('2024-05-10 07:05:00');
    const node = wheel('hours');
    // Scrolls by hand, because scrollWheel waits 400 ms and the wheel would have settled before
    // the first check.
    act(() => {
      node.scrollTop = 12 * ROW_HEIGHT;
      fireEvent.scroll(node);
    });
    wait(50);
    expect(held('hours')).toBe('07');
    wait(400);
    expect(held('hours')).toBe('12');
  });

  it('closed by the backdrop changes nothing, and opens again from the value', () => {
    const onChange = openPicker('2024-05-10 07:05:00');
    // Moves only the sheet's own copy to 10. Without a press on the apply button it never reaches
    // the caller, so the next opening starts from 07 again.
    scrollWheel('hours', 10 * ROW_HEIGHT);
    fireEvent.click(screen.getByTestId('bottom-sheet-backdrop'));
    wait(400);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('hours-wheel')).toBeNull();
    fireEvent.click(field());
    wait(400);
    wait(50);
    expect(held('hours')).toBe('07');
  });

  it('sets 00:15 on 23:30 of a day on that same day', () => {
    // Going from 23:30 to 00:15 does not count as passing midnight: the date part stays the same.
    const onChange = openPicker('2024-05-10 23:30:00');
    scrollWheel('hours', 0);
    scrollWheel('minutes', 15 * ROW_HEIGHT);
    apply();
    expect(onChange).toHaveBeenCalledWith('2024-05-10 00:15:00');
  });

  it.each([
    ['—:—', true],
    ['1 час 30 мин', false],
  ])('shows the caller text %s (faint: %s)', (customValue, faint) => {
    render(<RetroTimePicker title="Начало" date="2024-05-10 07:05:00" customValue={customValue} onChange={() => undefined} />);
    const text = screen.getByText(customValue);
    // getComputedStyle returns colours as rgb text, so this string has to match palette.txt200,
    // which the component uses for faint text.
    expect(getComputedStyle(text).color === 'rgb(165, 167, 168)').toBe(faint);
  });

  it('when not editable shows its value without a chevron and does not open', () => {
    render(<RetroTimePicker title="Начало" date="2024-05-10 07:05:00" isEditable={false} onChange={() => undefined} />);
    expect(screen.getByText('07:05')).toBeTruthy();
    expect(screen.queryByTestId('time-chevron')).toBeNull();
    // The wait gives a sheet time to appear, so its absence afterwards means that the press did
    // not open one.
    fireEvent.click(field());
    wait(400);
    expect(screen.queryByTestId('hours-wheel')).toBeNull();
  });
});
