// @vitest-environment jsdom
import React from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { REFERENCE_SIZE, setScreenSize } from '@app/theme/screenSize';
import * as iconIndex from './index';
import { ActiveBell, ArrowLeft, ArrowRight, Bell, Exit, EyeClosed, EyeOpened, Help, Home, More, Pencil, Plus, Profile, Schedule, Task, Trash } from './index';
import type { SvgProps } from './surface';

// Several tests double the screen width; without the reset, that width would carry into later
// tests that expect unscaled sizes.
afterEach(() => {
  cleanup();
  setScreenSize(undefined);
});

/**
 * Returns the rendered root svg. Throwing when there is none gives a clear failure here and spares
 * the tests a null check.
 */
function draw(element: React.ReactElement): SVGSVGElement {
  const { container } = render(element);
  const svg = container.querySelector('svg');
  if (!svg) throw new Error('no svg drawn');
  return svg;
}

/**
 * Shapes come back in document order, which the tests that pick a shape by position rely on.
 * Groups and other wrappers are left out.
 */
const shapesOf = (svg: SVGSVGElement): Element[] => Array.from(svg.querySelectorAll('path, circle, rect, line, ellipse'));

describe('icon index', () => {
  it('offers the 17 icons and nothing else', () => {
    // Both lists are sorted, so the order of exports is free, while a missing or an additional
    // runtime export fails.
    expect(Object.keys(iconIndex).sort()).toEqual(
      ['ActiveBell', 'ArrowLeft', 'ArrowRight', 'Bell', 'Exit', 'EyeClosed', 'EyeOpened', 'Help', 'Home', 'Logo', 'More', 'Pencil', 'Plus', 'Profile', 'Schedule', 'Task', 'Trash'].sort(),
    );
  });

  // Each row holds name, component, default width, default height and whether that default scales
  // with the screen. Width and height double as the expected view box. Plus is absent because it
  // ignores `height`, `style` and `fill`; it has its own tests at the end.
  const passThrough: Array<[string, (p: SvgProps) => React.JSX.Element, number, number, boolean]> = [
    ['Logo', iconIndex.Logo, 270, 230, true],
    ['EyeOpened', EyeOpened, 16, 10, true],
    ['EyeClosed', EyeClosed, 18, 7, true],
    ['Task', Task, 24, 24, false],
    ['Schedule', Schedule, 24, 24, false],
    ['Profile', Profile, 24, 24, false],
    ['Exit', Exit, 24, 24, true],
    ['ArrowLeft', ArrowLeft, 8, 14, true],
    ['ArrowRight', ArrowRight, 8, 14, true],
    ['Bell', Bell, 24, 24, true],
    ['ActiveBell', ActiveBell, 24, 24, true],
    ['Pencil', Pencil, 24, 24, true],
    ['Home', Home, 24, 24, true],
    ['Trash', Trash, 24, 24, true],
    ['Help', Help, 22, 24, false],
    ['More', More, 24, 24, true],
  ];

  it.each(passThrough)('%s draws %dx%d with its view box and no surface fill', (_, Icon, w, h) => {
    const svg = draw(<Icon />);
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual([String(w), String(h)]);
    expect(svg.getAttribute('viewBox')).toBe(`0 0 ${w} ${h}`);
    expect(svg.getAttribute('fill')).toBe('none');
  });

  it.each(passThrough)('%s scales its default size by width only when marked scaled', (_, Icon, w, h, scaled) => {
    // Only the width is doubled, so a height that doubles too must be scaled by width: Logo goes
    // from 270 x 230 to 540 x 460, while Task stays 24 x 24. The size has to be set before
    // drawing, since the defaults are worked out from it.
    setScreenSize({ width: REFERENCE_SIZE.width * 2, height: REFERENCE_SIZE.height });
    const svg = draw(<Icon />);
    const k = scaled ? 2 : 1;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual([String(w * k), String(h * k)]);
  });

  it.each(passThrough)('%s lays every caller property over the surface', (_, Icon) => {
    // On a doubled screen a given 30 must stay 30, not become 60: sizes from the caller are taken
    // as they are, and scaling touches the defaults alone.
    setScreenSize({ width: REFERENCE_SIZE.width * 2, height: REFERENCE_SIZE.height });
    const svg = draw(<Icon width={30} height={30} fill="#010101" stroke="#020202" style={{ marginRight: 12 }} testID="i" />);
    expect(svg.getAttribute('width')).toBe('30');
    expect(svg.getAttribute('height')).toBe('30');
    expect(svg.getAttribute('fill')).toBe('#010101');
    expect(svg.getAttribute('stroke')).toBe('#020202');
    expect(svg.style.marginRight).toBe('12px');
  });
});

