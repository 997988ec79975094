/*
 * Pins the theme's constants to literal values and checks how sizes follow the screen. The scaling
 * tests set a module-wide screen size and then call the builders again, because the exported
 * spacing is computed once on import. Only the first-load test needs fresh copies of the modules.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { palette } from './palette';
import { color } from './color';
import { color as indexColor, spacing, typography, timing } from './index';
import * as themeIndex from './index';
import { buildSpacing, SPACING_BASE } from './spacing';
import { typographyFor } from './typography';
import { REFERENCE_SIZE, scaledStyles, scaleHeight, scaleWidth, setScreenSize, widthScaled } from './screenSize';

// The override outlives a test, so without this reset a size set in one would scale the next.
afterEach(() => setScreenSize(undefined));

describe('palette and colour roles', () => {
  it('holds 50 colours and the table corner radius', () => {
    // Colours are told apart by being strings, which leaves out the numeric tableBorderRadius.
    const colours = Object.entries(palette).filter(([, v]) => typeof v === 'string');
    expect(colours).toHaveLength(50);
    expect(palette.tableBorderRadius).toBe(6);
  });

  it.each([
    ['white', '#FAFAFA'],
    ['offWhite', '#FFFFFF'],
    ['pureWhite', '#FFFFFF'],
    ['lightGrey', '#AFAFAF'],
    ['lighterGrey', '#EFEFEF'],
    ['angry', '#dd3333'],
    ['sky000', '#e9f5fb'],
  ] as const)('%s is %s, case kept', (name, value) => {
    expect(palette[name]).toBe(value);
  });

  it('reaches the same palette table directly and through the role', () => {
    expect(color.palette).toBe(palette);
    expect(color.palette.offWhite).toBe('#FFFFFF');
  });

  it.each([
    ['transparent', 'rgba(0, 0, 0, 0)'],
    ['background', '#FAFAFA'],
    ['primary', '#2F80ED'],
    ['primaryDarker', '#EB9918'],
    ['line', '#FFFFFF'],
    ['text', '#333333'],
    ['textInverse', '#FFFFFF'],
    ['dim', '#A5A7A8'],
    ['error', '#FE8282'],
    ['warning', '#FFCF52'],
    ['success', '#6FCF97'],
    ['disabled', '#EFEFEF'],
    ['link', '#2F80ED'],
    ['storybookDarkBg', '#FAFAFA'],
    ['storybookTextColor', '#343940'],
  ] as const)('role %s is %s', (role, value) => {
    expect(color[role]).toBe(value);
  });

  it('is constant', () => {
    expect(Object.isFrozen(palette)).toBe(true);
    expect(Object.isFrozen(color)).toBe(true);
    expect(Object.isFrozen(spacing)).toBe(true);
    expect(() => {
      // The cast only gets past the compiler; the write throws because ES modules run in strict
      // mode, where assigning to a frozen object's property is a TypeError.
      (palette as { red: string }).red = '#000';
    }).toThrow();
  });
});

describe('theme index', () => {
  it('exports the tables but not the palette itself', () => {
    expect(indexColor).toBe(color);
    expect(timing.quick).toBe(300);
    expect(Object.keys(themeIndex).sort()).toEqual(['color', 'spacing', 'timing', 'typography']);
  });
});

describe('spacing', () => {
  it('equals the base steps on a screen as wide as the reference', () => {
    setScreenSize(REFERENCE_SIZE);
    expect(buildSpacing()).toEqual([0, 4, 8, 12, 16, 24, 32, 48, 64]);
  });

  it('scales by width and rounds halves up', () => {
    // 4 * 1.125 = 4.5 -> 5; 12 * 1.125 = 13.5 -> 14
    expect(buildSpacing((n) => n * 1.125)).toEqual([0, 5, 9, 14, 18, 27, 36, 54, 72]);
  });

  it('keeps step 0 at 0 on any screen', () => {
    setScreenSize({ width: 320, height: 568 });
    expect(buildSpacing()[0]).toBe(0);
    // Step 4 is 16, so 16 * 320 / 390 = 13.13, rounded to 13.
    expect(buildSpacing()[4]).toBe(Math.round((16 * 320) / REFERENCE_SIZE.width));
  });

  it('is fixed by the screen size at first load', async () => {
    // Clearing the module cache makes the imports below run again. The size must be set before the
    // index is imported, since loading it builds spacing from the same fresh screenSize module.
    vi.resetModules();
    const size = await import('./screenSize');
    size.setScreenSize({ width: REFERENCE_SIZE.width * 2, height: REFERENCE_SIZE.height });
    const fresh = await import('./index');
    expect(fresh.spacing).toEqual(SPACING_BASE.map((n) => n * 2));
    size.setScreenSize({ width: REFERENCE_SIZE.width, height: REFERENCE_SIZE.height });
    // Still 16 * 2 although the screen is back at the reference width: the built table doesn't
    // follow later changes.
    expect(fresh.spacing[4]).toBe(32);
    // The shared afterEach resets only the statically imported copy, so this one is cleared here.
    size.setScreenSize(undefined);
  });
});

describe('size scaling', () => {
  it('scales by width and by height separately', () => {
    setScreenSize({ width: REFERENCE_SIZE.width / 2, height: REFERENCE_SIZE.height * 2 });
    expect(scaleWidth(48)).toBe(24);
    expect(scaleHeight(48)).toBe(96);
  });

  it('defaults to the reference phone where no window lays anything out', () => {
    // With the override cleared and no usable window size, the width falls back to 390, giving 10
    // * 390 / 390.
    expect(scaleWidth(10)).toBe(10);
    expect(scaleHeight(10)).toBe(10);
  });

  it('replaces only the marked values of a scaled table', () => {
    setScreenSize({ width: REFERENCE_SIZE.width * 1.5, height: REFERENCE_SIZE.height });
    const table = scaledStyles({ a: { fontSize: widthScaled(14), lineHeight: 16, color: 'red' } });
    // 14 * 585 / 390 = 21, while the unmarked 16 passes through as it is.
    expect(table.a).toEqual({ fontSize: 21, lineHeight: 16, color: 'red' });
  });
});

describe('typography', () => {
  it.each([
    ['ios', { primary: 'Helvetica', secondary: 'Arial', code: 'Courier' }],
    ['android', {}],
  ])('on %s', (os, expected) => {
    expect(typographyFor(os)).toEqual(expected);
  });

  it('uses the default sans-serif family in the browser, no Android face names', () => {
    expect(typography.primary).toBe('sans-serif');
    // Joining the families lets one pattern check them all; plain 'sans-serif' passes, since the
    // pattern needs a hyphen after it.
    expect(Object.values(typography).join(' ')).not.toMatch(/Roboto|sans-serif-/);
  });
});
