// @vitest-environment jsdom
import React, { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { fireLayout } from '@app/components/testing/layout';
import { drag, moveTo, pressAt, releaseAt } from '@app/components/testing/drag';
import { ModalContainer, type ModalContainerProps } from './ModalContainer';

// Drives the bottom sheet by its handle, its backdrop and a reopening owner under fake timers, and
// reads its position from the drawn translateY. openSheet reports a height of 400, which becomes
// the closed snap point beside 0 at rest. A release picks the point nearest to the offset
// projected 0.2 seconds ahead, and hideModal follows a drag when the settle to the closed point
// finishes. The waits therefore decide whether a test looks during a settle or after it.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const SHEET_HEIGHT = 400;
const wait = (ms: number): void => act(() => void vi.advanceTimersByTime(ms));
const sheet = (): HTMLElement => screen.getByTestId('bottom-sheet-body');
const handle = (): HTMLElement => screen.getByTestId('bottom-sheet-handle');
/**
 * Without a translateY this gives NaN, so a missing transform fails the comparisons instead of
 * passing as 0.
 */
const drawnOffset = (): number => Number(/translateY\((-?[\d.]+)px\)/.exec(sheet().style.transform)?.[1]);

/** An owner that hides the sheet in hideModal, as every owner must. */
function Owner(props: Partial<ModalContainerProps> & { onHide: () => void }): React.JSX.Element {
  // The owner keeps the flag: isVisible and hideModal come after the spread, so a test's props
  // cannot replace them.
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Text onPress={() => setVisible(true)}>открыть</Text>
      <ModalContainer
        label="Лист"
        {...props}
        isVisible={visible}
        hideModal={() => {
          props.onHide();
          setVisible(false);
        }}
      >
        <Text>содержимое</Text>
      </ModalContainer>
    </>
  );
}

function openSheet(props: Partial<ModalContainerProps> = {}, { layout = true } = {}): ReturnType<typeof vi.fn> {
  const onHide = vi.fn();
  render(<Owner {...props} onHide={onHide} />);
  wait(400);
  // jsdom computes no layout, so the height has to be reported by hand; without it the hook still
  // sees 0.
  if (layout) fireLayout(sheet(), { height: SHEET_HEIGHT });
  return onHide;
}

describe('ModalContainer', () => {
  it('shows the children under the handle', () => {
    openSheet();
    expect(screen.getByText('содержимое')).toBeTruthy();
    expect(drawnOffset()).toBe(0);
  });

  it('closes exactly once after a drag past the threshold, when the settle has ended', () => {
    const onHide = openSheet();
    // 300 of 400 is already past the half at 200, and the downward speed only pushes the
    // projection further, so the target is 400.
    drag(handle(), 100, 100 + 300, { steps: 6, stepMs: 50 });
    expect(onHide).not.toHaveBeenCalled();
    // The settle is still running here; hideModal waits for its finished callback.
    wait(150);
    expect(onHide).not.toHaveBeenCalled();
    wait(400);
    expect(onHide).toHaveBeenCalledTimes(1);
    wait(1000);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('returns to rest after a short drag, without closing', () => {
    const onHide = openSheet();
    // 80 points in 400 ms is about 200 points per second: 80 + 200 * 0.2 = 120, nearer to 0 than
    // to 400.
    drag(handle(), 100, 180, { steps: 8, stepMs: 50 });
    wait(600);
    expect(drawnOffset()).toBe(0);
    expect(onHide).not.toHaveBeenCalled();
  });

  it('cannot be dragged closed before its first layout report', () => {
    const onHide = openSheet({}, { layout: false });
    // With height 0 both snap points are 0, so even 600 points of travel settle at 0, a target
    // that does not call hideModal.
    drag(handle(), 100, 700, { steps: 6, stepMs: 50 });
    wait(600);
    expect(drawnOffset()).toBe(0);
    expect(onHide).not.toHaveBeenCalled();
  });

  it('is never drawn above its resting place', () => {
    openSheet();
    drag(handle(), 500, 100, { release: false });
    expect(drawnOffset()).toBe(0);
    releaseAt(handle(), 100);
  });

  it('follows the finger down', () => {
    openSheet();
    drag(handle(), 100, 220, { release: false });
    expect(drawnOffset()).toBe(120);
    releaseAt(handle(), 220);
  });

  it('closes once on a backdrop press, with no drag', () => {
    const onHide = openSheet();
    fireEvent.click(screen.getByTestId('bottom-sheet-backdrop'));
    // The backdrop calls hideModal directly, with no settle to wait for.
    expect(onHide).toHaveBeenCalledTimes(1);
    wait(600);
    fireEvent.click(screen.getByText('открыть'));
    wait(400);
    expect(drawnOffset()).toBe(0);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('grabbed while settling out, stops there and follows the finger; the cut settle does not close it', () => {
    const onHide = openSheet();
    // The settle starts at 260 and heads for 400, so a look 100 ms later must find it in between.
    drag(handle(), 100, 360, { steps: 4, stepMs: 50 });
    wait(100);
    const settling = drawnOffset();
    expect(settling).toBeGreaterThan(260);
    expect(settling).toBeLessThan(SHEET_HEIGHT);
    pressAt(handle(), 500);
    wait(500);
    // held where it was taken, and the abandoned settle never reports
    expect(drawnOffset()).toBe(settling);
    expect(onHide).not.toHaveBeenCalled();
    // the new drag starts from there, not from rest, and its release decides afresh
    moveTo(handle(), 500 - settling);
    wait(300);
    // Moving up by the settled amount cancels the start offset: taken at 330, the finger goes from
    // 500 to 170 and 330 - 330 = 0. Repeating the move after a pause has no travel, so the pull's
    // speed is gone at release.
    moveTo(handle(), 500 - settling);
    expect(drawnOffset()).toBe(0);
    releaseAt(handle(), 500 - settling);
    wait(600);
    expect(drawnOffset()).toBe(0);
    expect(onHide).not.toHaveBeenCalled();
  });

  it('shows at rest when opened again after a drag closed it, and reports its dismissal after the reset', () => {
    const onDismiss = vi.fn();
    const onHide = openSheet({ onDismiss });
    drag(handle(), 100, 450, { steps: 6, stepMs: 50 });
    wait(600);
    expect(onHide).toHaveBeenCalledTimes(1);
    // The first wait covers the settle; this one covers the modal's own hiding, which starts once
    // the owner clears the flag.
    wait(600);
    expect(screen.queryByTestId('bottom-sheet-body')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('открыть'));
    wait(400);
    // The settle left the offset at 400; without the reset on hiding, the reopened sheet would be
    // drawn that far down.
    expect(drawnOffset()).toBe(0);
  });

  it('takes a fixed height under its limits', () => {
    openSheet({ modalHeight: 380 });
    // fixedHeight adds just a height, so the limits from SHEET_BASE remain beside it.
    expect(sheet().style.height).toBe('380px');
    expect(sheet().style.maxHeight).toBe('93%');
    expect(sheet().style.minHeight).toBe('20%');
  });
});
