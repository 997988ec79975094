// @vitest-environment jsdom
import React from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { buildTextStyle, Text } from './Text';
import { presets, textPreset } from './text.presets';
import * as textUnit from './index';

afterEach(cleanup);

describe('Text presets', () => {
  it('has 30 presets, each over the base of family, colour and size', () => {
    expect(Object.keys(presets)).toHaveLength(30);
    // The family must be the same everywhere, while a preset may override colour and size, so for
    // those two only their presence is checked.
    for (const preset of Object.values(presets)) {
      expect(preset.fontFamily).toBe('sans-serif');
      expect(preset.color).toBeDefined();
      expect(preset.fontSize).toBeDefined();
    }
    expect(presets.default).toEqual({ fontFamily: 'sans-serif', color: '#333333', fontSize: 15 });
  });

  it.each([
    ['secondary', { fontSize: 9, color: '#A5A7A8' }],
    ['primary', { fontSize: 15, color: '#2F80ED' }],
    ['link', { fontSize: 14, lineHeight: 24, letterSpacing: 0.32, fontWeight: '400', color: '#2F80ED' }],
    ['monthBottomText', { fontSize: 9, lineHeight: 10.5 }],
    ['subheading', { fontSize: 16, lineHeight: 24, letterSpacing: 0.16 }],
    ['button', { fontSize: 14, lineHeight: 24, letterSpacing: 0.16, fontWeight: '500', textTransform: 'uppercase' }],
    ['tabBarLabel', { fontSize: 12, lineHeight: 24, fontWeight: 'bold', textTransform: 'uppercase' }],
  ] as const)('%s', (name, fields) => {
    // toMatchObject compares only the listed fields, so a row need not repeat what its preset
    // takes from the base.
    expect(presets[name]).toMatchObject(fields);
  });

  it('keeps body2 and subtext as two names of the same values', () => {
    expect(presets.body2).toEqual(presets.subtext);
    // Equal values but separate objects: making one name an alias of the other would fail here.
    expect(presets.body2).not.toBe(presets.subtext);
  });

  // 'toString' is the telling case: plain objects inherit it from their prototype, so a bare
  // lookup by name would find a function instead of falling back.
  it.each([[undefined], ['nope'], ['toString'], ['']])('falls back to default for %s', (name) => {
    expect(textPreset(name)).toBe(presets.default);
  });

  it('is exported with Text by the unit index', () => {
    expect(textUnit.presets).toBe(presets);
    expect(textUnit.Text).toBe(Text);
  });
});

describe('buildTextStyle', () => {
  it('merges preset, then colour, then the caller style', () => {
    expect(buildTextStyle('title', '#FE8282', undefined)).toMatchObject({ fontSize: 16, color: '#FE8282' });
    // Without the caller's style the colour argument wins, as above; with it, the style's colour
    // is applied last and wins.
    expect(buildTextStyle('title', '#FE8282', { color: '#2F80ED' }).color).toBe('#2F80ED');
  });

  it('skips empty parts of a style list', () => {
    // The list is nested and holds null and false. toEqual demands that they add nothing, that 20
    // replaces the default size of 15, and that the rest of the default preset stays.
    expect(buildTextStyle(undefined, undefined, [{ fontSize: 20 }, [null, { lineHeight: 30 }], false])).toEqual({
      ...presets.default,
      fontSize: 20,
      lineHeight: 30,
    });
  });
});

describe('Text', () => {
  it('shows the text when given, else the children', () => {
    // An empty string counts as not given, so the children show.
    const { rerender } = render(<Text text="">дети</Text>);
    expect(screen.getByText('дети')).toBeTruthy();
    rerender(<Text text="текст">дети</Text>);
    expect(screen.getByText('текст')).toBeTruthy();
    expect(screen.queryByText('дети')).toBeNull();
  });

  it('draws the merged style and passes other properties through', () => {
    render(<Text preset="button" text="Отмена" numberOfLines={1} testID="t" color="#FE8282" style={[{ color: '#2F80ED' }, false]} />);
    const el = screen.getByTestId('t');
    expect(el.style.textTransform).toBe('uppercase');
    expect(el.style.fontSize).toBe('14px');
    // jsdom reports the colour in rgb form: 2F, 80 and ED are 47, 128 and 237. This is the colour
    // from the style, which beats the color property.
    expect(el.style.color).toBe('rgb(47, 128, 237)');
  });

  // The rows cover the ways text can arrive: as the property, as a single child, and as several
  // children with a nested Text. The controls are written as escapes because they are invisible in
  // source.
  it.each([
    ['the text', <Text key="t" testID="t" text={'\u202Eevil'} />],
    ['a text child', <Text key="t" testID="t">{'\u202Eevil'}</Text>],
    ['text children beside others', <Text key="t" testID="t">{'\u202Eev'}{'\u202Cil'}<Text>{'\u2066!'}</Text></Text>],
  ])('draws %s without direction controls', (_name, element) => {
    render(element);
    // textContent joins nested pieces, so the last row reads 'evil!' and the others 'evil', which
    // the optional mark allows for. The anchors make a control left at either end fail.
    expect(screen.getByTestId('t').textContent).toMatch(/^evil!?$/);
  });
});
