/*
 * Shows a pressable warning when the password is near its end and, once it has run out, replaces
 * the navigation history with the change screen. useChangePass decides visibility, text and the
 * press action, while the component adds the reset as an effect. That effect acts at once if
 * navigation is ready and otherwise waits for the 'ready' event.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@app/components/text/Text';
import { DangerIcon } from '@app/components/svg/standalone/DangerIcon';
import type { ChangePasswordParams } from '@app/hooks/useHandleTempPass';
import { navigationRef } from '@app/navigation/navigationRef';
import { palette } from '@app/theme/palette';
import { useChangePass } from './useChangePass';

/** Leaves the user only the password change screen, with nothing to go back to. */
export function resetToExpiredPasswordChange(): void {
  // A call made before navigation is ready is dropped, not queued, so the caller has to do the
  // waiting.
  if (!navigationRef.isReady()) return;
  const params: ChangePasswordParams = { isTempPass: false, isNavReset: true };
  navigationRef.reset({ index: 0, routes: [{ name: 'changePassword', params }] });
}

/** Warns of the coming expiry; once the password has run out, locks the app on the change screen. */
export function ChangePassBar(): React.JSX.Element | null {
  const { shouldShow, text, isExpired, onPress } = useChangePass();
  useEffect(() => {
    // Both flags are needed: a password that is only close to its end must leave the history
    // alone.
    if (!shouldShow || !isExpired) return undefined;
    if (navigationRef.isReady()) {
      resetToExpiredPasswordChange();
      return undefined;
    }
    // The listener removes itself before the reset, so it acts at most once. The same function is
    // returned as the cleanup, in case the bar goes away or the flags change before navigation is
    // ready.
    const unsubscribe = navigationRef.addListener('ready', () => {
      unsubscribe();
      resetToExpiredPasswordChange();
    });
    return unsubscribe;
  }, [shouldShow, isExpired]);
  // Comes after the effect because hooks have to run on every render, hidden bar or not.
  if (!shouldShow) return null;
  return (
    <Pressable onPress={onPress} style={styles.bar} testID="change-pass-bar">
      <DangerIcon color={palette.salmon200} />
      <View style={styles.texts}>
        <Text preset="fieldLabel" color={palette.salmon200} style={styles.line} text={text} />
        <Text preset="fieldLabel" color={palette.salmon200} style={[styles.line, styles.link]} text="Сменить" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.salmon100, paddingVertical: 8, paddingHorizontal: 16 },
  texts: { marginLeft: 8, flex: 1 },
  line: { lineHeight: 16 },
  link: { textDecorationLine: 'underline' },
});
