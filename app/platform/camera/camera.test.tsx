// @vitest-environment jsdom
import React, { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { installMemoryPhotoFiles } from '@app/platform/files/fake';
import { BrowserCameraView, CAMERA_CONSTRAINTS, nextShotName, saveShot, shotName, type CameraViewHandle } from './index';

describe('shot names', () => {
  it('use the device clock, not the company time, and count the shots of one second from 1', () => {
    // the unit tests run in America/Los_Angeles: 10:30:05 UTC is 02:30:05 there
    const at = new Date(Date.UTC(2027, 0, 1, 10, 30, 5));
    expect(shotName(at, 1)).toBe('IMG_20270101_023005_1.jpg');
    expect([nextShotName(at), nextShotName(at), nextShotName(new Date(at.getTime() + 1000)), nextShotName(new Date(at.getTime() + 1000))]).toEqual([
      'IMG_20270101_023005_1.jpg',
      'IMG_20270101_023005_2.jpg',
      'IMG_20270101_023006_1.jpg',
      'IMG_20270101_023006_2.jpg',
    ]);
  });

  it('never replace a stored shot of the same second (a reload restarts the count)', async () => {
    const { files, uninstall } = installMemoryPhotoFiles();
    const at = () => new Date(2027, 4, 9, 8, 7, 6);
    await files.save('IMG_20270509_080706_1.jpg', new Blob(['earlier page']));
    await files.save('IMG_20270509_080706_2.jpg', new Blob(['earlier page']));
    // a new second for the counter, as after a reload
    nextShotName(new Date(2000, 0, 1));
    expect(await saveShot(new Blob(['jpeg']), at)).toEqual({ uri: 'file:///photos/IMG_20270509_080706_3.jpg', name: 'IMG_20270509_080706_3.jpg' });
    expect(await files.list()).toHaveLength(3);
    uninstall();
  });
});

describe('the browser camera view', () => {
  const track = () => ({ stop: vi.fn() });
  let answer: (stream: unknown) => void;
  let getUserMedia: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    getUserMedia = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  const stream = (...tracks: { stop: () => void }[]) => ({ getTracks: () => tracks });

  it('asks for the back camera as an ideal only, and is not ready until the stream plays', async () => {
    const handle = createRef<CameraViewHandle>();
    render(<BrowserCameraView ref={handle} />);
    expect(getUserMedia).toHaveBeenCalledWith(CAMERA_CONSTRAINTS);
    expect(CAMERA_CONSTRAINTS.video).toEqual({ facingMode: { ideal: 'environment' } });
    await act(async () => answer(stream(track())));
    const video = screen.getByTestId('camera-preview') as HTMLVideoElement;
    expect(handle.current?.isReady()).toBe(false);
    await expect(handle.current?.takePicture({ quality: 1 })).rejects.toThrow(/not ready/);
    Object.defineProperty(video, 'videoWidth', { value: 640, configurable: true });
    fireEvent(video, new Event('playing'));
    expect(handle.current?.isReady()).toBe(true);
  });

  it('stops the camera when the view goes away', async () => {
    const tracks = [track(), track()];
    const view = render(<BrowserCameraView />);
    await act(async () => answer(stream(...tracks)));
    view.unmount();
    tracks.forEach((t) => expect(t.stop).toHaveBeenCalledTimes(1));
  });

  it('lets the camera go while the page is hidden and opens it again when the page shows', async () => {
    const first = track();
    const handle = createRef<CameraViewHandle>();
    render(<BrowserCameraView ref={handle} />);
    await act(async () => answer(stream(first)));
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(first.stop).toHaveBeenCalledTimes(1);
    expect(handle.current?.isReady()).toBe(false);
    visibility.mockReturnValue('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(getUserMedia).toHaveBeenCalledTimes(2);
  });

  it('stops a camera that answers after the view went away', async () => {
    const late = track();
    const view = render(<BrowserCameraView />);
    view.unmount();
    await act(async () => answer(stream(late)));
    expect(late.stop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', () => (getUserMedia.mockImplementation(() => Promise.reject(new DOMException('denied', 'NotAllowedError'))), undefined)],
    ['absent', () => Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true })],
  ])('tells when the camera is %s', async (_case, arrange) => {
    arrange();
    const onUnavailable = vi.fn();
    render(<BrowserCameraView onUnavailable={onUnavailable} />);
    await act(async () => undefined);
    expect(onUnavailable).toHaveBeenCalledTimes(1);
  });
});
