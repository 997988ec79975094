import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '@app/theme/palette';

export interface ProgressBarProps {
  count: number;
  totalCount: number;
  style?: StyleProp<ViewStyle>;
  /** the bar's own style; its colour is set here */
  barStyle?: StyleProp<ViewStyle>;
}

/** The filled share, 0 to 1; nothing to count counts as none done. */
export function progressShare(count: number, totalCount: number): number {
  if (!(totalCount > 0)) return 0;
  return Math.min(Math.max(count / totalCount, 0), 1);
}

export function ProgressBar({ count, totalCount, style, barStyle }: ProgressBarProps): React.JSX.Element {
  const width = `${progressShare(count, totalCount) * 100}%` as const;
  return (
    <View style={[styles.track, style]} testID="progress-track">
      <View style={[styles.bar, barStyle, { width }]} testID="progress-bar" />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { backgroundColor: '#D9D9D9', height: 2, width: '100%' },
  bar: { height: 2, backgroundColor: palette.lightBlue },
});
