/*
 * Draws the signed-in user's page from the store and gathers what could keep that user from
 * signing out. Store selectors and useOffline supply the user, the journals, the unfinished task
 * and the open shifts on every drawing. Pressing the exit hands those values to runLogoutFlow,
 * which decides what to ask and whether to sign out; the page itself never signs anyone out. The
 * other actions either navigate to another screen or open an outside address.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Button } from '@app/components/button/Button';
import { CodePushUpdateBar } from '@app/components/codePushUpdateBar/CodePushUpdateBar';
import { OfflineBar } from '@app/components/offlineBar';
import { Text } from '@app/components/text/Text';
import { DOCS_URL, SUPPORT_EMAIL } from '@app/config';
import { APP_VERSION, isTest } from '@app/constants';
import type { ChangePasswordParams } from '@app/hooks/useHandleTempPass';
import { navigateRoot } from '@app/navigation/navigationRef';
import { openUrl } from '@app/platform/links';
import { ChangePassBar } from '@app/screens/password/ChangePassBar';
import { useOffline } from '@app/services/connectivity';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { selectHasRefusedJournal } from '@app/store/offline/selectors';
import { selectMyShiftsToCheckOut } from '@app/store/schedule/selectors';
import { selectUnfinishedTask } from '@app/store/tasks/selectors';
import { selectMe } from '@app/store/workers/selectors';
import { palette } from '@app/theme/palette';
import { Info } from './Info';
import { runLogoutFlow } from './logoutFlow';
import { ProfileScreenExit } from './ProfileScreenExit';

const LINK = '#2F80ED';

/**
 * The address is resolved against this module's own URL, so the three steps up lead from this
 * folder to the assets folder wherever the app is served from. Moving this file to another depth
 * means changing the path.
 */
const asset = (name: string): ImageSourcePropType => ({ uri: new URL(`../../../assets/img/${name}`, import.meta.url).href });
const CHART_BAR = asset('chart-bar.png');
const BOOK = asset('book.png');
const MAIL = asset('mail.png');

/**
 * One row for both kinds of link: the caller's onPress decides whether it navigates inside the app
 * or opens an address.
 */
function LinkRow({ image, text, onPress }: { image: ImageSourcePropType; text: string; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable onPress={onPress} style={styles.linkRow} role="link">
      <Image source={image} style={styles.linkImage} />
      <Text preset="subtext" color={LINK} text={text} />
    </Pressable>
  );
}

/** The user's own page: who they are, the password, statistics, help, and the one way to sign out. */
export function ProfileScreen(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const isFetching = useAppSelector((state) => state.workers.isFetching);
  // Can be undefined, while loading or when the user is not among the workers, so each use below
  // needs a fallback.
  const me = useAppSelector(selectMe);
  const isWorkerShiftReportUsed = useAppSelector((state) => state.auth.isWorkerShiftReportUsed);
  // isConnected has to be exactly true to count as online; any other value makes cannotSendJournal
  // true. For example, a journal that was not refused, with no photo error and a network but an
  // unavailable server, still cannot be sent.
  const { hasJournalsToSync, isConnected, isServerAvailable, photoUploadError } = useOffline();
  const hasRefusedJournal = useAppSelector(selectHasRefusedJournal);
  // refused, its photos failing, or no network or server to send it to
  const cannotSendJournal = hasRefusedJournal || photoUploadError !== null || isConnected !== true || !isServerAvailable;
  const unfinishedTask = useAppSelector(selectUnfinishedTask);
  const shiftsToCheckOut = useAppSelector(selectMyShiftsToCheckOut);

  // the conditions as this drawing saw them
  const onPressExit = (): void => {
    // The flow gets plain values and does not read the store again for its checks, so a change
    // after this drawing counts only once the screen is drawn anew. The press handler does not
    // wait for the flow, hence the void.
    void runLogoutFlow({ hasJournalsToSync, cannotSendJournal, unfinishedTask, shiftsToCheckOut }, dispatch);
  };
  const openPasswordChange = (): void => {
    // Both flags are false because the user opens this change by choice from inside the app.
    const params: ChangePasswordParams = { isTempPass: false, isNavReset: false };
    navigateRoot('changePassword', params);
  };
  // a user missing from the company's list shows empty lines
  const fullName = isFetching ? 'Загрузка...' : [me?.lastname, me?.firstname, me?.middlename].filter(Boolean).join(' ');

  // The three bars sit outside the ScrollView, so they stay in view while the page scrolls. In the
  // page the statistics link depends on a company setting and the settings link on isTest.
  return (
    <View style={styles.screen} testID="profile-screen">
      <ChangePassBar />
      <OfflineBar />
      <CodePushUpdateBar />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Button preset="headerLink" text="Сменить пароль" textStyle={styles.upperCase} onPress={openPasswordChange} />
          <ProfileScreenExit onPressExit={onPressExit} />
        </View>
        <Text preset="headline" text={fullName} style={styles.name} />
        <Info position={me?.profession ?? ''} department={me?.departments[0] ?? ''} />
        {isWorkerShiftReportUsed && <LinkRow image={CHART_BAR} text="Статистика по сменам" onPress={() => navigateRoot('statistics')} />}
        <LinkRow image={BOOK} text="Перейти к документации" onPress={() => void openUrl(DOCS_URL)} />
        <LinkRow image={MAIL} text="Написать нам" onPress={() => void openUrl(`mailto:${SUPPORT_EMAIL}`)} />
        {isTest && (
          <Pressable onPress={() => navigateRoot('settings')} style={styles.settings} role="link">
            <Text preset="subtext" text="Настройки" style={styles.underlined} />
          </Pressable>
        )}
        <Text preset="caption" color={palette.grey} text={`Версия приложения: ${APP_VERSION}`} style={styles.version} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pureWhite },
  content: { paddingHorizontal: 16, paddingVertical: 16 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 16 },
  name: { marginBottom: 16 },
  linkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  linkImage: { width: 24, height: 24, marginRight: 8 },
  settings: { paddingVertical: 8 },
  underlined: { textDecorationLine: 'underline' },
  upperCase: { textTransform: 'uppercase' },
  version: { marginTop: 16 },
});
