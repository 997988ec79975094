// @vitest-environment jsdom
import React from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BUSY_DELAY_MS, LOAD_FAILED_TEXT, RETRY_TEXT, lazyComponent } from './lazyComponent';

// Restores real timers even when the test that faked them fails halfway, so the tests that wait on
// real promises are unaffected.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function Greeting({ name }: { name: string }): React.JSX.Element {
  return <Text>Привет, {name}</Text>;
}

/** A load that the test settles by hand. */
function manualLoad() {
  // One entry per fetch, in call order: calls[0] settles the first attempt and calls[1] the retry.
  const calls: Array<{ resolve: (c: React.ComponentType<{ name: string }>) => void; reject: (e: Error) => void }> = [];
  const load = vi.fn(
    () =>
      new Promise<React.ComponentType<{ name: string }>>((resolve, reject) => {
        // A promise runs its executor at once, so the entry exists as soon as load has been
        // called.
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

describe('a lazy component', () => {
  it('draws nothing for a glance, then the busy indicator, then the component with its props', async () => {
    vi.useFakeTimers();
    const { load, calls } = manualLoad();
    const Lazy = lazyComponent(load);
    render(<Lazy name="Мир" />);
    // The wrapper is there from the first draw but stays empty until the delay has passed; the
    // spinner is its single child.
    expect(screen.getByTestId('lazy-loading').children).toHaveLength(0);
    act(() => void vi.advanceTimersByTime(BUSY_DELAY_MS));
    expect(screen.getByTestId('lazy-loading').children).toHaveLength(1);
    // The async act waits for the promise callbacks and the state update they cause, so the
    // component is drawn when the next line looks for it.
    await act(async () => calls[0]?.resolve(Greeting));
    expect(screen.getByText('Привет, Мир')).toBeTruthy();
    expect(screen.queryByTestId('lazy-loading')).toBeNull();
  });

  it('fetches once, and once fetched draws at once, with no indicator', async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyComponent(load);
    const first = Lazy.preload();
    // Called while the first fetch is still pending, so it must share that promise; the count of 1
    // at the end proves it.
    void Lazy.preload();
    calls[0]?.resolve(Greeting);
    await first;
    render(<Lazy name="снова" />);
    // Found without waiting, because the component's initial state reads the already loaded code.
    expect(screen.getByText('Привет, снова')).toBeTruthy();
    expect(screen.queryByTestId('lazy-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says a failed fetch in words and fetches again on a tap, leaving the rest of the tree drawn', async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyComponent(load);
    render(
      <>
        <Text>Остальное</Text>
        <Lazy name="после сбоя" />
      </>,
    );
    // A rejection also clears the shared promise. Without that the retry would receive the same
    // failure again and load would not run a second time.
    await act(async () => calls[0]?.reject(new Error('offline')));
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByText('Остальное')).toBeTruthy();
    fireEvent.click(screen.getByText(RETRY_TEXT));
    // The click clears the failure and raises the attempt number, which reruns the loading effect.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]?.resolve(Greeting));
    expect(screen.getByText('Привет, после сбоя')).toBeTruthy();
  });

  it('stays quiet while loading or failing when asked (a header button)', async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyComponent(load, { quiet: true });
    const { container } = render(<Lazy name="тихо" />);
    expect(container.textContent).toBe('');
    // With quiet set, a failure draws nothing in place of the message and retry button seen in the
    // test above.
    await act(async () => calls[0]?.reject(new Error('offline')));
    expect(container.textContent).toBe('');
  });
});
