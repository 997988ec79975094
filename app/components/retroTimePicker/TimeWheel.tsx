import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, Platform, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent, type ViewStyle } from 'react-native';
import { Text } from '@app/components/text/Text';
import { easing, nextFrame, runTiming, type RunningTiming } from '@app/components/animation/timing';
import { palette } from '@app/theme/palette';
import { heldIndexAt, indexOfLabel, itemLayout, ROW_HEIGHT, rowOffset, SCROLL_QUIET_MS, WINDOW_HEIGHT } from './wheelRules';

export interface TimeWheelProps {
  labels: readonly string[];
  /** the held label */
  held: string;
  onHold: (label: string) => void;
  testID?: string;
  /** the wheel's name for screen readers */
  label?: string;
}

// The browser snaps by CSS; a phone by snapToInterval.
const WEB_SNAP_LIST = (Platform.OS === 'web' ? { scrollSnapType: 'y mandatory' } : {}) as ViewStyle;
const WEB_SNAP_ROW = (Platform.OS === 'web' ? { scrollSnapAlign: 'center' } : {}) as ViewStyle;

/**
 * One snapping wheel. It takes the row nearest its offset when a drag or a
 * fling ends; react-native-web reports neither, so there it takes it once the
 * scrolling has been quiet for a moment.
 */
export function TimeWheel({ labels, held, onHold, testID, label }: TimeWheelProps): React.JSX.Element {
  const list = useRef<FlatList<string>>(null);
  const quiet = useRef<RunningTiming | null>(null);
  const offset = useRef(rowOffset(indexOfLabel(labels, held)));
  // where the wheel opens: fixed for this mount, the sheet mounts the wheels anew at each opening
  const [openingIndex] = React.useState(() => indexOfLabel(labels, held));

  const settle = useCallback(
    (at: number) => {
      quiet.current?.stop();
      quiet.current = null;
      const label = labels[heldIndexAt(at, labels.length)];
      if (label !== undefined) onHold(label);
    },
    [labels, onHold],
  );

  useEffect(() => {
    const cancel = nextFrame(() => list.current?.scrollToOffset({ offset: rowOffset(openingIndex), animated: false }));
    return () => {
      cancel();
      quiet.current?.stop();
    };
  }, [openingIndex]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const at = event.nativeEvent.contentOffset.y;
    offset.current = at;
    quiet.current?.stop();
    quiet.current = runTiming(0, 1, { duration: SCROLL_QUIET_MS, easing: easing.linear }, () => undefined, (finished) => {
      if (finished) settle(at);
    });
  };
  const onEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => settle(event.nativeEvent.contentOffset.y);

  return (
    <FlatList
      ref={list}
      testID={testID}
      // one value of the list is held, as in a group of radio buttons
      role="radiogroup"
      aria-label={label}
      style={[styles.window, WEB_SNAP_LIST]}
      contentContainerStyle={styles.content}
      data={labels as string[]}
      keyExtractor={(label) => label}
      getItemLayout={itemLayout}
      initialScrollIndex={openingIndex}
      initialNumToRender={labels.length}
      snapToInterval={ROW_HEIGHT}
      decelerationRate="fast"
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onScrollEndDrag={onEnd}
      onMomentumScrollEnd={onEnd}
      renderItem={({ item }) => {
        const isHeld = item === held;
        return (
          <View style={[styles.row, WEB_SNAP_ROW, isHeld && styles.heldRow]} role="radio" aria-checked={isHeld} testID={`${testID ?? 'wheel'}-${item}`}>
            <Text preset="text" text={item} color={isHeld ? palette.ocean200 : palette.txt200} />
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  window: { height: WINDOW_HEIGHT, flex: 1 },
  content: { paddingVertical: ROW_HEIGHT },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  heldRow: { backgroundColor: palette.sky50 },
});
