// @vitest-environment jsdom
import React from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { REFERENCE_SIZE, setScreenSize } from '@app/theme/screenSize';
import { BackIcon } from './BackIcon';
import { CalendarIcon } from './CalendarIcon';
import { CheckIcon } from './CheckIcon';
import { ChevronLeftWithCont } from './ChevronLeftWithCont';
import { ClockIcon } from './ClockIcon';
import { Check2Icon } from './Check2Icon';
import { Check3Icon } from './Check3Icon';
import { Close2Icon } from './Close2Icon';
import { Close3Icon } from './Close3Icon';
import { DangerIcon } from './DangerIcon';
import { DotIcon } from './DotIcon';
import { DownloadIcon } from './DownloadIcon';
import { RocketIcon } from './RocketIcon';
import { CloseNewIcon } from './CloseNewIcon';
import { LensIcon } from './LensIcon';
import { NightIcon } from './NightIcon';
import { NoonIcon } from './NoonIcon';
import { PeopleIcon } from './PeopleIcon';
import { PlusThin } from './PlusThin';
import { ProfileIcon } from './ProfileIcon';
import { SunnyIcon } from './SunnyIcon';
import { SunriseIcon } from './SunriseIcon';
import { SunsetIcon } from './SunsetIcon';
import { TriangleIcon } from './TriangleIcon';
import { WarningSign } from './WarningSign';
import type { SizeColorIconProps } from './types';

// cleanup unmounts what draw left mounted. Clearing the screen size matters because some tests
// double it, while the plain WarningSign test expects the unscaled 22 by 19.
afterEach(() => {
  cleanup();
  setScreenSize(undefined);
});

/**
 * Reads the HTML before cleanup, because unmounting empties the container. Each call therefore
 * leaves nothing mounted, and two calls inside one expect compare two separate renders.
 */
function markup(element: React.ReactElement): string {
  const html = render(element).container.innerHTML;
  cleanup();
  return html;
}

/**
 * Searches only the container of its own render, so a test may call it several times while earlier
 * drawings are still mounted. It throws when there is no svg, which spares the callers a null
 * check.
 */
function draw(element: React.ReactElement): SVGSVGElement {
  const svg = render(element).container.querySelector('svg');
  if (!svg) throw new Error('no svg drawn');
  return svg;
}

/**
 * One entry for each path in document order, with null where a path has no fill attribute. The
 * fill of the svg element itself is not included, so tests read that one separately.
 */
const fills = (svg: SVGSVGElement): Array<string | null> => Array.from(svg.querySelectorAll('path')).map((p) => p.getAttribute('fill'));

// Properties outside the size-and-colour interface; they must change nothing.
const STRAY = { width: 99, height: 77, fill: '#123456', stroke: '#654321', opacity: 0.5, testID: 'stray' } as unknown as SizeColorIconProps;

/**
 * The columns are name, component, default size, default colour and viewBox, and each row runs
 * through three tests below. Default size and box are independent: DotIcon is 24 over a box of 16,
 * and LensIcon is 24 over a box that is not square.
 */
const sizeAndColour: Array<[string, (p: SizeColorIconProps) => React.JSX.Element, number, string, string]> = [
  ['SunnyIcon', SunnyIcon, 28, '#333333', '0 0 96 96'],
  ['NightIcon', NightIcon, 28, '#333333', '0 0 96 96'],
  ['SunriseIcon', SunriseIcon, 28, '#333333', '0 0 96 96'],
  ['SunsetIcon', SunsetIcon, 28, '#333333', '0 0 96 96'],
  ['NoonIcon', NoonIcon, 28, '#333333', '0 0 96 96'],
  ['PeopleIcon', PeopleIcon, 24, '#333333', '0 0 24 24'],
  ['ClockIcon', ClockIcon, 16, '#333333', '0 0 16 16'],
  ['CalendarIcon', CalendarIcon, 16, '#333333', '0 0 16 16'],
  ['ProfileIcon', ProfileIcon, 16, '#333333', '0 0 16 16'],
  ['CheckIcon', CheckIcon, 24, '#000', '0 0 24 24'],
  ['ChevronLeftWithCont', ChevronLeftWithCont, 24, '#000', '0 0 24 24'],
  ['TriangleIcon', TriangleIcon, 24, '#000', '0 0 24 24'],
  ['CloseNewIcon', CloseNewIcon, 24, '#000', '0 0 24 24'],
  ['LensIcon', LensIcon, 24, '#000', '0 0 15 16'],
  ['Close2Icon', Close2Icon, 16, '#FE8282', '0 0 16 16'],
  ['DangerIcon', DangerIcon, 24, '#000', '0 0 24 24'],
  ['DotIcon', DotIcon, 24, '#000', '0 0 16 16'],
  ['Check3Icon', Check3Icon, 16, '#000', '0 0 16 16'],
  ['Close3Icon', Close3Icon, 16, '#000', '0 0 16 16'],
  ['DownloadIcon', DownloadIcon, 24, '#2F80ED', '0 0 24 24'],
];

