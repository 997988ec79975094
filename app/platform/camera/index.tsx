// The device camera as the task camera uses it: a preview view whose handle
// takes one picture into the photo files.
import React, { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { getPhotoFiles, photoFileAddress } from '@app/platform/files';

/** A picture the camera wrote: its file address and its file name. */
export interface CameraShot {
  uri: string;
  name: string;
}

export interface CameraViewHandle {
  /** whether the preview plays, so that a picture can be taken */
  isReady(): boolean;
  /** One frame as JPEG at `quality` (0 to 1), saved as a photo file; fails when none can be had. */
  takePicture(options: { quality: number }): Promise<CameraShot>;
}

export interface CameraViewProps {
  style?: StyleProp<ViewStyle>;
  ref?: React.Ref<CameraViewHandle>;
  /** the device refused the camera or has none */
  onUnavailable?: () => void;
}

export type CameraViewComponent = (props: CameraViewProps) => React.JSX.Element;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "IMG_YYYYMMDD_HHmmss_n.jpg" in the device's own time; `n` counts the shots of that second from 1. */
export function shotName(at: Date, n: number): string {
  const day = `${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}`;
  const time = `${pad(at.getHours())}${pad(at.getMinutes())}${pad(at.getSeconds())}`;
  return `IMG_${day}_${time}_${n}.jpg`;
}

let lastSecond = '';
let shotsThisSecond = 0;

/** The name of the next shot taken now. */
export function nextShotName(now: Date = new Date()): string {
  const second = shotName(now, 0);
  shotsThisSecond = second === lastSecond ? shotsThisSecond + 1 : 1;
  lastSecond = second;
  return shotName(now, shotsThisSecond);
}

/** Saves a picture under the next free shot name (a reload restarts the count, so a stored file may hold it). */
export async function saveShot(bytes: Blob, now: () => Date = () => new Date()): Promise<CameraShot> {
  const files = getPhotoFiles();
  let name = nextShotName(now());
  while (await files.exists(photoFileAddress(name))) name = nextShotName(now());
  return { uri: await files.save(name, bytes), name };
}

export const CAMERA_CONSTRAINTS: MediaStreamConstraints = {
  // "ideal", never "exact": a device without a back camera still gives its own
  video: { facingMode: { ideal: 'environment' } },
  audio: false,
};

function stopStream(stream: MediaStream | null | undefined): void {
  stream?.getTracks().forEach((track) => track.stop());
}

async function frameAsJpeg(video: HTMLVideoElement, quality: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no drawing surface for the picture');
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  const bytes = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!bytes) throw new Error('the picture could not be encoded');
  return bytes;
}

/**
 * Browser build: the back camera (or whatever camera there is) through
 * getUserMedia, shown in a video element. The stream stops when the view
 * goes away (also before the camera answered) and while the page is hidden.
 */
export function BrowserCameraView({ style, ref, onUnavailable }: CameraViewProps): React.JSX.Element {
  const video = useRef<HTMLVideoElement | null>(null);
  const ready = useRef(false);
  const unavailable = useRef(onUnavailable);
  unavailable.current = onUnavailable;

  useEffect(() => {
    const element = video.current;
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    // each opening has its own turn: an answer for a turn that has ended is stopped at once
    let turn = 0;
    let stream: MediaStream | undefined;
    const open = (): void => {
      const mine = (turn += 1);
      const tell = (): void => {
        if (mine === turn) unavailable.current?.();
      };
      if (!media?.getUserMedia) {
        tell();
        return;
      }
      media.getUserMedia(CAMERA_CONSTRAINTS).then(
        (opened) => {
          if (mine !== turn || !element) {
            stopStream(opened);
            return;
          }
          stream = opened;
          element.srcObject = opened;
          // autoPlay starts it too; a refused play() only waits for that
          Promise.resolve(element.play()).catch(() => undefined);
        },
        // refused or no camera: the preview never gets ready, and the user is told
        tell,
      );
    };
    const close = (): void => {
      turn += 1;
      ready.current = false;
      stopStream(stream);
      stream = undefined;
      if (element) element.srcObject = null;
    };
    // the camera is let go while the page is hidden, as an app in the background lets it go
    const followVisibility = (): void => (document.visibilityState === 'hidden' ? close() : stream ? undefined : open());
    open();
    document.addEventListener('visibilitychange', followVisibility);
    return () => {
      document.removeEventListener('visibilitychange', followVisibility);
      close();
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      isReady: () => ready.current,
      async takePicture({ quality }) {
        const element = video.current;
        if (!element || !ready.current) throw new Error('the camera is not ready');
        return saveShot(await frameAsJpeg(element, quality));
      },
    }),
    [],
  );

  const markReady = (): void => {
    ready.current = (video.current?.videoWidth ?? 0) > 0;
  };
  return (
    <View style={[styles.preview, style]}>
      {createElement('video', {
        ref: video,
        autoPlay: true,
        muted: true,
        playsInline: true,
        onPlaying: markReady,
        onLoadedData: () => video.current && !video.current.paused && markReady(),
        'data-testid': 'camera-preview',
        style: { width: '100%', height: '100%', objectFit: 'cover', backgroundColor: 'black' },
      })}
    </View>
  );
}

let current: CameraViewComponent = BrowserCameraView;

/** The camera view of this build (a test fake when one is installed). */
export function CameraView(props: CameraViewProps): React.JSX.Element {
  const Implementation = current;
  return <Implementation {...props} />;
}

/** Installs another camera view (a test fake); without an argument, the browser one again. */
export function setCameraView(view: CameraViewComponent | undefined): void {
  current = view ?? BrowserCameraView;
}

const styles = StyleSheet.create({
  preview: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
});
