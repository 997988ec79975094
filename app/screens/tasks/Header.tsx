/*
 * Draws one row from the signed-in user's partial record and three pieces of app state. The pure
 * helpers getUserName and userInitials turn that record into text through firstCharacter, and
 * Header places their results beside a round avatar. While the workers are being fetched, a
 * loading text takes the place of both. The hazard button depends on connectivity and the server,
 * while the bell is drawn in every state and only changes its icon.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { WorkerRecord } from '@tovra.qvl/api';
import { ActiveBell } from '@app/components/svg/ActiveBell';
import { Bell } from '@app/components/svg/Bell';
import { WarningSign } from '@app/components/svg/standalone/WarningSign';
import { Text } from '@app/components/text/Text';
import { navigateRoot } from '@app/navigation/navigationRef';
import { useOffline } from '@app/services/connectivity';
import { useAppSelector } from '@app/store/hooks';
import { color } from '@app/theme/color';
import { palette } from '@app/theme/palette';
import { firstCharacter } from '@app/utils/serverText';

type NameParts = Pick<WorkerRecord, 'lastname' | 'firstname' | 'middlename'>;

export interface HeaderProps {
  user: Partial<NameParts> | undefined;
  hasUnseenNotifications: boolean;
}

/**
 * When firstCharacter yields nothing the result is an empty string, so no lone point is left;
 * "иван" gives "И.".
 */
const initialWithPoint = (name: string | null | undefined): string => {
  const first = firstCharacter(name);
  return first ? `${first.toUpperCase()}.` : '';
};

/** "Last F. M."; both blanks stand even where an initial is missing. */
export function getUserName(user: Partial<NameParts> | null | undefined): string {
  // Only a missing record gives this text; an empty record passes on and gives just the two
  // blanks.
  if (!user) return 'Нет данных';
  // With "Иванов", "Иван" and no middle name this gives "Иванов И. " with a trailing blank.
  return `${user.lastname ?? ''} ${initialWithPoint(user.firstname)} ${initialWithPoint(user.middlename)}`;
}

/** The first letters of the last and first names, as stored. */
export function userInitials(user: Partial<NameParts> | null | undefined): string {
  // A missing user reaches firstCharacter as undefined, so no separate branch is needed here as in
  // getUserName.
  return `${firstCharacter(user?.lastname)}${firstCharacter(user?.firstname)}`;
}

/** The day screen's top row: who is signed in, the hazard report and the notifications. */
export function Header({ user, hasUnseenNotifications }: HeaderProps): React.JSX.Element {
  // This flag belongs to the whole workers slice, so a later fetch hides a name that is already
  // known.
  const isFetching = useAppSelector((state) => state.workers.isFetching);
  // Server availability and the device's connection are separate conditions; either one being
  // false removes the hazard button.
  const isServerAvailable = useAppSelector((state) => state.offline.isServerAvailable);
  const { isConnected } = useOffline();
  return (
    <View style={styles.row} testID="day-header">
      {isFetching ? (
        <Text preset="text" text="Загрузка..." />
      ) : (
        <View style={styles.name}>
          <View style={styles.avatar}>
            <Text preset="subtext" text={userInitials(user)} testID="header-initials" />
          </View>
          <Text preset="text" text={getUserName(user)} testID="header-name" />
        </View>
      )}
      <View style={styles.buttons}>
        {isConnected && isServerAvailable ? (
          <Pressable onPress={() => navigateRoot('requestForm')} style={styles.button} accessibilityRole="button" accessibilityLabel="Сообщить об опасности" testID="hazard-button">
            <WarningSign />
          </Pressable>
        ) : null}
        <Pressable onPress={() => navigateRoot('notifications')} style={styles.button} accessibilityRole="button" accessibilityLabel="Уведомления" testID="bell-button">
          <View testID={hasUnseenNotifications ? 'bell-active' : 'bell'}>
            {hasUnseenNotifications ? <ActiveBell stroke={color.text} /> : <Bell stroke={color.text} />}
          </View>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  name: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 32, height: 32, borderRadius: 16, backgroundColor: palette.lighterGrey, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  button: { padding: 8 },
});
