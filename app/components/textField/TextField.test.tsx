// @vitest-environment jsdom
import React, { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TextField, type TextFieldProps } from './TextField';
import { buildInputStyle, errorList, frameStyle, placeholderColor, suggestions, visualState, type TextFieldVisualState } from './textField.rules';

// Tests share one jsdom document, so a field left mounted would make the next getByRole('textbox')
// find two and throw.
afterEach(cleanup);

describe('the visual state', () => {
  // The table pins the order of the checks: errors first, then `editable`, then focus. That is why
  // ['x'] with editable false gives "error" and not "disabled". An empty list counts as an error
  // too, because the check is for undefined and not for length.
  it.each<{ when: string; input: Parameters<typeof visualState>[0]; state: TextFieldVisualState }>([
    { when: 'nothing', input: { errors: undefined, focused: false }, state: 'default' },
    { when: 'focus', input: { errors: undefined, focused: true }, state: 'focused' },
    { when: 'an error line', input: { errors: ['Неверный логин'], focused: false }, state: 'error' },
    { when: 'an error line with focus', input: { errors: ['Неверный логин'], focused: true }, state: 'errorFocused' },
    { when: 'an empty error list', input: { errors: [], focused: false }, state: 'error' },
    { when: 'isError alone', input: { errors: undefined, isError: true, focused: false }, state: 'error' },
    { when: 'isError with focus', input: { errors: undefined, isError: true, focused: true }, state: 'errorFocused' },
    { when: 'not editable', input: { errors: undefined, editable: false, focused: false }, state: 'disabled' },
    { when: 'not editable with an error', input: { errors: ['x'], editable: false, focused: false }, state: 'error' },
    { when: 'editable true', input: { errors: undefined, editable: true, focused: false }, state: 'default' },
  ])('$when gives $state', ({ input, state }) => {
    expect(visualState(input)).toBe(state);
  });

  // Literal colours, so a changed palette entry shows up here. "error" differs from "default" in
  // the frame alone; background and text turn red only once focus is added.
  it.each<[TextFieldVisualState, string, string, string]>([
    ['default', '#FAFAFA', '#333333', 'rgba(0, 0, 0, 0)'],
    ['focused', '#EEF6FF', '#2F80ED', 'rgba(0, 0, 0, 0)'],
    ['error', '#FAFAFA', '#333333', '#FE8282'],
    ['errorFocused', '#FFF3F3', '#FE8282', '#FE8282'],
    ['disabled', '#FAFAFA', '#A5A7A8', 'rgba(0, 0, 0, 0)'],
  ])('%s draws background %s, text %s and frame %s', (state, backgroundColor, textColor, borderColor) => {
    const input = buildInputStyle({ state });
    // A partial match, leaving out fields such as minHeight, which comes from screen scaling. The
    // frame below is compared whole, so an extra field there fails the test.
    expect(input).toMatchObject({ backgroundColor, color: textColor, fontSize: 14, lineHeight: 20, borderRadius: 4, paddingHorizontal: 16, borderWidth: 0 });
    expect(frameStyle(input)).toEqual({ borderWidth: 1, borderRadius: 5, borderColor });
  });

  // `inputStyle` is merged after the state's colours, so '#000' replaces the transparent border of
  // "default". The input's own border width is 0, which leaves the frame to draw that colour.
  it('takes the frame colour from the final style, after the caller styles', () => {
    const input = buildInputStyle({ state: 'default', inputStyle: { borderColor: '#000' } });
    expect(frameStyle(input).borderColor).toBe('#000');
  });

  // An empty string and undefined both count as no value.
  it.each([
    ['a value', 'текст', false],
    ['an empty value', '', true],
    ['no value', undefined, true],
  ])('applies placeholderStyle with %s: %s', (_case, value, applied) => {
    // The base style has no fontStyle, so italic can come only from placeholderStyle.
    const input = buildInputStyle({ state: 'default', placeholderStyle: { fontStyle: 'italic' }, placeholder: 'Логин', value });
    expect(input.fontStyle === 'italic').toBe(applied);
  });

  // The value is missing here as well, which leaves the absent placeholder as the one condition
  // that stops the style.
  it('never applies placeholderStyle without a placeholder', () => {
    expect(buildInputStyle({ state: 'default', placeholderStyle: { fontStyle: 'italic' } }).fontStyle).toBeUndefined();
  });

  // Focus is tested first, so without it `isError` makes no difference and both rows give the same
  // grey.
  it.each([
    [true, true, '#FFB1B1'],
    [false, true, '#8BB8F5'],
    [true, false, '#AFAFAF'],
    [false, false, '#AFAFAF'],
  ])('placeholder colour with isError %s and focus %s is %s', (isError, focused, expected) => {
    expect(placeholderColor(isError, focused)).toBe(expected);
  });

  // The last row matters: [] stays a list and puts the field in its error state, while '' becomes
  // undefined and does not.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['Ошибка', ['Ошибка']],
    [['Первая', 'Вторая'], ['Первая', 'Вторая']],
    [[], []],
  ])('error %j is the list %j', (error, list) => {
    expect(errorList(error)).toEqual(list);
  });
});

