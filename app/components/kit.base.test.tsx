// @vitest-environment jsdom
import React, { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import * as kit from './index';
import { Button } from './button/Button';
import { Text } from './text/Text';
import { Checkbox } from './checkbox/Checkbox';
import { Switch, switchStyles, thumbOffset } from './switch/Switch';
import { formRowStyle, PRESETS } from './formRow/FormRow';
import { BulletItem } from './bulletItem/BulletItem';
import { Icon } from './icon/Icon';
import { icons } from './icon/icons';
import { Header } from './header/Header';
import { DEFAULT_WALLPAPER, Wallpaper, wallpaperStyle } from './wallpaper/Wallpaper';

// Unmounts what a test rendered. Trees left behind would make the single-match queries, such as
// getByRole('checkbox'), find several elements and throw.
afterEach(cleanup);

describe('the kit index', () => {
  it('exports exactly the eleven base components', () => {
    // Type exports do not exist at run time, so the props types of the index do not show up among
    // these keys. A component added to the index has to be added here as well.
    expect(Object.keys(kit).sort()).toEqual(['BulletItem', 'Button', 'Checkbox', 'FormRow', 'Header', 'Icon', 'Screen', 'Switch', 'Text', 'TextField', 'Wallpaper']);
    // Compares identity: the index must hand out the same function as the component's own module,
    // not a wrapper around it.
    expect(kit.Button).toBe(Button);
    expect(kit.Text).toBe(Text);
  });
});

describe('Checkbox', () => {
  // Queried afresh on each call, so an assertion after a click reads the element as it is then.
  const box = (): HTMLElement => screen.getByRole('checkbox');

  it('reports the opposite value and never changes its own', () => {
    const onToggle = vi.fn();
    render(<Checkbox value={false} text="Есть обед" onToggle={onToggle} />);
    fireEvent.click(box());
    expect(onToggle).toHaveBeenCalledWith(true);
    // The test passes no new value after the click, so the box must still be unchecked: the state
    // belongs to the owner, and the press merely asks for a change.
    expect(box().getAttribute('aria-checked')).toBe('false');
    expect(screen.queryByTestId('checkbox-fill')).toBeNull();
  });

  it('without onToggle shows its state and ignores presses', () => {
    render(<Checkbox value text="Есть обед" />);
    // Leaving out onToggle is what disables the box; the fill is still drawn at 12px, so a
    // read-only box keeps showing that it is checked.
    expect(box().getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByTestId('checkbox-fill').style.width).toBe('12px');
    fireEvent.click(box());
  });
});

describe('Switch', () => {
  // The slide runs on timers, so faking them lets a test stop at an exact moment of it. Real
  // timers return afterwards, so that later suites are not left with a stopped clock.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());
  // Advancing inside act applies the React updates the timers cause before the next assertion
  // reads the DOM.
  const wait = (ms: number): void => act(() => void vi.advanceTimersByTime(ms));
  // Reads the thumb's position from its inline transform; the pattern allows a minus and a decimal
  // point because the off position is -0.5. Without a match the result is NaN, which fails the
  // comparisons below.
  const thumbX = (): number => Number(/translateX\((-?[\d.]+)px\)/.exec(screen.getByTestId('switch-thumb').style.transform)?.[1]);

  it('colours follow the value at once', () => {
    expect(switchStyles({ value: true }).track).toMatchObject({ backgroundColor: '#2F80ED', borderColor: '#2F80ED', width: 56, height: 32 });
    expect(switchStyles({ value: false }).track).toMatchObject({ backgroundColor: '#FFFFFF', borderColor: 'rgba(0, 0, 0, 0.1)' });
    // Only the style for the current state applies: with value true the track turns red, while
    // thumbOffStyle is ignored and the thumb keeps its width of 30 instead of 1.
    expect(switchStyles({ value: true, trackOnStyle: { backgroundColor: 'red' }, thumbOffStyle: { width: 1 } })).toMatchObject({
      track: { backgroundColor: 'red' },
      thumb: { width: 30 },
    });
  });

  it('first drawn on stands at 24 without a slide; pressed, reports the opposite and does not move', () => {
    const onToggle = vi.fn();
    render(<Switch value onToggle={onToggle} />);
    expect(thumbX()).toBe(24);
    fireEvent.click(screen.getByRole('switch'));
    // Longer than the 250 ms slide, so a thumb that had wrongly started moving would have left 24
    // by now.
    wait(300);
    expect(onToggle).toHaveBeenCalledWith(false);
    expect(thumbX()).toBe(24);
  });

  it('turned on by its owner slides from -0.5 to 24 in 250 ms, fast at first', () => {
    // Feeds the reported value back as the prop, which is what starts the slide; a switch with a
    // fixed value would stay put.
    function Owner(): React.JSX.Element {
      const [on, setOn] = useState(false);
      return <Switch value={on} onToggle={setOn} />;
    }
    render(<Owner />);
    expect(thumbX()).toBe(-0.5);
    fireEvent.click(screen.getByRole('switch'));
    // 63 ms is about a quarter of 250 ms. The thumb must by then be past thumbOffset(0.5), which a
    // slide at constant speed would not reach. The further 200 ms bring the total to 263, beyond
    // the end.
    wait(63);
    const quarter = thumbX();
    expect(quarter).toBeGreaterThan(thumbOffset(0.5));
    wait(200);
    expect(thumbX()).toBe(24);
  });
});

describe('FormRow', () => {
  it.each([
    ['top', { borderTopLeftRadius: 8, borderTopRightRadius: 8, borderBottomWidth: 0 }],
    ['middle', { borderBottomWidth: 0 }],
    ['bottom', { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 }],
    ['soloRound', { borderRadius: 8 }],
    ['clear', { borderColor: 'rgba(0, 0, 0, 0)' }],
  ] as const)('%s lies over the bordered base', (preset, fields) => {
    // The row's fields are spread last, so "clear" replaces the loose check for some border colour
    // with its exact transparent one.
    expect(PRESETS[preset]).toMatchObject({ borderWidth: 1, borderColor: expect.any(String), padding: 8, ...fields });
  });

  it.each([[undefined], ['nope']])('with preset %j has only the caller style', (preset) => {
    // toEqual is exact, so a missing or unknown preset may not bring in even the shared border and
    // padding.
    expect(formRowStyle(preset, { margin: 2 })).toEqual({ margin: 2 });
  });
});

describe('images', () => {
  it('Icon draws nothing without an icon, and the table image otherwise', () => {
    const { container } = render(<Icon />);
    expect(container.innerHTML).toBe('');
    render(<Icon icon="back" />);
    // The image address is looked for in inline styles, where the web rendering puts it, and
    // matched by file name because the path before it depends on how the module was resolved.
    expect(document.querySelector('[style*="arrow-left.png"]')).not.toBeNull();
    expect(icons.bullet.uri).toMatch(/bullet\.png$/);
  });

  it('BulletItem shows its text beside the bullet', () => {
    render(<BulletItem text="Первый пункт" />);
    // The DOM gives colours back in rgb form, whatever notation the style was written in.
    expect(screen.getByText('Первый пункт').style.color).toBe('rgb(186, 182, 200)');
    expect(document.querySelector('[style*="bullet.png"]')).not.toBeNull();
  });

  it('Wallpaper falls back to the stretch preset and the default image', () => {
    // The unknown name must give the full stretch preset, pinned to all four edges, and not an
    // empty style.
    expect(wallpaperStyle('nope')).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, resizeMode: 'stretch' });
    expect(wallpaperStyle(undefined, { opacity: 0.5 }).opacity).toBe(0.5);
    render(<Wallpaper />);
    // Takes the last path segment of the default image's address, so the test follows a change of
    // the default file.
    expect(document.querySelector(`[style*="${DEFAULT_WALLPAPER.uri.split('/').pop()}"]`)).not.toBeNull();
  });
});

describe('Header', () => {
  it('centres the title between two empty 32-wide boxes without icons', () => {
    render(<Header headerText="Профиль" />);
    expect(screen.getByText('Профиль').style.textAlign).toBe('center');
    // Comparing the whole array checks the count as well as the widths: one blank per end, equally
    // wide, which keeps the title in the middle.
    expect(screen.getAllByTestId('header-empty-end').map((e) => e.style.width)).toEqual(['32px', '32px']);
  });

  it('draws icon buttons that call their handlers', () => {
    const onLeftPress = vi.fn();
    const onRightPress = vi.fn();
    render(<Header leftIcon="back" onLeftPress={onLeftPress} rightIcon="bullet" onRightPress={onRightPress} />);
    // Matches come in document order, so the first button is the left end and the second the
    // right.
    const [left, right] = screen.getAllByRole('button');
    fireEvent.click(left);
    expect(onLeftPress).toHaveBeenCalledTimes(1);
    fireEvent.click(right);
    expect(onRightPress).toHaveBeenCalledTimes(1);
  });
});