describe('fixed-colour icons', () => {
  it('Check2Icon is always green', () => {
    const svg = draw(<Check2Icon size={20} color="#123456" />);
    expect([svg.getAttribute('width'), svg.getAttribute('viewBox')]).toEqual(['20', '0 0 16 16']);
    // The Set folds repeated colours, so this demands one colour on every path without fixing how
    // many paths there are.
    expect(new Set(fills(svg))).toEqual(new Set(['#6FCF97']));
    expect(draw(<Check2Icon />).getAttribute('width')).toBe('16');
  });

  it('RocketIcon draws its body in blue and its flame in orange, each pale under an outline', () => {
    const svg = draw(<RocketIcon />);
    expect([svg.getAttribute('width'), svg.getAttribute('viewBox')]).toEqual(['128', '0 0 128 128']);
    // The blue stroke occurs twice, on body and window, and the Set folds it into one entry.
    const strokes = Array.from(svg.querySelectorAll('path')).map((p) => p.getAttribute('stroke'));
    expect(new Set(strokes)).toEqual(new Set(['#2F80ED', '#FA9131']));
    // toContain rather than toEqual, because the list also holds the blue body fill and the 'none'
    // of the window.
    expect(fills(svg)).toContain('#FA9131');
  });
});

describe('size-and-colour icons', () => {
  it.each(sizeAndColour)('%s defaults to size %d, colour %s, never scaled', (_, Icon, size, colour, viewBox) => {
    // Doubling both screen sides makes scaling visible: an icon that scaled its default of 24 with
    // the screen would report 48 here and fail.
    setScreenSize({ width: REFERENCE_SIZE.width * 2, height: REFERENCE_SIZE.height * 2 });
    const svg = draw(<Icon />);
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual([String(size), String(size), viewBox]);
    expect(new Set(fills(svg))).toEqual(new Set([colour]));
  });

  it.each(sizeAndColour)('%s fills every shape with the given colour at the given size', (_, Icon) => {
    const svg = draw(<Icon size={40} color="#2F80ED" />);
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['40', '40']);
    expect(new Set(fills(svg))).toEqual(new Set(['#2F80ED']));
  });

  it.each(sizeAndColour)('%s ignores properties outside its interface', (_, Icon) => {
    // STRAY holds a width of 99, a height of 77 and other drawing properties, so an icon that
    // spread its props onto the surface would print different markup from the plain one.
    expect(markup(<Icon size={20} {...STRAY} />)).toBe(markup(<Icon size={20} />));
  });

  it('draws a day-time icon at two sizes as one drawing', () => {
    const small = draw(<SunnyIcon size={16} />);
    const big = draw(<SunnyIcon size={24} />);
    // Only the contents are compared, because width and height on the svg element itself are meant
    // to differ between 16 and 24.
    expect(small.innerHTML).toBe(big.innerHTML);
    expect(small.getAttribute('viewBox')).toBe(big.getAttribute('viewBox'));
  });

  it('lays the style on the surface', () => {
    expect(draw(<PeopleIcon style={{ marginRight: 8 }} />).style.marginRight).toBe('8px');
  });
});

describe('turned icons', () => {
  it.each([
    ['no rotation', undefined, 'rotate(0deg)'],
    ['a rotation', -90, 'rotate(-90deg)'],
  ])('ChevronLeftWithCont with %s shows it whatever transform its style holds', (_, rotation, transform) => {
    // The style brings its own 33deg, which the icon's rotation has to replace even when no
    // rotation is given. The margin has to survive, which shows that the style is merged and not
    // dropped.
    const svg = draw(<ChevronLeftWithCont rotation={rotation} style={{ marginLeft: 4, transform: [{ rotate: '33deg' }] }} />);
    expect(svg.style.transform).toBe(transform);
    expect(svg.style.marginLeft).toBe('4px');
  });

  it('TriangleIcon always points down', () => {
    expect(draw(<TriangleIcon />).style.transform).toBe('rotate(180deg)');
    // The caller's 0deg arrives inside a style list and still loses, because TriangleIcon merges
    // its own transform after the caller's style.
    expect(draw(<TriangleIcon style={[{ transform: [{ rotate: '0deg' }] }, { right: 20 }]} />).style.transform).toBe('rotate(180deg)');
  });

  it.each([
    ['ChevronLeftWithCont', ChevronLeftWithCont],
    ['CloseNewIcon', CloseNewIcon],
    ['LensIcon', LensIcon],
  ] as const)('%s fills by the even-odd rule', (_, Icon) => {
    // Under the even-odd rule an inner outline cuts a hole whichever way it is drawn, so every
    // path needs the attribute, not just the first.
    for (const p of Array.from(draw(<Icon />).querySelectorAll('path'))) expect(p.getAttribute('fill-rule')).toBe('evenodd');
  });
});

