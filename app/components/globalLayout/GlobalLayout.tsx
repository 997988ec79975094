/*
 * Decides what surrounds the navigator: normally a stack of notice bars above it, or a full screen
 * asking for an update in its place. The version status comes from the store and the connection
 * flags from useOffline, so a change in either redraws the frame. Plain functions turn those
 * values into a layout kind, a list of bars and the strip's text, and GlobalLayout maps the
 * answers to components. The kind is settled first, because the blocking screen leaves no room for
 * bars or children.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { EAppVersionStatus } from '@tovra.qvl/api';
import { APP_POSTFIX, DOWNLOAD_PAGE_URL } from '@app/config';
import { Button } from '@app/components/button/Button';
import { OFFLINE_PARAMS } from '@app/components/offlineBar/params';
import { lazyComponent } from '@app/components/lazyComponent/lazyComponent';
import { Text } from '@app/components/text/Text';
import { openUrl } from '@app/platform/links';
import { useOffline } from '@app/services/connectivity';
import { useAppSelector } from '@app/store/hooks';
import { palette } from '@app/theme/palette';

// Drawn only when the server asks for a newer version: the drawing kit is fetched then, not at start.
const RocketIcon = lazyComponent(() => import('@app/components/svg/standalone/RocketIcon').then((m) => m.RocketIcon), { quiet: true });
const DownloadIcon = lazyComponent(() => import('@app/components/svg/standalone/DownloadIcon').then((m) => m.DownloadIcon), { quiet: true });

export type LayoutKind = 'updateRequired' | 'app';

/**
 * Blocks the app for one status only. A deprecated or unrecognised status still gives "app", so a
 * new value from the server cannot lock users out.
 */
export function layoutKindFor(versionStatus: string): LayoutKind {
  return versionStatus === EAppVersionStatus.UNSUPPORTED ? 'updateRequired' : 'app';
}

export type LayoutBar = 'testEnvironment' | 'newVersion' | 'network';

/** The bars above the app, top to bottom. */
export function layoutBars(postfix: string, versionStatus: string, isOnlineMode: boolean): LayoutBar[] {
  // The push order is the order of the returned list. GlobalLayout only asks whether a bar is
  // included and stacks them by its own markup, so a change of order has to be made in both
  // places.
  const bars: LayoutBar[] = [];
  // Compared exactly: "stage" and "prod" show no test bar.
  if (postfix === 'dev') bars.push('testEnvironment');
  // Anything but OK counts, known or not. UNSUPPORTED would count as well, but GlobalLayout has
  // returned the blocking screen before it asks for bars.
  if (versionStatus !== EAppVersionStatus.OK) bars.push('newVersion');
  if (!isOnlineMode) bars.push('network');
  return bars;
}

/** The red strip's text while the client is not in online mode. */
export function networkStripText(isConnected: boolean | null, isServerAvailable: boolean): string {
  // A null connection state is treated like a lost connection. This check comes first because a
  // server cannot be judged without a network.
  if (!isConnected) return OFFLINE_PARAMS.offline.text;
  if (!isServerAvailable) return OFFLINE_PARAMS.offline.serverUnavailable;
  // Reached when both the network and the server are fine and the client is still not in online
  // mode, as with a closed journal that has not been sent.
  return OFFLINE_PARAMS.online.needSyncText;
}

/**
 * One handler for the button and the banner link. The void drops the result of openUrl, so the
 * press handlers return nothing.
 */
const openDownloadPage = (): void => void openUrl(DOWNLOAD_PAGE_URL);

/**
 * Offers the download as its only action and has no way to dismiss it; it goes away when the
 * version status in the store changes.
 */
export function UpdateRequiredScreen(): React.JSX.Element {
  return (
    <View style={styles.required} testID="update-required">
      <RocketIcon size={128} />
      <Text style={styles.requiredTitle} text="Обновите приложение" />
      <Text
        style={styles.requiredText}
        text="Текущая версия приложения больше не поддерживается. Чтобы продолжить работу, скачайте обновление вручную."
      />
      <Button preset="primary" fullWidth text="Скачать обновление" onPress={openDownloadPage} />
    </View>
  );
}

function TestEnvironmentBar(): React.JSX.Element {
  return (
    <View style={styles.testBar} testID="test-environment-bar">
      <Text color={palette.pureWhite} text="Тестовое окружение" />
    </View>
  );
}

/**
 * The press handler sits on the nested text alone, so a tap elsewhere on the banner does nothing.
 * The line break in the string is part of the layout.
 */
function NewVersionBanner(): React.JSX.Element {
  return (
    <View style={styles.banner} testID="new-version-banner">
      <DownloadIcon />
      <Text preset="caption" color={palette.lightBlue} style={styles.bannerText}>
        {'Доступна новая версия приложения -\nрекомендуем '}
        <Text preset="caption" color={palette.lightBlue} style={styles.link} onPress={openDownloadPage} role="link" text="скачать обновление" />
      </Text>
    </View>
  );
}

/**
 * Takes its text ready-made, so the choice between the three messages stays in networkStripText.
 */
function NetworkStrip({ text }: { text: string }): React.JSX.Element {
  return (
    <View style={styles.strip} testID="network-strip">
      <Text color={palette.pureWhite} text={text} />
    </View>
  );
}

/** The frame around the navigator: the update-required screen, or the bars above the app. */
export function GlobalLayout({ children }: { children?: React.ReactNode }): React.JSX.Element {
  // Both hooks run before the early return below; moving one after it would change the number of
  // hooks between renders, which React does not allow.
  const versionStatus = useAppSelector((state) => state.app.versionStatus);
  const { isConnected, isServerAvailable, isOnlineMode } = useOffline();
  // Returning without the children unmounts the navigator, so whatever it held in component state
  // is lost and it mounts anew when the status allows the app again.
  if (layoutKindFor(versionStatus) === 'updateRequired') return <UpdateRequiredScreen />;
  // For example, "dev" with a deprecated version and no online mode gives all three bars, while
  // "prod" with "ok" and online mode gives an empty list and the app fills the frame.
  const bars = layoutBars(APP_POSTFIX, versionStatus, isOnlineMode);
  // The same flex style serves twice: the outer view fills the screen, and the inner one gives the
  // app the height left under the bars.
  return (
    <View style={styles.frame}>
      {bars.includes('testEnvironment') && <TestEnvironmentBar />}
      {bars.includes('newVersion') && <NewVersionBanner />}
      {bars.includes('network') && <NetworkStrip text={networkStripText(isConnected, isServerAvailable)} />}
      <View style={styles.frame}>{children}</View>
    </View>
  );
}

/**
 * Defined below the components that use it, which works because they read it only when they
 * render, after the module has finished loading.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  required: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, backgroundColor: palette.pureWhite },
  requiredTitle: { fontSize: 24, lineHeight: 32, fontWeight: '500', color: palette.txt400, marginTop: 64, marginBottom: 16 },
  requiredText: { fontSize: 16, lineHeight: 24, fontWeight: '400', color: palette.txt200, textAlign: 'center', marginBottom: 64 },
  testBar: { height: 25, backgroundColor: palette.sky200, alignItems: 'center', justifyContent: 'center' },
  banner: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.sky50, paddingVertical: 8, paddingHorizontal: 16 },
  bannerText: { marginLeft: 8 },
  link: { textDecorationLine: 'underline' },
  strip: { height: 25, backgroundColor: palette.red, alignItems: 'center', justifyContent: 'center' },
});
