// @vitest-environment jsdom
import React, { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { PeopleIcon } from '@app/components/svg/standalone/PeopleIcon';
import { NightIcon } from '@app/components/svg/standalone/NightIcon';
import { Avatar } from '@app/components/avatar/Avatar';
import type { SelectIcon, SelectItem } from '@app/types/selectItem';
import { SelectIconView } from './SelectIconView';
import { SelectNew, type SelectNewProps } from './SelectNew';
import { Select } from './Select';
import { ListItem } from './ListItem';
import { ModalHeader } from './ModalHeader';
import { useModal } from './useModal';
import { bubbleIcon, chosenItem, filterItems, showsReset } from './selectRules';

// With fake timers, timed work in the components moves only when a test calls wait().
beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so timers that components clear on the way out are still the fake
  // ones.
  cleanup();
  vi.useRealTimers();
});

/**
 * Advancing inside act flushes the state updates that timers trigger before the next assertion.
 * The inner `void` makes the callback return nothing, which keeps act synchronous.
 */
const wait = (ms = 400): void => act(() => void vi.advanceTimersByTime(ms));

/**
 * The first row has the value 0, a falsy number that the tests also use as the default value.
 */
const WORKERS: SelectItem[] = [
  { value: 0, title: 'Отображать всех' },
  { value: 5, title: 'Иванов Иван Иванович' },
  { value: 7, title: 'Петров Пётр Петрович' },
  { value: 9, title: 'Сидорова Анна' },
];

describe('select rules', () => {
  // The text is not trimmed: one space matches all four titles because each contains one, while
  // two spaces match none. 'ов' sits inside three surnames, giving 5, 7 and 9.
  it.each([
    ['', [0, 5, 7, 9]],
    ['ива', [5]],
    ['ИВА', [5]],
    ['ван', [5]],
    ['пётр', [7]],
    [' ', [0, 5, 7, 9]],
    ['  ', []],
    ['ов', [5, 7, 9]],
    ['нет такого', []],
  ])('search %j lists %j, in order', (search, values) => {
    expect(filterItems(WORKERS, search).map((i) => i.value)).toEqual(values);
  });

  // Against the default 0, `null` gives no cross, but an absent value is simply unequal to 0 and
  // gives one.
  it.each<[string, number | undefined, number | null | undefined, boolean]>([
    ['a value other than the default', 0, 5, true],
    ['the default value', 0, 0, false],
    ['null', 0, null, false],
    ['an absent value', 0, undefined, true],
    ['no default value', undefined, 5, false],
  ])('the reset cross with %s: %s', (_case, defaultValue, value, shown) => {
    expect(showsReset(defaultValue, value)).toBe(shown);
  });

  it('matches the value strictly', () => {
    expect(chosenItem(WORKERS, 5)?.title).toBe('Иванов Иван Иванович');
    // A string never matches a numeric value, even with the same digits.
    expect(chosenItem(WORKERS, '5')).toBeUndefined();
  });

  // The last two rows differ in the value: with hideInputIconWhenSelected, 0 counts as nothing
  // selected and keeps the icon, while 3 hides it.
  it.each<[string, SelectItem, { hideInputIcon?: boolean; hideInputIconWhenSelected?: boolean }, unknown]>([
    ['a day-time icon', { value: 1, title: 'Ночь', icon: { kind: 'dayTime', name: 'night_icon' } }, {}, NightIcon],
    ['the people icon', { value: 0, title: 'Все', icon: { kind: 'people' } }, {}, PeopleIcon],
    ['none for an avatar', { value: 2, title: 'Иванов', icon: { kind: 'avatar', initials: 'ИИ' } }, {}, undefined],
    ['none without an icon', { value: 0, title: 'День' }, {}, undefined],
    ['none with hideInputIcon', { value: 0, title: 'День', icon: { kind: 'dayTime', name: 'night_icon' } }, { hideInputIcon: true }, undefined],
    ['kept for value 0 with hideInputIconWhenSelected', { value: 0, title: 'Все', icon: { kind: 'dayTime', name: 'night_icon' } }, { hideInputIconWhenSelected: true }, NightIcon],
    ['hidden for another value with hideInputIconWhenSelected', { value: 3, title: 'Ночь', icon: { kind: 'dayTime', name: 'night_icon' } }, { hideInputIconWhenSelected: true }, undefined],
  ])('the bubble draws %s', (_case, item, options, expected) => {
    // The item's own value is passed as the current one, so each case treats its item as the
    // chosen one.
    expect(bubbleIcon(item, { value: item.value, ...options })).toBe(expected);
  });

  // The props are compared whole: the people row lists a style alone, so passing a size to that
  // icon would fail it.
  it.each<[string, SelectIcon, unknown, object]>([
    ['a day-time icon at 24 with a right margin of 8', { kind: 'dayTime', name: 'night_icon' }, NightIcon, { size: 24, style: { marginRight: 8 } }],
    ['the people icon with a right margin of 8', { kind: 'people' }, PeopleIcon, { style: { marginRight: 8 } }],
    ['an initials avatar', { kind: 'avatar', initials: 'ЁА' }, Avatar, { initials: 'ЁА' }],
  ])('the list draws %s', (_case, icon, type, props) => {
    // Called as a plain function, which works because the component uses no hooks; the element is
    // inspected without being rendered.
    const drawn = SelectIconView({ icon });
    expect([drawn.type, drawn.props]).toEqual([type, props]);
  });
});

