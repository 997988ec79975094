import React, { useEffect, useId, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSharedValue } from '@app/components/animation/sharedValue';
import { DEFAULT_TIMING, type TimingConfig } from '@app/components/animation/timing';
import { getScreenSize } from '@app/theme/screenSize';

export type ModalPlacement = 'bottom' | 'center';

export interface KitModalProps {
  isVisible: boolean;
  /** bottom: content slides up from the bottom edge; center: content fades in, centred */
  placement: ModalPlacement;
  children?: React.ReactNode;
  /** the modal's own area, laid over its base */
  style?: StyleProp<ViewStyle>;
  backdropColor?: string;
  /** the backdrop's opacity when fully shown */
  backdropOpacity?: number;
  onBackdropPress?: () => void;
  /** the hardware back button (Escape in the browser) */
  onBackButtonPress?: () => void;
  /** the hide animation has ended */
  onModalHide?: () => void;
  /** the platform modal reports that it was dismissed */
  onDismiss?: () => void;
  /** draw no content while the show or hide animation runs, only the fading backdrop */
  hideContentWhileAnimating?: boolean;
  timing?: TimingConfig;
  testID?: string;
  /** the dialog's name for screen readers (a sheet's or a list's title) */
  label: string;
}

// The shown modals, oldest first. The page's modal marks only the top one as the
// dialog and leaves "aria-modal" on the ones beneath, where it is not allowed:
// a covered modal is hidden from assistive technology instead, as it is from sight.
let shownModals: readonly string[] = [];
const stackListeners = new Set<() => void>();

function setShown(id: string, shown: boolean): void {
  const without = shownModals.filter((held) => held !== id);
  shownModals = shown ? [...without, id] : without;
  for (const listener of stackListeners) listener();
}

function subscribeToStack(listener: () => void): () => void {
  stackListeners.add(listener);
  return () => stackListeners.delete(listener);
}

/** Whether a modal shown later still lies over this one. */
function useCovered(id: string, mounted: boolean): boolean {
  useEffect(() => {
    if (!mounted) return;
    setShown(id, true);
    return () => setShown(id, false);
  }, [id, mounted]);
  const stack = useSyncExternalStore(subscribeToStack, () => shownModals, () => shownModals);
  const place = stack.indexOf(id);
  return place >= 0 && place < stack.length - 1;
}

// Taps on the empty part of the area reach the backdrop below it.
const AREA: Record<ModalPlacement, ViewStyle> = {
  bottom: { flex: 1, justifyContent: 'flex-end', pointerEvents: 'box-none' },
  center: { flex: 1, justifyContent: 'center', alignItems: 'center', pointerEvents: 'box-none' },
};

/**
 * A modal with a backdrop whose show and hide animations run inside a
 * platform Modal without animation: react-native-web's own slide and fade
 * never finish hiding in jsdom, and its end-of-hide event is all we need.
 */
export function KitModal(props: KitModalProps): React.JSX.Element {
  const {
    isVisible,
    placement,
    children,
    style,
    backdropColor = 'black',
    backdropOpacity = 0.7,
    onBackdropPress,
    onBackButtonPress,
    onModalHide,
    onDismiss,
    hideContentWhileAnimating,
    timing = DEFAULT_TIMING,
    testID,
    label,
  } = props;
  const [mounted, setMounted] = useState(isVisible);
  const [hiding, setHiding] = useState(false);
  const [showing, setShowing] = useState(false);
  const progress = useSharedValue(0);
  const latest = useRef({ onModalHide, timing });
  latest.current = { onModalHide, timing };

  // shown since the last end of hiding: only then does hiding end with onModalHide
  const open = useRef(false);
  useEffect(() => {
    if (isVisible) {
      open.current = true;
      setMounted(true);
      setHiding(false);
      setShowing(true);
      progress.animateTo(1, latest.current.timing, (finished) => {
        // a hide that cuts it short takes over
        if (finished) setShowing(false);
      });
      return;
    }
    if (!open.current) return;
    setShowing(false);
    setHiding(true);
    progress.animateTo(0, latest.current.timing, (finished) => {
      // cut short by a new showing
      if (!finished) return;
      open.current = false;
      setHiding(false);
      setMounted(false);
      latest.current.onModalHide?.();
    });
  }, [isVisible, progress]);

  useEffect(() => () => progress.stop(), [progress]);
  const covered = useCovered(useId(), mounted);

  const backdropStyle = useMemo(
    () => [StyleSheet.absoluteFill, { backgroundColor: backdropColor, opacity: progress.animated.interpolate({ inputRange: [0, 1], outputRange: [0, backdropOpacity] }) }],
    [backdropColor, backdropOpacity, progress],
  );
  const contentStyle = useMemo(() => {
    if (placement === 'center') return { opacity: progress.animated };
    const travel = getScreenSize().height;
    return { transform: [{ translateY: progress.animated.interpolate({ inputRange: [0, 1], outputRange: [travel, 0] }) }] };
  }, [placement, progress]);

  return (
    <Modal visible={mounted} transparent animationType="none" onRequestClose={onBackButtonPress} onDismiss={onDismiss} aria-label={label} aria-hidden={covered || undefined}>
      <View style={styles.fill} testID={testID}>
        <Animated.View style={backdropStyle}>
          <Pressable style={styles.fill} onPress={onBackdropPress} testID={testID ? `${testID}-backdrop` : 'modal-backdrop'} accessible={false} />
        </Animated.View>
        <Animated.View style={[AREA[placement], style, contentStyle]}>
          {(hiding || showing) && hideContentWhileAnimating ? null : children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
