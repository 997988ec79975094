// @vitest-environment jsdom
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { KitModal, type KitModalProps } from './KitModal';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, while the fake clock is still in place, so the component stops its
  // animation on the same clock that started it.
  cleanup();
  vi.useRealTimers();
});

/**
 * Time moves inside act, so state set by an animation's end callback is drawn before the next
 * assertion.
 */
const wait = (ms: number): void => act(() => void vi.advanceTimersByTime(ms));

/**
 * Starts hidden and then re-renders the same tree with only isVisible changed, so the component
 * keeps its state and sees a real transition. The mocks are made once per mount, so their call
 * counts add up over shows and hides.
 */
function mount(props: Partial<KitModalProps> = {}) {
  const events = { onModalHide: vi.fn(), onDismiss: vi.fn(), onBackdropPress: vi.fn(), onBackButtonPress: vi.fn() };
  const draw = (isVisible: boolean, extra: Partial<KitModalProps> = {}) => (
    <KitModal isVisible={isVisible} placement="bottom" label="Окно" {...events} {...props} {...extra}>
      <Text>внутри</Text>
    </KitModal>
  );
  const view = render(draw(false));
  return { events, show: () => view.rerender(draw(true)), hide: () => view.rerender(draw(false)) };
}

describe('KitModal', () => {
  it('reports nothing while never shown', () => {
    const { events } = mount();
    wait(1000);
    expect(screen.queryByText('внутри')).toBeNull();
    expect(events.onModalHide).not.toHaveBeenCalled();
    expect(events.onDismiss).not.toHaveBeenCalled();
  });

  it('keeps its content through the hide animation, then reports the end of hiding and the dismissal once', () => {
    const { events, show, hide } = mount();
    show();
    wait(400);
    hide();
    // 100 ms falls within the hide; the further 400 ms take it past its end, where the content
    // unmounts and both callbacks fire.
    wait(100);
    expect(screen.getByText('внутри')).toBeTruthy();
    expect(events.onModalHide).not.toHaveBeenCalled();
    wait(400);
    expect(screen.queryByText('внутри')).toBeNull();
    expect(events.onModalHide).toHaveBeenCalledTimes(1);
    expect(events.onDismiss).toHaveBeenCalledTimes(1);
  });

  it('can draw no content while it slides in or out', () => {
    const { show, hide } = mount({ hideContentWhileAnimating: true });
    show();
    wait(50);
    expect(screen.queryByText('внутри')).toBeNull();
    wait(400);
    expect(screen.getByText('внутри')).toBeTruthy();
    hide();
    // No wait is needed here: the hiding flag is set by the effect of this same re-render, and it
    // alone takes the content away.
    expect(screen.queryByText('внутри')).toBeNull();
  });

  it('shown again while hiding, stays up and does not report an end of hiding', () => {
    const { events, show, hide } = mount();
    show();
    wait(400);
    hide();
    wait(100);
    // The new animation to 1 cuts the hide short, so the hide's callback gets finished as false
    // and returns before it unmounts or reports. The long wait after it would reveal a late
    // report.
    show();
    wait(1000);
    expect(screen.getByText('внутри')).toBeTruthy();
    expect(events.onModalHide).not.toHaveBeenCalled();
  });

  it('passes backdrop presses and the back key to its owner, and never hides itself', () => {
    const { events, show } = mount({ testID: 'm' });
    show();
    wait(400);
    fireEvent.click(screen.getByTestId('m-backdrop'));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(events.onBackdropPress).toHaveBeenCalledTimes(1);
    expect(events.onBackButtonPress).toHaveBeenCalledTimes(1);
    // The owner has not changed isVisible, so even long after both events the content must still
    // be there.
    wait(1000);
    expect(screen.getByText('внутри')).toBeTruthy();
  });
});

describe('stacked modals', () => {
  // Gives null both when nothing carries the label and when the element lacks the attribute; a
  // covered modal gives 'true'.
  const hiddenOf = (label: string): string | null => document.querySelector(`[aria-label="${label}"]`)?.getAttribute('aria-hidden') ?? null;

  it('hides a covered modal from assistive technology until the one over it has gone', () => {
    const draw = (cameraShown: boolean) => (
      <>
        <KitModal isVisible placement="bottom" label="Сообщить о проблеме">
          <Text>лист</Text>
        </KitModal>
        <KitModal isVisible={cameraShown} placement="center" label="Камера">
          <Text>камера</Text>
        </KitModal>
      </>
    );
    const view = render(draw(false));
    expect(hiddenOf('Сообщить о проблеме')).toBeNull();
    view.rerender(draw(true));
    // The camera was mounted last, so the stack is sheet, camera: place 0 of 2 is covered, while
    // place 1 is the last and is not.
    expect([hiddenOf('Сообщить о проблеме'), hiddenOf('Камера')]).toEqual(['true', null]);
    view.rerender(draw(false));
    // The camera leaves the stack only once its hide has ended and it unmounts, so the sheet stays
    // hidden until this wait has run.
    wait(1000);
    expect(hiddenOf('Сообщить о проблеме')).toBeNull();
  });
});
