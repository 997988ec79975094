// @vitest-environment jsdom
import React from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { installFakeBackButton } from '@app/platform/backButton/fake';
import { addBackPressHandler } from '@app/platform/backButton';
import { canExit } from './canExit';
import { handleBackPress, useBackButtonHandler } from './useBackButtonHandler';

// Unmounts the hosts, so one test's back handler does not answer the next test's key presses.
afterEach(cleanup);

/**
 * Offers just the members `handleBackPress` uses and records each `goBack`. An undefined route
 * makes `getCurrentRoute` return undefined, as a navigator without a current route would.
 */
function fakeRef(route: string | undefined, canGoBack: boolean, ready = true) {
  const calls: string[] = [];
  const ref = {
    isReady: () => ready,
    getCurrentRoute: () => (route ? { name: route, key: route } : undefined),
    canGoBack: () => canGoBack,
    goBack: () => void calls.push('goBack'),
  } as unknown as NavigationContainerRefWithCurrent<ParamListBase>;
  return { ref, calls };
}

describe('one back press', () => {
  // Handled and going back are separate results. On "maintaining" the press is taken though a
  // route lies behind, and on "changePassword" it is taken with nowhere to go; neither calls
  // `goBack`. "signin" may exit, so it is left unhandled even though going back is possible.
  it.each([
    ['signin', true, false, []],
    ['domain', false, false, []],
    ['maintaining', true, true, []],
    ['task', true, true, ['goBack']],
    ['changePassword', false, true, []],
  ])('on %s (can go back %s) handled %s', (route, canGoBack, handled, calls) => {
    const nav = fakeRef(route, canGoBack);
    expect(handleBackPress(nav.ref, canExit)).toBe(handled);
    expect(nav.calls).toEqual(calls);
  });

  it('is not handled before the navigator is mounted', () => {
    // "task" with a way back would normally be handled, so the false comes from the ready check
    // alone.
    expect(handleBackPress(fakeRef('task', true, false).ref, canExit)).toBe(false);
  });
});

/**
 * Draws nothing; it exists to give the hook a component to mount and unmount in.
 */
function Host({ nav }: { nav: NavigationContainerRefWithCurrent<ParamListBase> }): null {
  useBackButtonHandler(nav, canExit);
  return null;
}

describe('the back-button hook', () => {
  it('installs one handler while mounted; a later handler (the gate) is asked first', () => {
    const button = installFakeBackButton();
    const nav = fakeRef('task', true);
    render(<Host nav={nav.ref} />);
    expect(button.handlerCount()).toBe(1);
    expect(button.press()).toBe(true);
    expect(nav.calls).toEqual(['goBack']);
    // The fake asks the newest handler first. This one takes the press, so the list of calls still
    // holds the single `goBack` from before.
    const remove = addBackPressHandler(() => true);
    expect(button.press()).toBe(true);
    expect(nav.calls).toEqual(['goBack']);
    remove();
    // Unmounts by hand, ahead of the `afterEach`, to see that the hook removes its own handler.
    cleanup();
    expect(button.handlerCount()).toBe(0);
    button.uninstall();
  });

  it('in the browser, Escape on the window goes back unless a dialog took it first', () => {
    const nav = fakeRef('task', true);
    render(<Host nav={nav.ref} />);
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(nav.calls).toEqual(['goBack']);
    const dialog = document.createElement('div');
    document.body.appendChild(dialog);
    // The key event bubbles on from the dialog to the window; the prevented default is what marks
    // it as already used, so no second `goBack` is recorded.
    dialog.addEventListener('keydown', (event) => event.preventDefault());
    fireEvent.keyDown(dialog, { key: 'Escape' });
    fireEvent.keyDown(window, { key: 'Enter' });
    expect(nav.calls).toEqual(['goBack']);
    dialog.remove();
  });
});
