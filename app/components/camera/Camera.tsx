import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from '@app/components/button/Button';
import { Text } from '@app/components/text/Text';
import { useStore } from 'react-redux';
import { CameraView, type CameraViewHandle } from '@app/platform/camera';
import { reportException } from '@app/platform/errorReporting';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { addPhoto, EUploadStatus, setIsCameraShown, type PhotoEntity } from '@app/store/photo/slice';
import type { RootState } from '@app/store/store';
import { CameraIcon } from './CameraIcon';

export interface CameraProps {
  style?: StyleProp<ViewStyle>;
  /** the task the shots belong to */
  id: number;
}

/** The step the task screen set for the next shot, "" for none. */
export function currentPhotoStep(state: RootState): string {
  return state.tasks.photoStep ?? '';
}

/** The photo record of a shot of task `taskId`. */
export function shotRecord(shot: { uri: string; name: string }, taskId: number, photoStep: string): PhotoEntity {
  return {
    uri: shot.uri,
    name: shot.name,
    type: 'image/jpg',
    size: 0,
    taskId,
    photoStep,
    photoAttached: false,
    uploadStatus: EUploadStatus.NOT_UPLOADED,
    uploadedUri: '',
  };
}

/**
 * The camera preview with its shutter. Hidden, it draws nothing, so the
 * device camera is let go. A shot is added before the camera closes; a
 * press before the preview is ready only closes it; a failed shot leaves it open.
 */
export function Camera(props: CameraProps): React.JSX.Element | null {
  const shown = useAppSelector((state) => state.photo.isCameraShown);
  // each opening starts afresh, so a camera refused once is asked for again
  return shown ? <OpenCamera {...props} /> : null;
}

/** Without a camera (refused or absent): what the user is told, and the way back. */
export const CAMERA_UNAVAILABLE = 'Камера недоступна';

function OpenCamera({ style, id }: CameraProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const view = useRef<CameraViewHandle>(null);
  const shooting = useRef(false);
  const [unavailable, setUnavailable] = useState(false);
  const markUnavailable = useCallback(() => setUnavailable(true), []);
  const close = (): void => void dispatch(setIsCameraShown(false));

  const shoot = async (): Promise<void> => {
    // one shot at a time: a second press while the first is saved adds nothing
    if (shooting.current) return;
    const camera = view.current;
    if (camera?.isReady()) {
      shooting.current = true;
      try {
        const shot = await camera.takePicture({ quality: 1 });
        dispatch(addPhoto(shotRecord(shot, id, currentPhotoStep(store.getState()))));
      } catch (failure) {
        reportException(failure);
        return;
      } finally {
        shooting.current = false;
      }
    }
    close();
  };

  return (
    <View style={[styles.camera, style]} testID="camera">
      <CameraView ref={view} style={StyleSheet.absoluteFill} onUnavailable={markUnavailable} />
      {unavailable ? (
        <View style={styles.unavailable} testID="camera-unavailable">
          <Text text={CAMERA_UNAVAILABLE} preset="headline3" color="white" style={styles.unavailableText} />
          <Button text="Назад" onPress={close} style={styles.back} />
        </View>
      ) : (
        <View style={styles.shutterRow} pointerEvents="box-none">
          <Pressable onPress={() => void shoot()} testID="camera-shutter" accessibilityRole="button" accessibilityLabel="Сделать снимок" hitSlop={12}>
            <CameraIcon size={50} color="white" />
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  camera: { flex: 1, backgroundColor: 'black' },
  shutterRow: { position: 'absolute', left: 0, right: 0, bottom: 32, alignItems: 'center' },
  unavailable: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', padding: 16 },
  unavailableText: { textAlign: 'center', marginBottom: 24 },
  back: { alignSelf: 'stretch' },
});
