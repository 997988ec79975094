/*
 * Draws the rows of the permissions gate. A shared row turns an on/off value into an icon and a
 * caption, and makes the caption pressable when given a handler. The location row combines its
 * parent's reading with the permission in the store, while the Bluetooth row reads its hook
 * directly.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { commonStyles } from '@app/components/offlineBar/commonStyles';
import { Check2Icon } from '@app/components/svg/standalone/Check2Icon';
import { Close2Icon } from '@app/components/svg/standalone/Close2Icon';
import { useBluetoothState } from '@app/hooks/useBluetoothState';
import { openSettings } from '@app/platform/links';
import { useAppSelector } from '@app/store/hooks';
import { palette } from '@app/theme/palette';

export interface PermissionsRowProps {
  text: string;
  isOn: boolean;
  /**
   * Replaces the caption otherwise derived from isOn.
   */
  statusText?: string;
  /**
   * Applied last, so it can override the caption's colour.
   */
  statusTextStyle?: StyleProp<TextStyle>;
  /**
   * Without a handler the caption is disabled, grey and has no button role.
   */
  onPress?: () => void;
  descr?: string;
}

/** One need of the gate: its label, on or off, and the status caption. */
export function PermissionsRow({ text, isOn, statusText, statusTextStyle, onPress, descr }: PermissionsRowProps): React.JSX.Element {
  // Falls back on null or undefined alone; an empty string would be kept as an empty caption.
  const caption = statusText ?? (isOn ? 'ВКЛЮЧЕН' : 'ВЫКЛЮЧЕН');
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <View style={styles.label}>
          {isOn ? <Check2Icon /> : <Close2Icon />}
          <Text style={[commonStyles.body2, styles.labelText]}>{text}</Text>
        </View>
        <Pressable onPress={onPress} disabled={!onPress} role={onPress ? 'button' : undefined}>
          <Text style={[commonStyles.button, { color: onPress ? palette.lightBlue : palette.txt200 }, statusTextStyle]}>{caption}</Text>
        </Pressable>
      </View>
      {!!descr && <Text style={[commonStyles.body1, styles.descr]}>{descr}</Text>}
    </View>
  );
}

export const GPS_SETTINGS_PATH = 'Перейдите в настройки приложения →  «Все разрешения» → «Местоположение» → «Разрешить в любом режиме»';

/**
 * Takes no arguments, so the press event is not passed on, and void drops the result.
 */
const goToSettings = (): void => void openSettings();

/** Location: on when the services are on and the always-on permission is granted. */
export function GpsState({ isOn }: { isOn: boolean }): React.JSX.Element {
  const isPermission = useAppSelector((state) => state.auth.isPermissionGranted);
  // The missing permission wins over isOn: with location services on, the row still shows as off
  // and leads to the settings.
  if (!isPermission) return <PermissionsRow text="Геолокация" isOn={false} statusText="НАСТРОЙКИ" onPress={goToSettings} descr={GPS_SETTINGS_PATH} />;
  return <PermissionsRow text="Геолокация" isOn={isOn} />;
}

/**
 * Has no onPress, so this row reports the state but offers no action.
 */
export function BluetoothState(): React.JSX.Element {
  const { isBluetoothOn } = useBluetoothState();
  return <PermissionsRow text="Bluetooth" isOn={isBluetoothOn} />;
}

const styles = StyleSheet.create({
  block: { marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flexDirection: 'row', alignItems: 'center' },
  labelText: { marginLeft: 8, color: palette.txt400 },
  descr: { color: palette.txt200, marginTop: 4 },
});