/** A screen that owns the sheet through useModal and hides it after taking a pick, as every screen does. */
function Screen(props: Partial<SelectNewProps> & { closeOnPick?: boolean; onPick?: (value: number, title?: string) => void }): React.JSX.Element {
  const { isVisible, showModal, hideModal } = useModal();
  // `props.value` only seeds the state; after that, picks and resets alone change it.
  const [value, setValue] = useState<number | null | undefined>(props.value);
  // The spread comes before the fixed props, so the state held here wins over a value or handler
  // given from outside. closeOnPick and onPick pass through as well, but SelectNew does not read
  // them.
  return (
    <SelectNew
      data={WORKERS}
      placeholder="Выберите работника"
      {...props}
      value={value}
      isVisible={isVisible}
      showModal={showModal}
      hideModal={hideModal}
      onChange={(v, title) => {
        // Both arguments are forwarded even when `onChange` got one, so a reset is recorded as [0,
        // undefined].
        props.onPick?.(v, title);
        setValue(v);
        if (props.closeOnPick) hideModal();
      }}
    />
  );
}

/**
 * Needs an open sheet, since getByTestId throws without the body. Buttons without text are
 * dropped, which leaves the titles in document order.
 */
const rowTitles = (): string[] =>
  within(screen.getByTestId('bottom-sheet-body'))
    .queryAllByRole('button')
    .map((b) => b.textContent ?? '')
    .filter((t) => t !== '');
/**
 * Serves the input form only; the bubble answers to another test id.
 */
const openSheet = (): void => {
  fireEvent.click(screen.getByTestId('select-field'));
  wait();
};
/**
 * getByRole throws unless the open sheet holds exactly one textbox, so the search bar must be
 * switched on.
 */
const search = (text: string): void => void fireEvent.change(within(screen.getByTestId('bottom-sheet-body')).getByRole('textbox'), { target: { value: text } });

describe('SelectNew', () => {
  it('lists the items under the title and searches inside words, whatever the case', () => {
    render(<Screen listTitle="Работники" showSearchBar />);
    openSheet();
    expect(screen.getByText('Работники')).toBeTruthy();
    // Screen passes no searchPlaceholder here, so this is SelectNew's default text.
    expect(screen.getByPlaceholderText('Введите ФИО работника')).toBeTruthy();
    expect(rowTitles()).toEqual(WORKERS.map((w) => w.title));
    search('ИВА');
    expect(rowTitles()).toEqual(['Иванов Иван Иванович']);
    search('ван');
    expect(rowTitles()).toEqual(['Иванов Иван Иванович']);
    // Clearing brings back the full list, because an empty search returns the data unfiltered.
    fireEvent.click(screen.getByTestId('search-clear'));
    expect(rowTitles()).toEqual(WORKERS.map((w) => w.title));
  });

  it('keeps the search text when the sheet closes and opens again', () => {
    render(<Screen showSearchBar />);
    openSheet();
    search('пет');
    fireEvent.click(screen.getByTestId('bottom-sheet-backdrop'));
    wait();
    // The body has left the tree by now, so the text found after reopening was kept outside it.
    expect(screen.queryByTestId('bottom-sheet-body')).toBeNull();
    openSheet();
    expect((screen.getByPlaceholderText('Введите ФИО работника') as HTMLInputElement).value).toBe('пет');
    expect(rowTitles()).toEqual(['Петров Пётр Петрович']);
  });

  it('a pick reports value and title, checks the item and leaves the sheet open', () => {
    const onPick = vi.fn();
    render(<Screen onPick={onPick} />);
    openSheet();
    fireEvent.click(screen.getByText('Сидорова Анна'));
    wait();
    // Comparing the whole call list also proves that there was exactly one call.
    expect(onPick.mock.calls).toEqual([[9, 'Сидорова Анна']]);
    expect(screen.getByTestId('bottom-sheet-body')).toBeTruthy();
    // The check mark follows the value that Screen stored and passed back, not the press itself.
    const checked = within(screen.getByTestId('bottom-sheet-body'))
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-pressed') === 'true');
    expect(checked.map((b) => b.textContent)).toEqual(['Сидорова Анна']);
  });

  it('closes when its owner hides it in onChange', () => {
    render(<Screen closeOnPick />);
    openSheet();
    fireEvent.click(screen.getByText('Петров Пётр Петрович'));
    wait();
    expect(screen.queryByTestId('bottom-sheet-body')).toBeNull();
    // Looking inside the field shows that the title comes from the new value and not from a
    // leftover row.
    expect(within(screen.getByTestId('select-field')).getByText('Петров Пётр Петрович')).toBeTruthy();
  });

  it('the reset cross restores the default alone, without opening the sheet, and takes the chevron place', () => {
    const onPick = vi.fn();
    render(<Screen value={5} defaultValue={0} onPick={onPick} />);
    // The value 5 differs from the default 0, so the cross is shown and the field holds no svg.
    expect(screen.getByTestId('select-field').querySelector('svg')).toBeNull();
    fireEvent.click(screen.getByTestId('select-reset'));
    wait();
    expect(onPick.mock.calls).toEqual([[0, undefined]]);
    expect(screen.queryByTestId('bottom-sheet-body')).toBeNull();
    // The value now equals the default, so the cross goes and the svg returns.
    expect(screen.queryByTestId('select-reset')).toBeNull();
    expect(screen.getByTestId('select-field').querySelector('svg')).not.toBeNull();
  });

  it('a value of another type than the items shows the placeholder and checks nothing', () => {
    // The cast gets a string past the compiler, as untyped data could at run time; strict
    // comparison then finds no item.
    render(<Screen value={'5' as unknown as number} />);
    expect(screen.getByText('Выберите работника')).toBeTruthy();
    openSheet();
    expect(within(screen.getByTestId('bottom-sheet-body')).queryAllByRole('button').some((b) => b.getAttribute('aria-pressed') === 'true')).toBe(false);
  });

  it('as a bubble shows the chosen title and its reset cross', () => {
    const onPick = vi.fn();
    render(<Screen useBubble value={7} defaultValue={0} onPick={onPick} />);
    expect(within(screen.getByTestId('select-bubble')).getByText('Петров Пётр Петрович')).toBeTruthy();
    fireEvent.click(screen.getByTestId('select-reset'));
    // No wait is needed, since the reset reports within the press itself.
    expect(onPick.mock.calls).toEqual([[0, undefined]]);
    fireEvent.click(screen.getByTestId('select-bubble'));
    wait();
    expect(screen.getByTestId('bottom-sheet-body')).toBeTruthy();
  });
});

