// @vitest-environment jsdom
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PickerSelect, shownIndex } from './index';

afterEach(cleanup);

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
    fireEvent.change(select, { target: { value: '2' } });
    expect(onValueChange).toHaveBeenCalledWith(9, 2);
  });

  it.each([
    [6, 1],
    [7, 0],
    [null, 0],
  ])('shows for the value %s the item %s', (value, index) => {
    expect(shownIndex(zones, value)).toBe(index);
  });

  it('keeps a number apart from a text that reads alike', () => {
    expect(shownIndex<string | number>([{ label: 'a', value: '5' }, { label: 'b', value: 5 }], 5)).toBe(1);
  });

  it('is disabled when told and when empty', () => {
    const { rerender } = render(<PickerSelect items={zones} value={5} onValueChange={() => undefined} disabled label="Зона" />);
    expect((screen.getByRole('combobox') as HTMLSelectElement).disabled).toBe(true);
    rerender(<PickerSelect items={[]} value={null} onValueChange={() => undefined} label="Зона" />);
    expect((screen.getByRole('combobox') as HTMLSelectElement).disabled).toBe(true);
  });
});
