import React, { useCallback, useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@app/components/text/Text';
import { resetRoot } from '@app/navigation/navigationRef';
import { addBackPressHandler } from '@app/platform/backButton';
import { backgroundTimer } from '@app/platform/backgroundTimer';
import { getToken } from '@app/store/auth/selectors';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { getInitialData } from '@app/store/init/actions';
import { palette } from '@app/theme/palette';
import { getScreenSize } from '@app/theme/screenSize';
import { MaintainingSvg } from './MaintainingSvg';

export const RECHECK_MS = 60000;
export const MAINTAINING_TITLE = 'Мы не можем\nподключиться к серверу';
export const MAINTAINING_TEXT = 'Проверьте интернет-соединение\nили попробуйте позже';

const LOGO = { uri: new URL('../../../assets/img/logo.png', import.meta.url).href };

/** The server cannot be reached: retries the initial load every 60 s and on a tap, and leaves once it brings data. */
export function ServerMaintainingScreen(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const token = useAppSelector(getToken);
  // the token as it stands when a retry ends
  const latestToken = useRef(token);
  latestToken.current = token;

  const recheckConnection = useCallback(
    async (stop?: () => void): Promise<void> => {
      const outcome = await dispatch(getInitialData());
      if (!getInitialData.fulfilled.match(outcome) || !outcome.payload) return;
      stop?.();
      // a reset, so no unreachable screen stays behind in the history
      resetRoot(latestToken.current ? 'App' : 'AuthStack');
    },
    [dispatch],
  );

  // started afresh on a token change; the first retry comes a minute after the screen shows
  useEffect(() => {
    const timer = backgroundTimer.setInterval(() => void recheckConnection(stop), RECHECK_MS);
    function stop(): void {
      backgroundTimer.clearInterval(timer);
    }
    return stop;
  }, [recheckConnection, token]);

  // the back button leads nowhere from here
  useEffect(() => addBackPressHandler(() => true), []);

  const { width } = getScreenSize();
  return (
    <Pressable style={styles.screen} onPress={() => void recheckConnection()} testID="maintaining-screen" accessible={false}>
      <View style={styles.content}>
        <MaintainingSvg width={300} height={242} />
        <Text style={styles.title} text={MAINTAINING_TITLE} />
        <Text style={styles.text} text={MAINTAINING_TEXT} />
      </View>
      <Image source={LOGO} style={{ width: width / 2, height: width / 10 }} resizeMode="contain" accessibilityLabel="Логотип" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.pureWhite, paddingBottom: 24 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  title: { fontSize: 24, lineHeight: 32, fontWeight: '500', color: palette.txt400, textAlign: 'center', marginTop: 32 },
  text: { fontSize: 16, lineHeight: 24, color: palette.txt200, textAlign: 'center', marginTop: 12 },
});