describe('the pieces', () => {
  it('a ListItem whose value is null ignores presses', () => {
    const onItemPress = vi.fn();
    render(<ListItem value={null} title="Нет" onItemPress={onItemPress} />);
    fireEvent.click(screen.getByText('Нет'));
    expect(onItemPress).not.toHaveBeenCalled();
  });

  it('a ModalHeader with neither title nor search bar draws nothing', () => {
    const { container } = render(<ModalHeader filterText="" setFilterText={() => undefined} />);
    // Empty markup rules out even a bare wrapper element.
    expect(container.innerHTML).toBe('');
  });
});

describe('Select', () => {
  const OUTCOMES: SelectItem[] = [
    { value: 1, title: 'Принять' },
    { value: 2, title: 'Отклонить' },
  ];
  // A missing title reads as an empty string, which the tests compare directly.
  const shown = (): string => screen.getByTestId('select-box').textContent ?? '';

  it('shows an empty box for an unknown value until a pick, which reports the value alone and closes the list', () => {
    const onChange = vi.fn();
    render(<Select data={OUTCOMES} title="Результат" value={99} onChange={onChange} />);
    expect(screen.getByText('Результат')).toBeTruthy();
    expect(shown()).toBe('');
    fireEvent.click(screen.getByTestId('select-box'));
    wait();
    fireEvent.click(screen.getByText('Отклонить'));
    // One argument exactly: a title passed along, as SelectNew does, would fail this.
    expect(onChange.mock.calls).toEqual([[2]]);
    // The `value` prop is still 99 here, so the box shows a pick that Select remembers by itself.
    expect(shown()).toBe('Отклонить');
    // The closed list is checked only after time has advanced.
    wait();
    expect(screen.queryByTestId('select-list')).toBeNull();
  });

  it('closes on a backdrop tap and on the back key without a pick', () => {
    const onChange = vi.fn();
    render(<Select data={OUTCOMES} value={1} onChange={onChange} />);
    expect(shown()).toBe('Принять');
    fireEvent.click(screen.getByTestId('select-box'));
    wait();
    fireEvent.click(screen.getByTestId('select-list-backdrop'));
    wait();
    expect(screen.queryByTestId('select-list')).toBeNull();
    // Opened a second time because the backdrop tap has already closed it; each way out is tried
    // on its own.
    fireEvent.click(screen.getByTestId('select-box'));
    wait();
    // Escape on the document plays the back key in the DOM.
    fireEvent.keyDown(document, { key: 'Escape' });
    wait();
    expect(screen.queryByTestId('select-list')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('keeps the last title when the value moves to one without an item', () => {
    const { rerender } = render(<Select data={OUTCOMES} value={1} />);
    rerender(<Select data={OUTCOMES} value={2} />);
    expect(shown()).toBe('Отклонить');
    // No item has the value null, so nothing replaces the title set by the previous value 2.
    rerender(<Select data={OUTCOMES} value={null} />);
    expect(shown()).toBe('Отклонить');
  });
});