describe('suggestions', () => {
  const items = ['ivanov', 'ivanova', 'petrov'];
  // 'ivanov' is dropped as equal to the text, but 'ivanova' contains it and stays. 'Ivan' finds
  // nothing because case counts, and 'ov' occurs inside all three items.
  it.each([
    ['ivanov', ['ivanova']],
    ['Ivan', []],
    ['', items],
    ['ov', ['ivanov', 'ivanova', 'petrov']],
    ['petrov', []],
  ])('for %j are %j', (shown, expected) => {
    expect(suggestions(items, shown)).toEqual(expected);
  });
});

/**
 * A function and not a stored element, so each use looks up the field currently on screen.
 */
const input = (): HTMLInputElement => screen.getByRole('textbox') as HTMLInputElement;
/**
 * Fires one change with the whole text, not one per key. The outer `void` drops the boolean that
 * fireEvent returns.
 */
const type = (text: string): void => void fireEvent.change(input(), { target: { value: text } });

describe('TextField', () => {
  it('shows label, hint and error lines', () => {
    const { rerender } = render(<TextField label="Логин" underLabel="Как при входе" />);
    expect(screen.getByText('Логин')).toBeTruthy();
    expect(screen.getByText('Как при входе')).toBeTruthy();
    rerender(<TextField label="Логин" underLabel="Как при входе" error={['Первая', 'Вторая']} />);
    expect(screen.queryByText('Как при входе')).toBeNull();
    expect(screen.getAllByText(/Первая|Вторая/).map((e) => e.textContent)).toEqual(['Первая', 'Вторая']);
    // An empty list draws no line of its own, yet it still hides the hint and colours the frame.
    rerender(<TextField label="Логин" underLabel="Как при входе" error={[]} />);
    expect(screen.queryByText('Как при входе')).toBeNull();
    // jsdom reports colours in rgb form: #FE8282 is 254, 130, 130.
    expect(screen.getByTestId('text-field-frame').style.borderTopColor).toBe('rgb(254, 130, 130)');
  });

  it('shows typed text even when the caller never passes it back, and takes a new value from outside', () => {
    const onChangeText = vi.fn();
    const { rerender } = render(<TextField value="a" onChangeText={onChangeText} />);
    type('ab');
    expect(onChangeText).toHaveBeenCalledWith('ab');
    expect(input().value).toBe('ab');
    // `value` is still "a", so the effect that copies it into the shown text does not run again
    // and "ab" survives. Only a different value, as in the next rerender, replaces what was typed.
    rerender(<TextField value="a" onChangeText={onChangeText} />);
    expect(input().value).toBe('ab');
    rerender(<TextField value="новое" onChangeText={onChangeText} />);
    expect(input().value).toBe('новое');
  });

  it('takes focus for its own look and never calls the caller focus handlers', () => {
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    render(<TextField onFocus={onFocus} onBlur={onBlur} placeholder="Логин" />);
    fireEvent.focus(input());
    // #EEF6FF, the background of "focused"; after the blur #FAFAFA returns. The look changes
    // although neither caller handler runs.
    expect(input().style.backgroundColor).toBe('rgb(238, 246, 255)');
    fireEvent.blur(input());
    expect(input().style.backgroundColor).toBe('rgb(250, 250, 250)');
    expect(onFocus).not.toHaveBeenCalled();
    expect(onBlur).not.toHaveBeenCalled();
  });

  it('refuses typing when not editable and hands other properties to the input', () => {
    render(<TextField editable={false} maxLength={5} />);
    expect(input().readOnly).toBe(true);
    // maxLength is not a property the field handles itself, so it shows that the rest are passed
    // through.
    expect(input().maxLength).toBe(5);
    expect(input().style.color).toBe('rgb(165, 167, 168)');
  });

  it('keeps applying placeholderStyle while the caller does not pass typed text back', () => {
    // The owner's state becomes "x" in both runs, but with passBack false the field goes on
    // receiving ''. The style follows that property, so it stays italic even with "x" on screen.
    function Owner({ passBack }: { passBack: boolean }): React.JSX.Element {
      const [value, setValue] = useState('');
      return <TextField value={passBack ? value : ''} onChangeText={setValue} placeholder="Логин" placeholderStyle={{ fontStyle: 'italic' }} />;
    }
    render(<Owner passBack={false} />);
    type('x');
    expect(input().style.fontStyle).toBe('italic');
    // Unmounts the first owner so that the second render leaves a single textbox to find.
    cleanup();
    render(<Owner passBack />);
    type('x');
    expect(input().style.fontStyle).toBe('');
  });
});

