// @vitest-environment jsdom
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PickerSelect, shownIndex } from './index';

// Unmounts each rendered picker, so that `getByRole` finds a single list in the next test.
afterEach(cleanup);

/**
 * The values 5, 6 and 9 differ from the indexes 0, 1 and 2, so a mix-up of the two would show. The
 * empty label checks that such an item still gets its row.
 */
const zones = [
  { label: 'Котельная', value: 5 },
  { label: 'Насосная', value: 6 },
  { label: '', value: 9 },
];

describe('the picker select', () => {
  it('lists the items in order, shows the chosen one and reports a pick with its value and index', () => {
    const onValueChange = vi.fn();
    render(<PickerSelect items={zones} value={6} onValueChange={onValueChange} label="Зона" />);
    const select = screen.getByRole('combobox', { name: 'Зона' }) as HTMLSelectElement;
    expect([...select.options].map((option) => option.textContent)).toEqual(['Котельная', 'Насосная', '']);
    expect(select.selectedIndex).toBe(1);
    // The options carry indexes as their values, so "2" picks the third item and reports its value
    // 9 with index 2.
    fireEvent.change(select, { target: { value: '2' } });
    expect(onValueChange).toHaveBeenCalledWith(9, 2);
  });

  // Columns: the case's name, the held value, its known label, the expected rows and the row
  // shown. For 7 and null no item matches, so one extra row comes first; 6 matches and adds none.
  it.each([
    ['among the options', 6, undefined, ['Котельная', 'Насосная', ''], 'Насосная'],
    ['outside, with its label known', 7, 'Старая зона', ['Старая зона', 'Котельная', 'Насосная', ''], 'Старая зона'],
    ['outside, its label unknown', 7, undefined, ['Не выбрано', 'Котельная', 'Насосная', ''], 'Не выбрано'],
    ['none held', null, undefined, ['Не выбрано', 'Котельная', 'Насосная', ''], 'Не выбрано'],
  ])('a value %s shows its own row and the picker chooses nothing', (_name, value, heldLabel, rows, shown) => {
    const onValueChange = vi.fn();
    render(<PickerSelect items={zones} value={value} heldLabel={heldLabel} onValueChange={onValueChange} label="Зона" />);
    const select = screen.getByRole('combobox', { name: 'Зона' }) as HTMLSelectElement;
    expect([...select.options].map((option) => option.textContent)).toEqual(rows);
    expect(select.options[select.selectedIndex].textContent).toBe(shown);
    // Rendering alone must not report a choice, even when the held value is missing from the list.
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('a held value outside the options: its row cannot be picked, a pick of an option reports that option', () => {
    const onValueChange = vi.fn();
    render(<PickerSelect items={zones} value={7} onValueChange={onValueChange} label="Зона" />);
    const select = screen.getByRole('combobox') as HTMLSelectElement;
    expect(select.options[0].disabled).toBe(true);
    // "0" is the index in `items`, not the position in the list: the held row stands first on
    // screen, yet this picks the item with value 5.
    fireEvent.change(select, { target: { value: '0' } });
    expect(onValueChange).toHaveBeenCalledWith(5, 0);
  });

  // A null value matches no item, just like an unknown number.
  it.each([
    [6, 1],
    [7, -1],
    [null, -1],
  ])('the value %s is the item %s', (value, index) => {
    expect(shownIndex(zones, value)).toBe(index);
  });

  it('off the native look, draws the given icon beside the control', () => {
    const Icon = () => <span data-testid="chevron" />;
    const { rerender } = render(<PickerSelect items={zones} value={5} onValueChange={() => undefined} useNativeAndroidPickerStyle={false} Icon={Icon} />);
    expect(screen.queryByTestId('chevron')).not.toBeNull();
    // The icon is still passed, but the omitted style prop defaults to the native look, which
    // leaves it out.
    rerender(<PickerSelect items={zones} value={5} onValueChange={() => undefined} Icon={Icon} />);
    expect(screen.queryByTestId('chevron')).toBeNull();
  });

  it('keeps a number apart from a text that reads alike', () => {
    // Strict equality passes over the text "5" at index 0 and finds the number at index 1.
    expect(shownIndex<string | number>([{ label: 'a', value: '5' }, { label: 'b', value: 5 }], 5)).toBe(1);
  });

  it('is disabled when told and when empty', () => {
    const { rerender } = render(<PickerSelect items={zones} value={5} onValueChange={() => undefined} disabled label="Зона" />);
    expect((screen.getByRole('combobox') as HTMLSelectElement).disabled).toBe(true);
    // No `disabled` prop this time: the empty list alone disables the control, though it still
    // draws the row for no held value.
    rerender(<PickerSelect items={[]} value={null} onValueChange={() => undefined} label="Зона" />);
    expect((screen.getByRole('combobox') as HTMLSelectElement).disabled).toBe(true);
  });
});
