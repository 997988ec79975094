/*
 * Lets a tester steer the simulated Bluetooth radio: switch the adapter, add beacons, move them in
 * and out of range and remove them. simulatedAir holds the real state, and the panel keeps copies
 * for drawing. The adapter copy is refreshed by a bleManager subscription, while the beacon copy
 * is refreshed only by calling changed after each edit. The text fields are parsed when a beacon
 * is put in the air, not while typing.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Switch } from '@app/components/switch/Switch';
import { Text } from '@app/components/text/Text';
import { bleManager, isPoweredOn, simulatedAir, type AdapterState, type SimulatedBeacon } from '@app/platform/bluetooth';
import { useAppSelector } from '@app/store/hooks';
import { palette } from '@app/theme/palette';
import { selectKnownHelmets } from '@app/screens/helmet/helmetSelectors';

/**
 * Only the starting text of the RSSI field. Clearing the field does not bring it back: the beacon
 * then gets null.
 */
const DEFAULT_RSSI = -60;

/** "uuid-a, uuid-b" as a list; empty text: none. */
function uuidsOf(text: string): string[] | null {
  // Blank pieces are dropped after trimming: "a, ,b" gives ['a', 'b'], and "," gives null rather
  // than an empty list.
  const uuids = text
    .split(',')
    .map((uuid) => uuid.trim())
    .filter(Boolean);
  return uuids.length ? uuids : null;
}

/**
 * The blank check comes first because Number('') is 0, which would pass as a real reading. '-70.4'
 * becomes -70, and 'abc' becomes null.
 */
function rssiOf(text: string): number | null {
  if (text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? Math.round(value) : null;
}

/**
 * Holds no state of its own: it edits simulatedAir by beacon id and then has the parent re-read
 * the list.
 */
function BeaconRow({ beacon, changed }: { beacon: SimulatedBeacon; changed: () => void }): React.JSX.Element {
  const uuids = beacon.serviceUUIDs?.join(', ') ?? 'без сервисов';
  return (
    <View style={styles.row} testID={`beacon-${beacon.id}`}>
      <View style={styles.grow}>
        <Text preset="subtext" text={`${beacon.id} · ${beacon.rssi ?? '—'} дБм · ${uuids}`} />
        <Text preset="caption" text={beacon.inRange ? 'в зоне' : 'вне зоны'} />
      </View>
      <Switch
        value={beacon.inRange}
        onToggle={(inRange) => {
          // The edit must come before changed(), which copies whatever the air holds at that
          // moment.
          simulatedAir.updateBeacon(beacon.id, { inRange });
          changed();
        }}
      />
      <Pressable
        role="button"
        aria-label={`Удалить ${beacon.id}`}
        onPress={() => {
          simulatedAir.removeBeacon(beacon.id);
          changed();
        }}
      >
        <Text preset="link" text="удалить" />
      </Pressable>
    </View>
  );
}

/** The simulated radio of the browser build: the adapter and the beacons in the air. */
export function SimulatedBluetooth(): React.JSX.Element {
  // The function itself is passed, so React calls it once, on the first render, and without a
  // receiver: adapterState must not depend on this. The same goes for beacons below.
  const [adapter, setAdapter] = useState<AdapterState>(simulatedAir.adapterState);
  const [beacons, setBeacons] = useState(simulatedAir.beacons);
  const [id, setId] = useState('');
  const [rssi, setRssi] = useState(String(DEFAULT_RSSI));
  const [uuids, setUuids] = useState('');
  const helmets = useAppSelector(selectKnownHelmets);
  // Any code here that edits the beacons has to call this, or the rows stay stale. React skips the
  // render if it gets the same array again, so beacons() must return a new one after a change.
  const changed = () => setBeacons(simulatedAir.beacons());

  useEffect(() => {
    const subscription = bleManager.onStateChange(setAdapter, true);
    return () => subscription.remove();
  }, []);

  const put = (beaconId: string) => {
    // Stops a blank id from the input as well as a blank helmet mac.
    if (!beaconId.trim()) return;
    // The helmet buttons come through here too, so they also use the RSSI and service texts
    // currently in the fields. The fields are not cleared, so the next beacon starts with the same
    // values.
    simulatedAir.putBeacon({ id: beaconId.trim(), rssi: rssiOf(rssi), serviceUUIDs: uuidsOf(uuids), inRange: true });
    changed();
  };

  return (
    <View testID="simulated-bluetooth">
      <View style={styles.row}>
        <Text preset="subtext" text="Bluetooth" />
        <Switch value={isPoweredOn(adapter)} onToggle={(on) => simulatedAir.setAdapterState(on ? 'PoweredOn' : 'PoweredOff')} />
      </View>
      <TextInput style={styles.input} value={id} onChangeText={setId} aria-label="ID маяка" placeholder="ID маяка (MAC)" autoCapitalize="characters" />
      <View style={styles.row}>
        <TextInput style={[styles.input, styles.grow]} value={rssi} onChangeText={setRssi} aria-label="RSSI" placeholder="RSSI" />
        <TextInput style={[styles.input, styles.grow]} value={uuids} onChangeText={setUuids} aria-label="UUID сервисов" placeholder="UUID сервисов, через запятую" autoCapitalize="none" />
      </View>
      <Pressable role="button" aria-label="Добавить маяк" onPress={() => put(id)}>
        <Text preset="link" text="Добавить маяк" />
      </Pressable>
      {helmets.map((helmet) => (
        <Pressable key={helmet.id} role="button" aria-label={`Маяк каски ${helmet.name}`} onPress={() => put(helmet.mac)}>
          <Text preset="link" text={`Маяк каски ${helmet.name}`} />
        </Pressable>
      ))}
      {beacons.map((beacon) => (
        <BeaconRow key={beacon.id} beacon={beacon} changed={changed} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginTop: 12 },
  grow: { flex: 1 },
  input: { borderWidth: 1, borderColor: palette.lighterGrey, borderRadius: 8, marginTop: 8, padding: 8, color: palette.txt400 },
});
