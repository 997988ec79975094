import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { navigateRoot } from '@app/navigation/navigationRef';
import { palette } from '@app/theme/palette';

/** Once shown, a task that goes away (or is deleted) takes the user back to the day. */
export function useBackToDayWhenGone(present: boolean): void {
  const wasPresent = useRef(present);
  useEffect(() => {
    if (present) wasPresent.current = true;
    else if (wasPresent.current) navigateRoot('App', { screen: 'tasks', params: { screen: 'week' } });
  }, [present]);
}

/** The busy indicator while a task is not held yet. */
export function TaskLoading(): React.JSX.Element {
  return (
    <View style={styles.busy} testID="task-loading">
      <ActivityIndicator size="large" color={palette.red} />
    </View>
  );
}

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
