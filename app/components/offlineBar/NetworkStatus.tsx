/*
 * Draws the dot and its caption from one OFFLINE_PARAMS entry, so colour and text cannot disagree,
 * and takes the connection from the useConnection hook rather than from props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@app/components/text/Text';
import { useConnection } from '@app/services/connectivity';
import { palette } from '@app/theme/palette';
import { commonStyles } from './commonStyles';
import { OFFLINE_PARAMS } from './params';

/** The network dot and its text; "not yet known" reads as no network. */
export function NetworkStatus(): React.JSX.Element {
  // Only a strict true picks the online entry; false and the null of a device that has not
  // answered yet both fall to the offline one.
  const params = useConnection() === true ? OFFLINE_PARAMS.online : OFFLINE_PARAMS.offline;
  return (
    <View style={styles.row}>
      <View style={[styles.dot, { backgroundColor: params.backgroundColor }]} testID="network-dot" />
      <Text style={styles.text} text={params.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 8 },
  text: { ...commonStyles.body1, color: palette.txt400 },
});