describe('icons in the caller stroke', () => {
  it.each([
    ['Task', Task],
    ['Schedule', Schedule],
  ] as const)('%s gives the stroke to its shapes', (_, Icon) => {
    const svg = draw(<Icon stroke="#2F80ED" />);
    // Shapes without this stroke are let through, but at least one must carry it, or the loop
    // below would pass without checking anything.
    const stroked = shapesOf(svg).filter((s) => s.getAttribute('stroke') === '#2F80ED');
    expect(stroked.length).toBeGreaterThan(0);
    for (const s of stroked) expect(s.getAttribute('stroke-width')).toBe('1.5');
  });

  it('fills the schedule tabs with the stroke', () => {
    const svg = draw(<Schedule stroke="#2F80ED" />);
    // The stroke colour doubles as a fill here, on exactly two shapes.
    expect(shapesOf(svg).filter((s) => s.getAttribute('fill') === '#2F80ED')).toHaveLength(2);
  });

  it.each([
    ['Task', Task],
    ['Schedule', Schedule],
    ['Profile', Profile],
    ['Exit', Exit],
    ['Bell', Bell],
    ['Home', Home],
  ] as const)('%s without a stroke draws nothing visible', (_, Icon) => {
    // With no stroke or fill attribute, a shape inherits from the svg, whose fill is "none" and
    // whose stroke is unset; SVG's initial stroke is none as well, so nothing is painted. A
    // default colour slipped onto a shape would break this.
    const svg = draw(<Icon />);
    expect(svg.getAttribute('stroke')).toBeNull();
    for (const s of shapesOf(svg)) {
      expect(s.getAttribute('stroke')).toBeNull();
      expect(s.getAttribute('fill')).toBeNull();
    }
  });

  it('ActiveBell without a stroke shows only its dot, never outlined', () => {
    const svg = draw(<ActiveBell stroke="#333333" />);
    // Any fill attribute counts here, even "none", so a length of 1 also proves that the bell's
    // other shapes leave fill to the svg.
    const coloured = shapesOf(svg).filter((s) => s.getAttribute('fill'));
    expect(coloured).toHaveLength(1);
    expect(coloured[0].getAttribute('fill')).toBe('#FE8282');
    // The svg carries the caller's stroke, which the dot would inherit; its own "none" stops that.
    expect(coloured[0].getAttribute('stroke')).toBe('none');
    expect([coloured[0].getAttribute('cx'), coloured[0].getAttribute('cy'), coloured[0].getAttribute('r')]).toEqual(['17.5', '9.5', '4']);
  });

  it('Help strokes its circle and fills its mark from the caller', () => {
    const svg = draw(<Help stroke="#111111" fill="#222222" />);
    // Relies on drawing order, ring first and mark second. The ring's own "none" blocks the
    // inherited #222222 fill while its missing stroke lets #111111 through; the mark has no fill
    // of its own, so it takes #222222.
    const [ring, mark] = shapesOf(svg);
    expect(ring.getAttribute('fill')).toBe('none');
    expect(ring.getAttribute('stroke')).toBeNull();
    expect(mark.getAttribute('fill')).toBeNull();
  });
});

