/*
 * Draws the settings screen, which holds the sign-out button in every build and, outside
 * production, server address fields and switches that fake device features. Settings hands isProd
 * down as a prop, and the components below decide from that prop what to show. Server addresses
 * live in the auth state of the store: Domain edits local drafts of them and writes a draft back
 * on blur or on a reset. The simulated location switch bypasses the store and talks to the
 * geolocation platform module, whose subscription brings each change back to the screen.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Button } from '@app/components/button/Button';
import { alertAsync } from '@app/components/alert/alertAsync';
import { Switch } from '@app/components/switch/Switch';
import { Text } from '@app/components/text/Text';
import { REACT_APP_API_URL } from '@app/config';
import { CENTRIFUGO_HOST_WS, isProd } from '@app/constants';
import { isSimulatedLocationServicesOn, setSimulatedLocationServices, subscribeSimulatedLocationServices } from '@app/platform/geolocation';
import { makeLogout, resetApiDomain, resetSocketDomain, setApiDomain, setSocketDomain } from '@app/store/auth/slice';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { palette } from '@app/theme/palette';
import { SimulatedBluetooth } from './SimulatedBluetooth';

/** The API and socket addresses of a test build; set when an input loses the focus. */
export function Domain({ production }: { production: boolean }): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const apiDomain = useAppSelector((state) => state.auth.apiDomain);
  const socketDomain = useAppSelector((state) => state.auth.socketDomain);
  // the texts as the panel first finds them; typing changes only the inputs
  const [api, setApi] = useState(apiDomain);
  const [socket, setSocket] = useState(socketDomain);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, whatever the prop says.
  if (production) return null;
  return (
    <View>
      <TextInput style={styles.input} value={api} onChangeText={setApi} onBlur={() => dispatch(setApiDomain(api))} aria-label="API" autoCapitalize="none" />
      <Pressable
        onPress={() => {
          // Both steps are needed. The input shows its own draft and does not follow the store, so
          // with the dispatch alone the old text would stay visible and the next blur would write
          // it back.
          dispatch(resetApiDomain());
          setApi(REACT_APP_API_URL);
        }}
      >
        <Text preset="link" text="сбросить" />
      </Pressable>
      <TextInput style={styles.input} value={socket} onChangeText={setSocket} onBlur={() => dispatch(setSocketDomain(socket))} aria-label="Socket" autoCapitalize="none" />
      <Pressable
        onPress={() => {
          // Same pair as for the API address: store first, then the draft. The two addresses are
          // reset independently of each other.
          dispatch(resetSocketDomain());
          setSocket(CENTRIFUGO_HOST_WS);
        }}
      >
        <Text preset="link" text="сбросить" />
      </Pressable>
    </View>
  );
}

/** Signs out at once, after a confirmation, and tells the server. */
export function FastLogout(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const press = async (): Promise<void> => {
    // Only a truthy answer from the dialog signs out; anything else leaves the session as it is.
    // The logout is started but not awaited here.
    if (await alertAsync('Выйти?', 'Подтвердите действие', 'Отмена', 'Да')) void dispatch(makeLogout());
  };
  return (
    <View style={styles.logout}>
      <Button preset="primary" fullWidth text="ВЫХОД" onPress={() => void press()} />
    </View>
  );
}

function SimulatedLocationServices(): React.JSX.Element {
  const [on, setOn] = useState(isSimulatedLocationServicesOn);
  // The switch moves only through this subscription: toggling it writes to the platform module,
  // and setOn is called from there. What the subscribe call returns becomes the effect's cleanup,
  // so it must be the function that unsubscribes.
  useEffect(() => subscribeSimulatedLocationServices(setOn), []);
  return (
    <View style={styles.switchRow} testID="location-services">
      <Text preset="subtext" text="Службы геолокации" />
      <Switch value={on} onToggle={setSimulatedLocationServices} />
    </View>
  );
}

/** What the browser build pretends of the phone, for testers. */
export function SimulationPanel(): React.JSX.Element {
  return (
    <View style={styles.simulation} testID="simulation-panel">
      <Text preset="title" text="Симуляция устройства" />
      <SimulatedBluetooth />
      <SimulatedLocationServices />
    </View>
  );
}

/**
 * Taking the flag as a prop lets either variant be rendered without touching the isProd constant.
 */
export function SettingsContent({ production }: { production: boolean }): React.JSX.Element {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Domain production={production} />
      <FastLogout />
      {!production && <SimulationPanel />}
    </ScrollView>
  );
}

/** The test build's settings: server addresses, a quick sign-out, the device simulation. */
export function Settings(): React.JSX.Element {
  return <SettingsContent production={isProd} />;
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingBottom: 16 },
  input: { borderWidth: 1, borderColor: palette.lighterGrey, borderRadius: 8, marginVertical: 8, padding: 8, color: palette.txt400 },
  logout: { marginTop: 12 },
  simulation: { marginTop: 24 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
});
