// @vitest-environment jsdom
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text as RNText } from 'react-native';
import { Button } from './Button';
import { buildButtonStyles, disabledColorRanges, disabledProgress } from './Button';
import { textPresets, viewPresets } from './button.presets';
import { presets as textPresetsOfText } from '@app/components/text/text.presets';

// Several tests look up the same label, so a tree left mounted would make getByText find two.
afterEach(cleanup);

describe('Button presets', () => {
  it('builds the base view: spacing steps 3 and 4, radius 4, centred, height 48 scaled by height', () => {
    // toEqual on the whole object also fixes what primary lacks: it has no border colour, which
    // the colour tests below rely on. The height of 48 holds while scaleHeight leaves the number
    // unchanged at the test screen's size.
    expect(viewPresets.primary).toEqual({
      paddingVertical: 12,
      paddingHorizontal: 16,
      borderRadius: 4,
      justifyContent: 'center',
      alignItems: 'center',
      height: 48,
      backgroundColor: '#2F80ED',
    });
    // The icon preset is not built on the base view, so it has no padding, radius or fixed height.
    expect(viewPresets.icon).toEqual({ backgroundColor: 'transparent' });
    expect(viewPresets.headerLink.paddingHorizontal).toBe(0);
    expect(viewPresets.disabled).toMatchObject({ backgroundColor: '#EFEFEF', borderColor: '#EFEFEF' });
    // The disabled preset names a border colour but no width. A border therefore shows in the
    // disabled state only if the enabled view brings a width, as customLink does.
    expect(viewPresets.disabled.borderWidth).toBeUndefined();
  });

  it.each([
    ['primary', '#FFFFFF'],
    ['disabled', '#A5A7A8'],
    ['error', '#FE8282'],
    ['warning', '#FFCF52'],
    ['link', '#2F80ED'],
    ['headerLink', '#2F80ED'],
    ['customLink', '#2F80ED'],
  ] as const)('text preset %s starts from the Text preset "button", colour %s', (name, colour) => {
    // toMatchObject checks the shared base and the colour and leaves the keys that differ between
    // presets, such as fontWeight, open.
    expect(textPresets[name]).toMatchObject({ fontFamily: 'sans-serif', letterSpacing: 0.16, color: colour });
  });

  it('gives the link presets their decoration and headerLink no upper case', () => {
    expect(textPresets.link).toMatchObject({ textDecorationLine: 'underline', textDecorationColor: '#2F80ED', textTransform: 'uppercase' });
    expect(textPresets.customLink.textDecorationLine).toBeUndefined();
    expect(textPresets.customLink.textDecorationColor).toBe('#2F80ED');
    expect(textPresets.headerLink).toMatchObject({ fontSize: 14, lineHeight: 16, textTransform: 'none' });
    expect(textPresets.icon).toEqual({});
  });
});

describe('buildButtonStyles', () => {
  it('defaults to primary: blue background, white upper-case label', () => {
    const { view, label } = buildButtonStyles({});
    expect(view.backgroundColor).toBe('#2F80ED');
    expect(label).toMatchObject({ color: '#FFFFFF', textTransform: 'uppercase' });
  });

  // Each row gives the props, the expected border and the expected label colour. The border is
  // undefined in the last row because textColor does not reach the border and primary has none of
  // its own.
  it.each([
    ['a colour: border and label', { color: '#FE8282' }, '#FE8282', '#FE8282'],
    ['textColor wins for the label', { color: '#FE8282', textColor: '#000000' }, '#FE8282', '#000000'],
    ['textColor alone', { textColor: '#000000' }, undefined, '#000000'],
  ])('%s', (_, props, border, labelColour) => {
    const { view, label } = buildButtonStyles({ preset: 'primary', ...props });
    expect(view.borderColor).toBe(border);
    expect(label.color).toBe(labelColour);
  });

  // Traces every layer. The border goes from #2F80ED (preset) to #FE8282 (color) to #000000
  // (style), the width from 100% to 200, and the label from #2F80ED to #FE8282 to #111111. The
  // border width of 1 survives because no later layer sets it.
  it('merges preset, full width, colour, then the caller style', () => {
    const { view, label } = buildButtonStyles({
      preset: 'customLink',
      fullWidth: true,
      color: '#FE8282',
      style: [{ width: 200 }, { borderColor: '#000000' }],
      textStyle: { color: '#111111' },
    });
    expect(view).toMatchObject({ width: 200, borderColor: '#000000', borderWidth: 1, backgroundColor: 'transparent' });
    expect(label.color).toBe('#111111');
    expect(buildButtonStyles({ fullWidth: true }).view.width).toBe('100%');
  });

  // "bogus" is in neither Button table, so the view falls back to primary while the label takes
  // its own path: the named Text preset if there is one, otherwise Text's "button".
  it.each([
    ['no textPreset', undefined, textPresetsOfText.button],
    ['an existing textPreset', 'caption', textPresetsOfText.caption],
    ['a missing textPreset', 'nope', textPresetsOfText.button],
  ])('an unknown preset draws the primary view with %s', (_, textPreset, labelStyle) => {
    const { view, label } = buildButtonStyles({ preset: 'bogus', textPreset });
    expect(view).toEqual(viewPresets.primary);
    expect(label).toEqual(labelStyle);
  });

  it('reads textPreset only when the preset names no Button preset ("icon" has an empty one)', () => {
    // The empty icon entry is an object and not undefined, so the ?? chain stops there and
    // "caption" is not looked up.
    expect(buildButtonStyles({ preset: 'icon', textPreset: 'caption' }).label).toEqual({});
  });
});

