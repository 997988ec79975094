/*
 * Decides whether a full-screen gate covers the app, and keeps the location permission checked.
 * The view gathers sign-in, company flags, role and device state from hooks, and hands one object
 * of readings to both the visibility test and the sentence builder, so the two judge the same
 * values. The permission check runs beside this and returns nothing to the view, which reads the
 * granted flag from the company hook.
 */
import React, { useEffect, useRef } from 'react';
import { Image, Modal, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { commonStyles } from '@app/components/offlineBar/commonStyles';
import { useAppState } from '@app/hooks/useAppState';
import { useBluetoothState } from '@app/hooks/useBluetoothState';
import { useCompany } from '@app/hooks/useCompany';
import { useIsGpsOn } from '@app/hooks/useIsGpsOn';
import { useMe } from '@app/hooks/useMe';
import { useProfile } from '@app/hooks/useProfile';
import { checkAlwaysGeoPermission } from '@app/navigation/checkAlwaysGeoPermission';
import { addBackPressHandler } from '@app/platform/backButton';
import { useAppDispatch } from '@app/store/hooks';
import { palette } from '@app/theme/palette';
import { BluetoothState, GpsState } from './PermissionsRow';
import { getPermissionsStateText, isGateNeeded } from './permissionsText';

/**
 * Counted from the end of a check, not from its start.
 */
export const PERMISSION_HOLD_OFF_MS = 1000;

const LOGO = { uri: new URL('../../../assets/img/logo.png', import.meta.url).href };

/** Asks for the always-on location permission at sign-in and at each return to the foreground. */
function usePermissionCheck(isLoggedIn: boolean, isOnForeground: boolean): void {
  const dispatch = useAppDispatch();
  // A ref rather than state: clearing it causes no render and starts no check by itself.
  const running = useRef(false);
  useEffect(() => {
    if (!isLoggedIn || !isOnForeground || running.current) return;
    running.current = true;
    // A failed check is swallowed, and finally still runs, so a failure cannot leave running set
    // for good.
    void checkAlwaysGeoPermission(dispatch)
      .catch(() => undefined)
      .finally(() => {
        // A check that takes 300 ms blocks new ones for about 1300 ms. A system permission dialog
        // can itself take the app out of the foreground, and its return should not set off another
        // request.
        setTimeout(() => {
          running.current = false;
        }, PERMISSION_HOLD_OFF_MS);
      });
  }, [dispatch, isLoggedIn, isOnForeground]);
}

/**
 * Mounted just while the gate is needed, so its back handler comes and goes with it: the effect
 * hands back what addBackPressHandler returns as its cleanup. The two "used" flags choose the
 * rows, whatever the sentence names.
 */
function Gate({ text, isGeoUsed, isHelmetsUsed, isGpsOn }: { text: string; isGeoUsed: boolean; isHelmetsUsed: boolean; isGpsOn: boolean }): React.JSX.Element {
  // The logo scales with the window: a width of 400 gives 200 by 40.
  const { width } = useWindowDimensions();
  // the back button does not close the gate
  useEffect(() => addBackPressHandler(() => true), []);
  return (
    <Modal visible transparent={false} animationType="none" onRequestClose={() => undefined} aria-label="Настройте приложение">
      <View style={styles.backdrop}>
        <View style={styles.panel}>
          <View style={styles.content}>
            <Text style={[commonStyles.headerSmall, styles.title]}>Настройте приложение</Text>
            <Text style={[commonStyles.body1, styles.sentence]}>{text}</Text>
            {isHelmetsUsed && <BluetoothState />}
            {isGeoUsed && <GpsState isOn={isGpsOn} />}
          </View>
          <Image source={LOGO} resizeMode="contain" style={[styles.logo, { width: width / 2, height: width / 10 }]} />
        </View>
      </View>
    </Modal>
  );
}

/** Covers the app while a signed-in user's phone lacks what the company needs. */
function PermissionsModalView(): React.JSX.Element | null {
  const { isLoggedIn } = useProfile();
  const { geo: isGeoUsed, helmet: isHelmetsUsed, isPermissionGranted: isPermission } = useCompany();
  const { isOnForeground } = useAppState();
  const { isBluetoothOn } = useBluetoothState();
  const isGpsOn = useIsGpsOn(isLoggedIn, isOnForeground);
  const { isDepartment } = useMe();
  usePermissionCheck(isLoggedIn, isOnForeground);

  const readings = { isPermission, isGpsOn, isBluetoothOn, isGeoUsed, isHelmetsUsed };
  // only while signed in: after a forced sign-out it would stay over the sign-in
  const isVisible = isLoggedIn && isGateNeeded(readings);
  // This return has to stay below all the hooks, which React needs in the same order on each
  // render. The permission check therefore runs for departments too, although they see no gate.
  if (!isVisible || isDepartment) return null;
  return <Gate text={getPermissionsStateText(readings)} isGeoUsed={isGeoUsed} isHelmetsUsed={isHelmetsUsed} isGpsOn={isGpsOn} />;
}

/**
 * Without props, a parent's render does not repeat this one; changes seen by its own hooks still
 * do.
 */
export const PermissionsModal = React.memo(PermissionsModalView);

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000000' },
  panel: { flex: 1, backgroundColor: '#F6F6F6', borderRadius: 16, padding: 16, justifyContent: 'center' },
  content: { flex: 1, justifyContent: 'center' },
  title: { color: palette.txt400, textAlign: 'center' },
  sentence: { color: palette.txt400, textAlign: 'center', marginTop: 8, marginBottom: 40 },
  logo: { alignSelf: 'center', marginBottom: 24 },
});
