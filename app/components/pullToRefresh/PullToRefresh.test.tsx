// @vitest-environment jsdom
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { drag } from '@app/components/testing/drag';
import { PULL_MAX, PULL_THRESHOLD, pullDistance, startsPull } from './pull';
import { PullToRefresh, type PullToRefreshProps } from './PullToRefresh';

// Fake timers are in place before each mount, and the real ones return only after cleanup has
// unmounted the component.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The handler is passed after the spread props, so the one returned here is the one mounted,
 * whether it is the default mock or the test's own.
 */
function mount(props: Partial<PullToRefreshProps> = {}) {
  const onRefresh = props.onRefresh ?? vi.fn();
  const view = render(
    <PullToRefresh refreshing={false} {...props} onRefresh={onRefresh} testID="area">
      <Text>Содержимое</Text>
    </PullToRefresh>,
  );
  return { onRefresh, view, area: screen.getByTestId('area') };
}

const spinner = (): HTMLElement | null => screen.queryByTestId('pull-to-refresh-spinner');

describe('the pull', () => {
  // Half the finger's travel is shown: 40 gives 20, and 128 gives exactly the threshold of 64.
  // 1000 would give 500 and is capped at 120.
  it.each([
    [-20, 0],
    [40, 20],
    [2 * PULL_THRESHOLD, PULL_THRESHOLD],
    [1000, PULL_MAX],
    [Number.NaN, 0],
  ])('a finger %s down shows %s', (dy, shown) => {
    expect(pullDistance(dy)).toBe(shown);
  });

  // Each false row breaks one condition: a move more sideways than down, content scrolled away
  // from its top, or a move upwards.
  it.each([
    [0, 0, 20, true],
    [0, 30, 20, false],
    [120, 0, 20, false],
    [0, 0, -20, false],
  ])('at scroll %s a move of (%s, %s) starts a pull: %s', (scrollY, dx, dy, expected) => {
    expect(startsPull(scrollY, dx, dy)).toBe(expected);
  });
});

describe('PullToRefresh', () => {
  // A travel of 118 shows at most 59, short of 64. A travel of 148 shows up to 74, which leaves
  // room for the few points spent before the pull starts.
  it('refreshes on a release past the threshold, not before', () => {
    const { onRefresh, area } = mount();
    // the pull counts from where the finger started moving down; fine steps start it at once
    drag(area, 10, 10 + 2 * PULL_THRESHOLD - 10, { steps: 40 });
    expect(onRefresh).not.toHaveBeenCalled();
    drag(area, 10, 10 + 2 * PULL_THRESHOLD + 20, { steps: 40 });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Содержимое')).toBeTruthy();
  });

  it('shows the spinner while refreshing', () => {
    const { view } = mount({ refreshing: true });
    expect(spinner()).toBeTruthy();
    view.rerender(
      <PullToRefresh refreshing={false} testID="area">
        <Text>Содержимое</Text>
      </PullToRefresh>,
    );
    expect(spinner()).toBeNull();
  });

  it('keeps the spinner from the release until the refresh it started has ended', async () => {
    // Does nothing until onRefresh has run and stored its promise's resolver here, so the drag has
    // to come before the call to finish.
    let finish: () => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { area } = mount({ onRefresh });
    drag(area, 10, 300);
    expect(spinner()).toBeTruthy();
    // The async act lets the promise's callback run and clear the spinner before the next check.
    await act(async () => finish());
    expect(spinner()).toBeNull();
  });

  it('does nothing while not enabled', () => {
    // With refreshing set as well, this shows that a disabled area hides the spinner even while
    // the caller reports a refresh.
    const { onRefresh, area } = mount({ enabled: false, refreshing: true });
    drag(area, 10, 300);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(spinner()).toBeNull();
  });
});
