/*
 * Shows one image of a list over the whole screen and turns touches into zooming, panning, paging
 * or closing. Index and zoom are React state, while the facts of the touch in progress sit in a
 * ref. The pan responder is built once and reads current values through a second ref that each
 * render refreshes. A touch passes through begin, move and end: move changes just the zoom, and
 * end decides between a tap, a closing swipe and a page change. Opening the viewer puts index and
 * zoom back to their starting values.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, PanResponder, StyleSheet, Text, View, type GestureResponderEvent, type PanResponderGestureState } from 'react-native';
import { BackBtn } from '@app/components/backBtn/BackBtn';
import { KitModal } from '@app/components/modal/KitModal';
import { palette } from '@app/theme/palette';
import { getScreenSize } from '@app/theme/screenSize';
import { useOwnGestures } from '@app/platform/gestures/ownGestures';
import { clampOffset, distance, doubleTapScale, isClosingSwipe, isDoubleTap, pageStep, pinchScale, type Point } from '@app/platform/gestures/zoom';
import { withoutBidiControls } from '@app/utils/serverText';

export interface ViewerImage {
  /** the address the image element shows; undefined draws an empty frame */
  uri: string | undefined;
  caption?: string;
}

export interface ImageViewerProps {
  images: readonly ViewerImage[];
  isVisible: boolean;
  /** the image shown on opening */
  startIndex: number;
  onClose(): void;
  /** the shown image changed (paging) */
  onIndexChange?(index: number): void;
}

/** "N из M": the shown image's place, counted from 1. */
export function viewerCountText(index: number, count: number): string {
  return `${index + 1} из ${count}`;
}

interface Zoom {
  scale: number;
  x: number;
  y: number;
}

/**
 * Shared by the initial state and the resets. Being one and the same object, setting it while
 * already at rest gives React nothing new to draw.
 */
const REST: Zoom = { scale: 1, x: 0, y: 0 };

function touchesOf(event: GestureResponderEvent): Point[] {
  // An event without a touch list reads as no fingers, so callers can test the length without a
  // null check.
  return (event.nativeEvent.touches ?? []).map((touch) => ({ x: touch.pageX, y: touch.pageY }));
}

