// @vitest-environment jsdom
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Keyboard, Text } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';
import { isNonScrolling, Screen, type ScreenProps } from './Screen';
import { offsets, presets } from './screen.presets';

// Unmounting clears the document between cases, and restoring the mocks puts back the real
// Keyboard.dismiss that one case spies on.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * With initial metrics the provider has a frame and insets from the first render and need not wait
 * for a measurement. Its insets are all 0, so a 47 seen in a case can only come from NOTCHED.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
// a phone with a top cut-out; the browser provider measures 0 under jsdom
const NOTCHED = { top: 47, left: 0, right: 0, bottom: 34 };

/**
 * The inner insets provider is the nearest one to Screen, so its values win over those of the
 * outer provider.
 */
function mount(props: ScreenProps): void {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SafeAreaInsetsContext.Provider value={NOTCHED}>
        <Screen {...props}>
          <Text>содержимое</Text>
        </Screen>
      </SafeAreaInsetsContext.Provider>
    </SafeAreaProvider>,
  );
}
/**
 * The text's parent is the padded View of the fixed variant, or the scroll content container of
 * the scrolling one.
 */
const contentArea = (): HTMLElement => screen.getByText('содержимое').parentElement as HTMLElement;

// 'toString' stands for names found on every object's prototype: a lookup that accepted inherited
// keys would take it for a preset.
describe('isNonScrolling', () => {
  it.each([
    [undefined, true],
    ['', true],
    ['fixed', true],
    ['Scroll', true],
    ['toString', true],
    ['nope', true],
    ['scroll', false],
  ])('%j: %s', (preset, fixed) => {
    expect(isNonScrolling(preset)).toBe(fixed);
  });
});

describe('Screen', () => {
  it('has a fixed and a scrolling preset and one keyboard offset', () => {
    expect(presets.fixed.outer).toMatchObject({ backgroundColor: '#FAFAFA', flex: 1, height: '100%' });
    expect(presets.scroll.outer).toMatchObject({ backgroundColor: '#FFFFFF', flex: 1 });
    expect(offsets).toEqual({ none: 0 });
  });

  it('fixed: the safe-area top replaces any top spacing of the caller, and unsafe makes it 0', () => {
    mount({ style: { paddingTop: 40, paddingBottom: 8 } });
    expect(contentArea().style.paddingTop).toBe('47px');
    expect(contentArea().style.paddingBottom).toBe('8px');
    // Without this unmount two screens would hold the same text, and getByText throws on more than
    // one match.
    cleanup();
    mount({ unsafe: true, style: { paddingTop: 40 } });
    expect(contentArea().style.paddingTop).toBe('0px');
  });

  it('fixed: a tap on empty space closes the keyboard', () => {
    const dismiss = vi.spyOn(Keyboard, 'dismiss');
    mount({});
    fireEvent.click(contentArea());
    expect(dismiss).toHaveBeenCalled();
  });

  it('scrolling: the caller style is inside the scrolled content, the safe area outside it', () => {
    mount({ preset: 'scroll', style: { paddingBottom: 120 }, backgroundColor: 'rgba(0, 0, 0, 0)' });
    expect(contentArea().style.paddingBottom).toBe('120px');
    expect(contentArea().style.paddingTop).toBe('');
    // From the content outwards: the scroll view, then the View that carries the safe-area top.
    const scrollView = contentArea().parentElement as HTMLElement;
    expect((scrollView.parentElement as HTMLElement).style.paddingTop).toBe('47px');
    expect(scrollView.style.backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });
});