describe('disabled transition', () => {
  it('runs from the enabled colours to the disabled ones', () => {
    const { view, label } = buildButtonStyles({ preset: 'customLink' });
    expect(disabledColorRanges(view, label)).toEqual({
      backgroundColor: ['transparent', '#EFEFEF'],
      borderColor: ['#2F80ED', '#EFEFEF'],
      color: ['#2F80ED', '#A5A7A8'],
    });
  });

  // Icon has a background of its own, the string "transparent", but no border or label colour.
  // Those two start from the theme's transparent, which is why the two spellings differ.
  it('starts from transparent where the enabled style has no colour', () => {
    const { view, label } = buildButtonStyles({ preset: 'icon' });
    expect(disabledColorRanges(view, label)).toEqual({
      backgroundColor: ['transparent', '#EFEFEF'],
      borderColor: ['rgba(0, 0, 0, 0)', '#EFEFEF'],
      color: ['rgba(0, 0, 0, 0)', '#A5A7A8'],
    });
    // An undefined disabled prop counts as enabled.
    expect([disabledProgress(undefined), disabledProgress(false), disabledProgress(true)]).toEqual([0, 0, 1]);
  });
});

describe('Button', () => {
  it('presses through', () => {
    const onPress = vi.fn();
    render(<Button text="Создать" onPress={onPress} />);
    fireEvent.click(screen.getByText('Создать'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is found by its button role and name, disabled or not', () => {
    render(<Button text="Создать" />);
    // Both buttons are in the document at once, so the accessible name is what tells them apart.
    render(<Button text="Далее" disabled />);
    expect(screen.getByRole('button', { name: 'Создать' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Далее' }).getAttribute('aria-disabled')).toBe('true');
  });

  it('refuses presses from the first draw, grey at once', () => {
    const onPress = vi.fn();
    // The progress value starts at 1 here, so the disabled colours are there without any timer
    // running: #EFEFEF is rgb(239, 239, 239) and #A5A7A8 is rgb(165, 167, 168).
    render(<Button testID="b" text="Создать" disabled onPress={onPress} />);
    fireEvent.click(screen.getByText('Создать'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('b').style.backgroundColor).toBe('rgb(239, 239, 239)');
    expect(screen.getByText('Создать').style.color).toBe('rgb(165, 167, 168)');
  });

  it('refuses presses from the moment it is disabled, and takes them again when enabled', () => {
    const onPress = vi.fn();
    const { rerender } = render(<Button text="Создать" onPress={onPress} />);
    // The click follows at once, without waiting for the 200 ms fade: the refusal comes from the
    // disabled prop and not from the progress value.
    rerender(<Button text="Создать" onPress={onPress} disabled />);
    fireEvent.click(screen.getByText('Создать'));
    expect(onPress).not.toHaveBeenCalled();
    rerender(<Button text="Создать" onPress={onPress} disabled={false} />);
    fireEvent.click(screen.getByText('Создать'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The grey label colour is put on the button's own label alone, so a child keeps its #123456,
  // read back as rgb(18, 52, 86), even while disabled.
  it('draws children unchanged instead of the label', () => {
    render(
      <Button text="не видно" disabled>
        <RNText style={{ color: '#123456' }}>свой</RNText>
      </Button>,
    );
    expect(screen.queryByText('не видно')).toBeNull();
    expect(screen.getByText('свой').style.color).toBe('rgb(18, 52, 86)');
  });

  it('shows a label in capitals', () => {
    render(<Button preset="error" text="Отмена" />);
    // The text is still found as "Отмена" because the capitals come from textTransform; the string
    // itself is not changed.
    const label = screen.getByText('Отмена');
    expect(label.style.textTransform).toBe('uppercase');
    expect(label.style.color).toBe('rgb(254, 130, 130)');
  });
});
