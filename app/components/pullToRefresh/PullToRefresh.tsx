import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { color } from '@app/theme';
import { PULL_THRESHOLD, pullDistance, releaseRefreshes, startsPull } from './pull';

export interface PullToRefreshProps {
  /** the spinner shows while this holds */
  refreshing: boolean;
  /**
   * Called when a pull from the top is released past the threshold. When it
   * returns a promise, the spinner also shows until that settles.
   */
  onRefresh?: () => unknown;
  /** without it the area only scrolls */
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

const SPINNER_HEIGHT = 48;

/**
 * A vertically scrolling area with pull-to-refresh: drag the content down
 * from its top past the threshold and let go. react-native-web's own refresh
 * control draws nothing, so the gesture and the spinner are ours.
 */
export function PullToRefresh({ refreshing, onRefresh, enabled = true, style, contentContainerStyle, testID, children }: PullToRefreshProps): React.JSX.Element {
  const [distance, setDistance] = useState(0);
  const [ownRefresh, setOwnRefresh] = useState(false);
  const scrollY = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const latest = useRef({ onRefresh, enabled });
  latest.current = { onRefresh, enabled };

  const refresh = useCallback(() => {
    const outcome = latest.current.onRefresh?.();
    if (outcome instanceof Promise) {
      setOwnRefresh(true);
      const done = (): void => {
        if (mounted.current) setOwnRefresh(false);
      };
      outcome.then(done, done);
    }
  }, []);

  const responder = useMemo(() => {
    let current = 0;
    const end = (refreshOnRelease: boolean): void => {
      if (refreshOnRelease && releaseRefreshes(current)) refresh();
      current = 0;
      setDistance(0);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => latest.current.enabled && startsPull(scrollY.current, g.dx, g.dy),
      onMoveShouldSetPanResponder: (_e, g) => latest.current.enabled && startsPull(scrollY.current, g.dx, g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => {
        current = pullDistance(g.dy);
        setDistance(current);
      },
      onPanResponderRelease: () => end(true),
      onPanResponderTerminate: () => end(false),
    });
  }, [refresh]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
  }, []);

  const spinning = enabled && (refreshing || ownRefresh);
  const armed = distance >= PULL_THRESHOLD;
  return (
    <View style={[styles.area, style]} testID={testID} {...(enabled ? responder.panHandlers : {})}>
      {spinning || distance > 0 ? (
        <View style={[styles.spinner, { height: spinning ? SPINNER_HEIGHT : distance }]} testID="pull-to-refresh-indicator">
          {spinning ? (
            <ActivityIndicator color={color.primary} testID="pull-to-refresh-spinner" aria-label="Обновление" />
          ) : (
            <View style={[styles.dot, { opacity: Math.min(distance / PULL_THRESHOLD, 1), transform: [{ scale: armed ? 1.2 : 1 }] }]} />
          )}
        </View>
      ) : null}
      <ScrollView onScroll={onScroll} scrollEventThrottle={16} contentContainerStyle={contentContainerStyle} style={styles.fill}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // a mouse pull over text selects it, and a change of selection ends the next pull
  area: { flex: 1, userSelect: 'none' },
  spinner: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: color.primary },
});
