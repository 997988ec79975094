// @vitest-environment jsdom
import React, { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { fireLayout } from '@app/components/testing/layout';
import { Accordion } from './Accordion';
import { chevronAngle } from './useAnimStyle';

// Presses the accordion's title under fake timers and reads the body's inline height, its clipping
// and the chevron's angle from the page. The opened flag runs against its name: absent or false
// shows the body, true collapses it. Heights come from layout reports fired by hand, since jsdom
// computes none, and the waits place each assertion within or after the 250 ms animation.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const TEXT = 'Пароль должен быть не короче 8 символов';
const wait = (ms: number): void => act(() => void vi.advanceTimersByTime(ms));
const body = (): HTMLElement => screen.getByTestId('accordion-body');
const bodyText = (): HTMLElement => screen.getByText(TEXT);
/**
 * Undefined means that no height is set and the body sizes itself. A collapsed body has the
 * non-empty string "0px", which parses to 0 and stays distinct from that.
 */
const height = (): number | undefined => (body().style.height ? parseFloat(body().style.height) : undefined);
const clipped = (): boolean => body().style.overflowY === 'hidden';
const angle = (): number => Number(/rotate\((-?[\d.]+)deg\)/.exec(screen.getByTestId('accordion-chevron').style.transform)?.[1]);
const pressTitle = (): void => void fireEvent.click(screen.getByText('Рекомендации'));

function Owner({ initial }: { initial?: boolean }): React.JSX.Element {
  // The state admits undefined so that an absent flag can be tested apart from false.
  const [opened, setOpened] = useState<boolean | undefined>(initial);
  return <Accordion opened={opened} setOpened={setOpened} title="Рекомендации" text={TEXT} />;
}

describe('Accordion', () => {
  it('starts expanded with the chevron up when opened is absent', () => {
    render(<Owner />);
    fireLayout(bodyText(), { height: 40 });
    expect(bodyText()).toBeTruthy();
    expect(height()).toBeUndefined();
    expect(clipped()).toBe(false);
    expect(angle()).toBe(90);
  });

  // The angle is 90 + 180 * progress, with 0 for expanded and 1 for collapsed: half way gives 90 +
  // 90 = 180.
  it.each([
    [0, 90],
    [0.5, 180],
    [1, 270],
  ])('turns the chevron to %s progress at %s degrees', (progress, degrees) => {
    expect(chevronAngle(progress)).toBe(degrees);
  });

  it('collapses in 250 ms, clipping its body all the way, and points the chevron down', () => {
    render(<Owner />);
    fireLayout(bodyText(), { height: 40 });
    pressTitle();
    // Checked before any time passes: clipping has to start with the press, or the text would
    // spill out of the shrinking body.
    expect(clipped()).toBe(true);
    wait(125);
    // Loose bounds at half time, so the test does not depend on the easing curve.
    expect(height()).toBeGreaterThan(0);
    expect(height()).toBeLessThan(40);
    expect(clipped()).toBe(true);
    // 125 + 200 = 325 ms, past the end of the animation.
    wait(200);
    expect(height()).toBe(0);
    expect(clipped()).toBe(true);
    expect(angle()).toBe(270);
  });

  it('expanded again, lets the body size itself: no clipping and no stale height', () => {
    render(<Owner />);
    fireLayout(bodyText(), { height: 40 });
    pressTitle();
    wait(300);
    pressTitle();
    wait(125);
    expect(clipped()).toBe(true);
    wait(200);
    // A height left at 40 would cut off text that grows later, so it must be gone and not merely
    // equal to the measured one.
    expect(height()).toBeUndefined();
    expect(clipped()).toBe(false);
    expect(angle()).toBe(90);
  });

  it('measures again when the body size changes', () => {
    render(<Owner />);
    fireLayout(bodyText(), { height: 40 });
    fireLayout(bodyText(), { height: 72 });
    pressTitle();
    wait(1);
    // After 1 ms the body is still close to its starting height; a value above 60 can come from
    // the new 72 but not from the old 40.
    expect(height()).toBeGreaterThan(60);
  });

  it('started collapsed, shows its body until measured, then drops to 0 at once', () => {
    render(<Owner initial />);
    // Collapsing needs a measured height, so until the first layout report the body stays unsized
    // while the chevron already points down.
    expect(height()).toBeUndefined();
    expect(angle()).toBe(270);
    fireLayout(bodyText(), { height: 40 });
    // No wait before this: the first measurement sets 0 without an animation.
    expect(height()).toBe(0);
    expect(clipped()).toBe(true);
  });

  it('turns back from where it is on a press during the animation, taking a full 250 ms', () => {
    render(<Owner />);
    fireLayout(bodyText(), { height: 40 });
    pressTitle();
    wait(125);
    const midway = height() ?? 0;
    pressTitle();
    wait(16);
    // One frame after turning back, the height must not have gone on shrinking or jumped below
    // where it was.
    expect(height()).toBeGreaterThanOrEqual(midway);
    wait(200);
    // 16 + 200 = 216 ms after the second press it is still moving, although it had just part of
    // the way to go; the next 60 ms take it past 250.
    expect(height()).toBeLessThan(40);
    wait(60);
    expect(height()).toBeUndefined();
  });

  it('two quick presses flip the flag back to where it was', () => {
    const seen: Array<boolean | undefined> = [];
    function Spy(): React.JSX.Element {
      const [opened, setOpened] = useState<boolean | undefined>(false);
      seen.push(opened);
      return <Accordion opened={opened} setOpened={setOpened} title="Рекомендации" text={TEXT} />;
    }
    render(<Spy />);
    // Both presses share one act, so the second may come before a re-render. A flip worked out
    // from the rendered flag would then set true twice and end at true.
    act(() => {
      pressTitle();
      pressTitle();
    });
    expect(seen.at(-1)).toBe(false);
  });
});