describe('icons with colours of their own', () => {
  it.each([
    ['EyeOpened', EyeOpened, '#343940'],
    ['EyeClosed', EyeClosed, '#AFAFAF'],
    ['More', More, '#333333'],
  ] as const)('a stroke given to %s outlines its filled shapes too', (_, Icon, own) => {
    // These shapes fix their fill but not their stroke, so the stroke set on the svg reaches them
    // by inheritance and draws an outline.
    const svg = draw(<Icon stroke="#FF0000" />);
    expect(svg.getAttribute('stroke')).toBe('#FF0000');
    const filled = shapesOf(svg).filter((s) => s.getAttribute('fill') === own);
    expect(filled.length).toBeGreaterThan(0);
    for (const s of filled) expect(s.getAttribute('stroke')).toBeNull();
  });

  it.each([
    ['ArrowLeft', ArrowLeft, '#333333'],
    ['ArrowRight', ArrowRight, '#333333'],
    ['Pencil', Pencil, '#B0B2B3'],
    ['Trash', Trash, '#B0B2B3'],
  ] as const)('a stroke given to %s changes nothing', (_, Icon, own) => {
    // The stroke still lands on the svg, but an attribute on the shape itself wins over an
    // inherited one, so the icon keeps its own colour.
    const svg = draw(<Icon stroke="#FF0000" />);
    for (const s of shapesOf(svg)) expect(s.getAttribute('stroke')).toBe(own);
  });

  it.each([[undefined], ['']])('ArrowRight with colour %j strokes #333333', (colour) => {
    const svg = draw(<ArrowRight color={colour} />);
    expect(shapesOf(svg)[0].getAttribute('stroke')).toBe('#333333');
  });

  it('ArrowRight strokes in a given colour', () => {
    expect(shapesOf(draw(<ArrowRight color="#A5A7A8" />))[0].getAttribute('stroke')).toBe('#A5A7A8');
  });

  it.each([
    ['Pencil', Pencil],
    ['Trash', Trash],
  ] as const)('%s strokes every shape 1.5 wide in its colour and keeps width and height', (_, Icon) => {
    // The view box stays at 24 while the size drops to 16, so the drawing shrinks by a third: a
    // stroke 1.5 units wide shows as 1.5 x 16 / 24 = 1 pixel.
    const svg = draw(<Icon color="#FE8282" width={16} height={16} />);
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual(['16', '16', '0 0 24 24']);
    for (const s of shapesOf(svg)) {
      expect(s.getAttribute('stroke')).toBe('#FE8282');
      expect(s.getAttribute('stroke-width')).toBe('1.5');
    }
  });
});

describe('Plus', () => {
  it('is 14 square and blue by default, unscaled', () => {
    // On a doubled screen a scaled default would come out as 28, so 14 shows that Plus leaves its
    // size alone.
    setScreenSize({ width: REFERENCE_SIZE.width * 2, height: REFERENCE_SIZE.height });
    const svg = draw(<Plus />);
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['14', '14']);
    const bars = shapesOf(svg);
    expect(bars).toHaveLength(2);
    for (const b of bars) expect(b.getAttribute('fill')).toBe('#2F80ED');
    // The transform is present even when no rotation is given.
    expect(svg.style.transform).toBe('rotate(0deg)');
  });

  it('takes its width for both sides and ignores height, style and fill', () => {
    // Each ignored property gets a value that would show if it leaked through: height 30 against
    // the expected 12, a left margin, and black for fill and stroke. The bars take their fill from
    // `color` instead.
    const svg = draw(<Plus width={12} height={30} rotation={45} color="#fff" style={{ marginLeft: 5 }} fill="#000" stroke="#000" />);
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['12', '12']);
    expect(svg.style.transform).toBe('rotate(45deg)');
    expect(svg.style.marginLeft).toBe('');
    expect(svg.getAttribute('fill')).toBe('none');
    expect(svg.getAttribute('stroke')).toBeNull();
    for (const b of shapesOf(svg)) expect(b.getAttribute('fill')).toBe('#fff');
  });
});
