/*
 * Renders one notification as a pressable card and passes its link, with the store's state, to
 * handleLink on a press.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useStore } from 'react-redux';
import { Text } from '@app/components/text/Text';
import { Card } from '@app/components/card/Card';
import { handleLink } from '@app/services/handleLink';
import type { NotificationRecord } from '@app/store/notifications/types';
import type { RootState } from '@app/store/store';
import { color } from '@app/theme';

/** One notification card; a press opens its link (reading was recorded when the list opened). */
export const Notification = React.memo(function Notification({ date, title, message, link }: NotificationRecord): React.JSX.Element {
  const store = useStore<RootState>();
  // The state is read at the moment of the press; a selector would render each card again whenever
  // the selected state changed.
  const onPress = useCallback(() => handleLink(link, store.getState()), [link, store]);
  // slice(11, 16) cuts the HH:MM part out of a date and time string without converting time zones;
  // a missing date gives an empty text.
  return (
    <Pressable onPress={onPress} role="button" style={styles.press}>
      <Card>
        <Text preset="caption" color={color.dim} text={(date ?? '').slice(11, 16)} />
        <Text preset="title" text={title ?? ''} />
        <Text preset="text" text={message ?? ''} />
      </Card>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  press: { marginHorizontal: 16, marginBottom: 8 },
});