/** The full-screen viewer of a list of images: paging, pinch and double-tap zoom, a downward swipe closes. */
export function ImageViewer({ images, isVisible, startIndex, onClose, onIndexChange }: ImageViewerProps): React.JSX.Element {
  const [index, setIndex] = useState(startIndex);
  const [zoom, setZoom] = useState<Zoom>(REST);
  const [loading, setLoading] = useState(true);
  const live = useRef({ zoom, index, images, onClose, onIndexChange });
  // Reassigned during render so that the responder callbacks, created once, see the latest zoom,
  // index, list and handlers. Without it they would keep those of the first render.
  live.current = { zoom, index, images, onClose, onIndexChange };

  // useState takes startIndex at mount alone, so a viewer that stays mounted while hidden needs
  // this to open at the requested image, unzoomed.
  useEffect(() => {
    if (isVisible) {
      setIndex(startIndex);
      setZoom(REST);
    }
  }, [isVisible, startIndex]);

  // A ref, because these values change on touches without needing a redraw, and lastTapAt has to
  // outlive one touch to be compared with the next. A pinchFrom of 0 means no starting distance
  // has been measured.
  const gesture = useRef({ startZoom: REST, pinchFrom: 0, pinched: false, lastTapAt: undefined as number | undefined });

  const responder = useMemo(() => {
    const begin = (event: GestureResponderEvent): void => {
      const touches = touchesOf(event);
      // Panning and pinching are computed from this snapshot and not from the last drawn zoom,
      // since dx and dy count from the start of the gesture. Adding them to the current offset
      // would count the same movement repeatedly.
      gesture.current.startZoom = live.current.zoom;
      gesture.current.pinched = touches.length >= 2;
      gesture.current.pinchFrom = touches.length >= 2 ? distance(touches[0], touches[1]) : 0;
    };
    const move = (event: GestureResponderEvent, state: PanResponderGestureState): void => {
      const touches = touchesOf(event);
      const { width, height } = getScreenSize();
      if (touches.length >= 2) {
        // The zero test also covers two touches at one point: the start is measured again on the
        // next move, so pinchScale is not handed a starting distance of 0.
        if (!gesture.current.pinched || gesture.current.pinchFrom === 0) {
          // a second finger came down: the pinch starts here
          gesture.current.pinched = true;
          gesture.current.startZoom = live.current.zoom;
          gesture.current.pinchFrom = distance(touches[0], touches[1]);
          return;
        }
        const scale = pinchScale(gesture.current.startZoom.scale, gesture.current.pinchFrom, distance(touches[0], touches[1]));
        // The offsets are kept but clamped again for the new scale, because a position allowed at
        // a larger scale may lie out of range at a smaller one.
        setZoom((now) => ({ scale, x: clampOffset(now.x, scale, width), y: clampOffset(now.y, scale, height) }));
        return;
      }
      const start = gesture.current.startZoom;
      // After a pinch the finger left on the screen does not pan, as pinched stays set until the
      // gesture ends. For an unpinched drag from x 20 with dx 30, the offset is 50 before
      // clamping.
      if (start.scale > 1 && !gesture.current.pinched) {
        setZoom({ scale: start.scale, x: clampOffset(start.x + state.dx, start.scale, width), y: clampOffset(start.y + state.dy, start.scale, height) });
      }
    };
    const end = (_event: GestureResponderEvent, state: PanResponderGestureState): void => {
      const { zoom: now, index: shown, images: list } = live.current;
      const wasPinch = gesture.current.pinched;
      gesture.current.pinched = false;
      gesture.current.pinchFrom = 0;
      // A pinch ends here, so lifting the fingers cannot also count as a tap, close the viewer or
      // turn the page.
      if (wasPinch) return;
      // Up to 10 points on both axes still counts as a tap: dx 10 with dy 4 is one, dx 11 is a
      // drag.
      const moved = Math.abs(state.dx) > 10 || Math.abs(state.dy) > 10;
      if (!moved) {
        const at = Date.now();
        if (isDoubleTap(gesture.current.lastTapAt, at)) {
          // Forgetting the time makes a third quick tap start a new pair instead of toggling the
          // zoom again.
          gesture.current.lastTapAt = undefined;
          setZoom({ scale: doubleTapScale(now.scale), x: 0, y: 0 });
        } else gesture.current.lastTapAt = at;
        return;
      }
      // On an enlarged image the drag was a pan already applied by move, so it must neither close
      // nor page.
      if (now.scale > 1) return;
      if (isClosingSwipe(state.dx, state.dy, state.vy)) {
        live.current.onClose();
        return;
      }
      const step = pageStep(state.dx, state.dy, state.vx);
      // Keeps paging inside the list: with five images and index 4 shown, a step of 1 gives min(4,
      // 5) = 4, which equals shown, so nothing is reset or reported.
      const next = Math.min(list.length - 1, Math.max(0, shown + step));
      if (next !== shown) {
        setIndex(next);
        setZoom(REST);
        setLoading(true);
        // Called for paging alone; the reset on opening does not report an index.
        live.current.onIndexChange?.(next);
      }
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: begin,
      onPanResponderMove: move,
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
      // Refuses to hand a running gesture to another view that asks for it, so a drag is not cut
      // short halfway.
      onPanResponderTerminationRequest: () => false,
    });
  }, []);

  const ownGestures = useOwnGestures();
  // Undefined when the index has no entry, as with an empty list; the stage then draws neither
  // image nor spinner, and the caption is blank.
  const shown = images[index];
  const count = images.length;
  return (
    <KitModal isVisible={isVisible} placement="center" style={styles.fill} backdropOpacity={1} onBackButtonPress={onClose} testID="image-viewer" label="Просмотр фото">
      <View style={styles.fill}>
        <View ref={ownGestures} style={styles.stage} {...responder.panHandlers} testID="image-viewer-stage">
          {shown?.uri ? (
            <View
              testID="image-viewer-zoom"
              style={[styles.fill, { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] }]}
            >
              <Image
                source={{ uri: shown.uri }}
                style={styles.fill}
                resizeMode="contain"
                onLoadEnd={() => setLoading(false)}
              />
            </View>
          ) : null}
          {shown?.uri && loading ? <ActivityIndicator style={styles.busy} color={palette.lightBlue} /> : null}
        </View>
        <View style={styles.header}>
          <BackBtn onPress={onClose} />
          <Text style={styles.count}>{count > 0 ? viewerCountText(index, count) : ''}</Text>
        </View>
        <View style={styles.footer} testID="image-viewer-caption">
          <Text style={styles.caption}>{withoutBidiControls(shown?.caption ?? '')}</Text>
        </View>
      </View>
    </KitModal>
  );
}


const shade = 'rgba(0, 0, 0, 0.8)';
/**
 * Standing below the component is fine because the styles are read when it renders, after the
 * module body has run.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  stage: { flex: 1, width: '100%', overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
  busy: { position: 'absolute' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', backgroundColor: shade },
  count: { color: palette.pureWhite, fontSize: 20, fontWeight: '500' },
  footer: { position: 'absolute', bottom: 0, left: 0, right: 0, padding: 16, backgroundColor: shade },
  caption: { color: palette.pureWhite, fontSize: 14, lineHeight: 20, minHeight: 20 },
});