describe('the suggestion list', () => {
  const props: TextFieldProps = { autocompleteItems: ['ivanov', 'ivanova', 'petrov'], value: '' };
  // Reads the suggestions as the texts of the buttons on screen; the query returns an empty list,
  // where a get would throw.
  const rows = (): string[] => screen.queryAllByRole('button').map((b) => b.textContent ?? '');

  it('drops down only while the field has focus and something matches', () => {
    render(<TextField {...props} />);
    expect(rows()).toEqual([]);
    fireEvent.focus(input());
    expect(rows()).toEqual(['ivanov', 'ivanova', 'petrov']);
    // With no match the list container itself is missing, not merely empty.
    type('Ivan');
    expect(screen.queryByTestId('autocomplete')).toBeNull();
    type('ivanov');
    expect(rows()).toEqual(['ivanova']);
    fireEvent.blur(input());
    expect(rows()).toEqual([]);
  });

  it('hands a picked suggestion to the caller and shows it, keeping longer ones that contain it', () => {
    const onChangeText = vi.fn();
    render(<TextField {...props} onChangeText={onChangeText} />);
    fireEvent.focus(input());
    type('iv');
    // getByText matches the whole text, so this presses "ivanov" and not "ivanova", though "iv"
    // lists both.
    fireEvent.click(screen.getByText('ivanov'));
    expect(onChangeText).toHaveBeenLastCalledWith('ivanov');
    expect(input().value).toBe('ivanov');
    // The picked text becomes the new filter: "ivanov" is now equal to it and leaves, "ivanova"
    // contains it and stays.
    expect(rows()).toEqual(['ivanova']);
  });

  it('a row calls the caller handler current at the press, though drawn once', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<TextField {...props} onChangeText={first} />);
    fireEvent.focus(input());
    // Only the handler changes between the two renders. The press must reach the second one even
    // if the row still holds the function it was first given.
    rerender(<TextField {...props} onChangeText={second} />);
    fireEvent.click(screen.getByText('petrov'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('petrov');
  });

  // U+202E forces right-to-left order. It is stripped only from what a read-only field draws;
  // while editing, the character stays so that the text matches what was entered.
  it.each([
    ['a read-only field draws a record without direction controls', false, 'live'],
    ['an editable one keeps what the user types', true, '\u202Elive'],
  ])('%s', (_name, editable, shown) => {
    render(<TextField label="Профессия" value={'\u202Elive'} editable={editable} />);
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe(shown);
  });
});
