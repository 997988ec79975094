import React, { useCallback, useMemo } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { KitModal } from '@app/components/modal/KitModal';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { setIsCameraShown } from '@app/store/photo/slice';
import { Camera } from './Camera';

/** Whether a downward drag of `dy` points at `vy` points per ms closes the camera. */
export function isClosingSwipe(dy: number, vy: number): boolean {
  return dy > 120 || (dy > 40 && vy > 0.8);
}

/** The full-screen camera of task `id`, open while the photo slice says so. */
export function TaskCamera({ id }: { id: number }): React.JSX.Element {
  const shown = useAppSelector((state) => state.photo.isCameraShown);
  const dispatch = useAppDispatch();
  const close = useCallback(() => void dispatch(setIsCameraShown(false)), [dispatch]);
  // taps reach the shutter; only a mostly vertical drag downwards is taken
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 10 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          if (isClosingSwipe(gesture.dy, gesture.vy)) close();
        },
      }),
    [close],
  );
  return (
    <KitModal
      isVisible={shown}
      placement="bottom"
      style={styles.full}
      backdropOpacity={1}
      onBackButtonPress={close}
      testID="task-camera"
      label="Камера"
    >
      <View style={styles.full} {...swipe.panHandlers}>
        <Camera id={id} style={styles.full} />
      </View>
    </KitModal>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1, margin: 0, alignSelf: 'stretch' },
});
