// @vitest-environment jsdom
import React from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { UnknownAction } from '@reduxjs/toolkit';
import { installFakeCamera } from '@app/platform/camera/fake';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { EUploadStatus, initialPhotoState } from '@app/store/photo/slice';
import { PHOTO_STEPS, tasksSlice } from '@app/store/tasks/slice';
import { startStore } from '@app/store/testStore.testutil';
import { isClosingSwipe, TaskCamera } from './index';

const { reporter } = fakeAlertsAndReportsPerTest();
let camera: ReturnType<typeof installFakeCamera>;
beforeEach(() => {
  camera = installFakeCamera();
  // Only the listed timer functions are faked, so promises still settle by themselves and the
  // tests move just the delays by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
// The tree is unmounted first, while the fake camera and fake timers it was using are still in
// place.
afterEach(() => {
  cleanup();
  camera.uninstall();
  vi.useRealTimers();
});

/** The camera of task 42 on a read-back store; the photo actions it dispatches are recorded. */
async function openCamera({ shown = true, photoStep = '' }: { shown?: boolean; photoStep?: PHOTO_STEPS | '' } = {}) {
  const app = await startStore({
    preloadedState: {
      photo: { ...initialPhotoState, isCameraShown: shown },
      tasks: { ...tasksSlice.getInitialState(), photoStep },
    },
  });
  const actions: UnknownAction[] = [];
  // The real dispatch is kept before the spy replaces it; calling app.store.dispatch inside the
  // mock would recurse without end.
  const dispatch = app.store.dispatch;
  // The spy has to be in place before the render, because the components take their dispatch from
  // the store as they render.
  vi.spyOn(app.store, 'dispatch').mockImplementation(((action: UnknownAction) => {
    // A thunk is a function and has no type to test, so it is passed on unrecorded, as are actions
    // of other slices.
    if (typeof action === 'object' && action.type.startsWith('photo/')) actions.push(action);
    return dispatch(action);
  }) as typeof dispatch);
  render(
    <Provider store={app.store}>
      <TaskCamera id={42} />
    </Provider>,
  );
  // Runs the timers due in the first 500 ms inside act, so the updates they cause are rendered
  // before a test looks at the screen.
  await act(async () => void vi.advanceTimersByTime(500));
  return { app, actions };
}

const press = async () => {
  await act(async () => {
    fireEvent.click(screen.getByTestId('camera-shutter'));
    // The shutter handler awaits the picture before it dispatches, so the async form is used: it
    // lets promises settle as the clock moves.
    await vi.advanceTimersByTimeAsync(10);
  });
};

describe('the task camera', () => {
  it('adds a shot of its task with the step set at the time, size 0, not uploaded, then closes', async () => {
    camera.script({ uri: 'file:///photos/IMG_20270101_023000_1.jpg', name: 'IMG_20270101_023000_1.jpg' });
    const { app, actions } = await openCamera({ photoStep: PHOTO_STEPS.END });
    expect(camera.open).toBe(1);
    await press();
    // the device camera is let go with the closing
    expect(camera.open).toBe(0);
    // The photo slice lists the shot under its uri.
    expect(app.store.getState().photo.ids).toEqual(['file:///photos/IMG_20270101_023000_1.jpg']);
    expect(camera.pictures).toEqual([{ quality: 1 }]);
    // The order matters as well as the content: the photo is added before the closing action.
    expect(actions).toEqual([
      {
        type: 'photo/addPhoto',
        payload: {
          uri: 'file:///photos/IMG_20270101_023000_1.jpg',
          name: 'IMG_20270101_023000_1.jpg',
          type: 'image/jpg',
          size: 0,
          taskId: 42,
          photoStep: 'after_complete',
          photoAttached: false,
          uploadStatus: EUploadStatus.NOT_UPLOADED,
          uploadedUri: '',
        },
      },
      { type: 'photo/setIsCameraShown', payload: false },
    ]);
  });

  it('stamps "" when no step was set', async () => {
    const { actions } = await openCamera();
    await press();
    // The first recorded action is the added photo; the closing one follows it.
    expect((actions[0].payload as { photoStep: string }).photoStep).toBe('');
  });

  it('closes without a photo when pressed before the preview is ready', async () => {
    // Set before opening. With isReady false the handler skips the capture and goes straight on to
    // close.
    camera.ready = false;
    const { actions } = await openCamera();
    await press();
    expect(camera.pictures).toEqual([]);
    expect(actions).toEqual([{ type: 'photo/setIsCameraShown', payload: false }]);
  });

  it('stays open and adds nothing when the capture fails', async () => {
    camera.script({ error: 'no frame' });
    const { actions } = await openCamera();
    await press();
    // The failure path returns before close, so not even the hiding action is sent; the error goes
    // to the reporter instead.
    expect(actions).toEqual([]);
    expect(screen.getByTestId('camera-shutter')).toBeTruthy();
    expect(reporter.reports.length).toBeGreaterThan(0);
  });

  it('takes one picture for a double press while the first is saved', async () => {
    // The 50 ms delay keeps the first capture pending while the second click arrives. The shooting
    // flag is set before the await, so that click returns at once, and 100 ms is enough for the
    // first to finish.
    camera.script({ uri: 'file:///photos/a.jpg', name: 'a.jpg', delayMs: 50 });
    const { actions } = await openCamera();
    await act(async () => {
      fireEvent.click(screen.getByTestId('camera-shutter'));
      fireEvent.click(screen.getByTestId('camera-shutter'));
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(camera.pictures).toHaveLength(1);
    expect(actions.map((action) => action.type)).toEqual(['photo/addPhoto', 'photo/setIsCameraShown']);
  });

  it('without a camera (refused or absent) says so, offers no shutter and a way back; the next opening tries again', async () => {
    camera.unavailable = true;
    const { app, actions } = await openCamera();
    expect(screen.getByText('Камера недоступна')).toBeTruthy();
    expect(screen.queryByTestId('camera-shutter')).toBeNull();
    await act(async () => void fireEvent.click(screen.getByText('Назад')));
    expect(actions).toEqual([{ type: 'photo/setIsCameraShown', payload: false }]);
    // The camera is made available before reopening. Closing unmounted the open camera along with
    // its unavailable state, so the next mount starts from false and shows the shutter again.
    camera.unavailable = false;
    await act(async () => {
      // This goes through the spy too and would be recorded, which is why the actions are compared
      // before it.
      app.store.dispatch({ type: 'photo/setIsCameraShown', payload: true });
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(screen.queryByText('Камера недоступна')).toBeNull();
    expect(screen.getByTestId('camera-shutter')).toBeTruthy();
  });

  it('is dismissed by the back key with nothing added', async () => {
    const { actions } = await openCamera();
    // Escape stands in for the back key here and ends in the same close action as the Назад
    // button.
    act(() => void fireEvent.keyDown(document, { key: 'Escape' }));
    expect(actions).toEqual([{ type: 'photo/setIsCameraShown', payload: false }]);
  });

  it('draws nothing and holds no camera while hidden', async () => {
    await openCamera({ shown: false });
    expect(screen.queryByTestId('camera-shutter')).toBeNull();
    expect(camera.open).toBe(0);
  });

  // 150 passes the 120 distance limit even at zero speed. 60 is past 40 but needs a speed above
  // 0.8, so 1.2 closes and 0.2 does not. A negative distance is an upward drag and fails both
  // limits at whatever speed.
  it.each([
    [150, 0, true],
    [60, 1.2, true],
    [60, 0.2, false],
    [-200, 2, false],
  ])('a drag of %s at %s is a closing swipe: %s', (dy, vy, closes) => {
    expect(isClosingSwipe(dy, vy)).toBe(closes);
  });
});
