import React, { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import { setCameraView, type CameraShot, type CameraViewProps } from './index';

/** What one picture answers: a shot or a failure, after an optional delay (real or fake timers). */
export type ScriptedShot = (CameraShot | { error: string }) & { delayMs?: number };

/**
 * Test fake: a view that counts how often it is open, is ready unless told
 * otherwise, and answers pictures from the script (a default shot when it is empty).
 */
export function installFakeCamera() {
  const script: ScriptedShot[] = [];
  const camera = {
    ready: true,
    /** the device refuses the camera, or has none: the view says so when it opens */
    unavailable: false,
    /** how many previews are open now */
    open: 0,
    /** the options of every picture asked for */
    pictures: [] as { quality: number }[],
    script: (...shots: ScriptedShot[]) => void script.push(...shots),
    uninstall: () => setCameraView(undefined),
  };
  let taken = 0;
  function FakeCameraView({ style, ref, onUnavailable }: CameraViewProps): React.JSX.Element {
    useEffect(() => {
      if (camera.unavailable) onUnavailable?.();
    }, [onUnavailable]);
    useEffect(() => {
      camera.open += 1;
      return () => {
        camera.open -= 1;
      };
    }, []);
    useImperativeHandle(
      ref,
      () => ({
        isReady: () => camera.ready,
        async takePicture(options) {
          camera.pictures.push(options);
          taken += 1;
          const answer = script.shift() ?? { uri: `file:///photos/IMG_fake_${taken}.jpg`, name: `IMG_fake_${taken}.jpg` };
          if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
          if ('error' in answer) throw new Error(answer.error);
          return { uri: answer.uri, name: answer.name };
        },
      }),
      [],
    );
    return <View style={style} testID="fake-camera-preview" />;
  }
  setCameraView(FakeCameraView);
  return camera;
}