describe('CloseNewIcon outline', () => {
  // Both undefined and 0 must leave the attributes out entirely, since getAttribute gives null
  // only for a missing one. If no path were drawn, the optional chain would give undefined, which
  // toBeNull rejects, so an empty drawing cannot pass.
  it.each([[undefined], [0]])('has no outline with strokeWidth %j', (strokeWidth) => {
    const path = draw(<CloseNewIcon strokeWidth={strokeWidth} />).querySelector('path');
    expect(path?.getAttribute('stroke')).toBeNull();
    expect(path?.getAttribute('stroke-width')).toBeNull();
  });

  it('is outlined in its own colour at strokeWidth', () => {
    const path = draw(<CloseNewIcon strokeWidth={2} color="#848488" />).querySelector('path');
    expect(path?.getAttribute('stroke')).toBe('#848488');
    expect(path?.getAttribute('stroke-width')).toBe('2');
  });
});

describe('LensIcon', () => {
  it('fits its 15 x 16 box whole into the square and takes no style', () => {
    // The cast to object lets a style past the type check, so the test can show that it is ignored
    // at run time.
    const svg = draw(<LensIcon size={24} {...({ style: { marginTop: 9 } } as object)} />);
    expect(svg.getAttribute('viewBox')).toBe('0 0 15 16');
    // In a square of 24 the scale is the smaller of 24 / 15 and 24 / 16, which is 1.5, so the box
    // shows as 22.5 by 24.
    expect(svg.getAttribute('preserveAspectRatio')).toBeNull(); // the default: meet, centred
    expect(svg.style.marginTop).toBe('');
  });
});

describe('icons with rules of their own', () => {
  it('PlusThin strokes blue by default and ignores a style', () => {
    const svg = draw(<PlusThin {...({ style: { margin: 3 } } as object)} />);
    // The 'none' is the fill of the svg element; the shape gets its colour from the stroke of the
    // path, checked below.
    expect([svg.getAttribute('width'), svg.getAttribute('fill')]).toEqual(['24', 'none']);
    expect(svg.style.margin).toBe('');
    const path = svg.querySelector('path');
    expect([path?.getAttribute('stroke'), path?.getAttribute('stroke-width'), path?.getAttribute('stroke-linecap')]).toEqual(['#2F80ED', '1.5', 'round']);
    expect(draw(<PlusThin size={16} color="#A5A7A8" />).querySelector('path')?.getAttribute('stroke')).toBe('#A5A7A8');
  });

  it('WarningSign looks the same whatever it is given', () => {
    // Each of these would alter the markup if the component read it, so equal markup shows that
    // none is used.
    const given = { stroke: '#f00', fill: '#0f0', width: 50, style: { opacity: 0 }, color: '#00f' };
    expect(markup(<WarningSign {...given} />)).toBe(markup(<WarningSign />));
    const svg = draw(<WarningSign />);
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual(['22', '19', '0 0 22 19']);
    // A plain list and not a Set, so this also fixes the number of paths at one.
    expect(fills(svg)).toEqual(['#333333']);
  });

  it('WarningSign scales its size by width', () => {
    setScreenSize({ width: REFERENCE_SIZE.width * 2, height: REFERENCE_SIZE.height });
    const svg = draw(<WarningSign />);
    // Only the screen width was doubled, yet the height also goes from 19 to 38, because both
    // sides pass through scaleWidth. Scaling the height by the screen height would leave 19.
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['44', '38']);
  });

  it('BackIcon passes properties through and stays white', () => {
    const svg = draw(<BackIcon width={32} height={32} />);
    // The fill of 'none' sits on the svg element, while the white checked next sits on the path.
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('fill')]).toEqual(['32', '32', 'none']);
    expect(fills(svg)).toEqual(['white']);
  });
});
