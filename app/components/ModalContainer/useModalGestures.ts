import { useMemo, useRef } from 'react';
import { PanResponder, type PanResponderInstance } from 'react-native';
import { useSharedValue, type SharedValue } from '@app/components/animation/sharedValue';
import { DEFAULT_TIMING } from '@app/components/animation/timing';
import { clampOffset, dragOffset, snapPoint } from './drag';

export interface ModalGesturesInput {
  /** the sheet's laid-out height; 0 before its first layout report */
  containerHeight: number;
  hideModal: () => void;
}

export interface ModalGestures {
  /** the pan gesture of the handle strip */
  composed: PanResponderInstance;
  animatedStyle: { transform: { translateY: SharedValue['animated'] }[] };
  translationY: SharedValue;
  /** the end of the modal's hiding: every new showing starts at rest */
  onModalHide: () => void;
}

export function useModalGestures({ containerHeight, hideModal }: ModalGesturesInput): ModalGestures {
  const translationY = useSharedValue(0, clampOffset);
  const speed = useSharedValue(0);
  const dragStart = useRef(0);
  // the snap points follow the latest layout; the gesture is made once
  const latest = useRef({ containerHeight, hideModal });
  latest.current = { containerHeight, hideModal };

  const composed = useMemo(() => {
    const release = (): void => {
      const { containerHeight: height } = latest.current;
      const target = snapPoint(translationY.get(), speed.get(), [0, height]);
      translationY.animateTo(target, DEFAULT_TIMING, (finished) => {
        if (finished && target !== 0) latest.current.hideModal();
      });
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        // a settle in progress stops where it is, unfinished, and the finger takes over from there
        translationY.stop();
        dragStart.current = translationY.get();
        speed.set(0);
      },
      onPanResponderMove: (_event, gesture) => {
        translationY.set(dragOffset(dragStart.current, gesture.dy));
        speed.set(Number.isFinite(gesture.vy) ? gesture.vy * 1000 : 0);
      },
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
    });
  }, [translationY, speed]);

  const animatedStyle = useMemo(() => ({ transform: [{ translateY: translationY.animated }] }), [translationY]);
  const onModalHide = useMemo(() => () => translationY.set(0), [translationY]);

  return { composed, animatedStyle, translationY, onModalHide };
}
