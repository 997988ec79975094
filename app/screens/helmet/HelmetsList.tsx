/*
 * Asks the worker to pick a helmet from those a scan finds and dispatches one of three answers.
 * HelmetsList mounts the content only while the store says a choice is due; the content's hook
 * then runs the scan and opens the modal through the setter it is given. The marked row stays
 * local until it is confirmed. Each answer first stops the scan and hides the modal, then
 * dispatches.
 */
import React, { useContext, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Button } from '@app/components/button/Button';
import { KitModal } from '@app/components/modal/KitModal';
import { CheckIcon } from '@app/components/svg/standalone/CheckIcon';
import { Text } from '@app/components/text/Text';
import type { KnownHelmet } from '@app/services/bluetooth/helmetSelectionScan';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { sendShiftWithoutHelmet, sendThereIsNoMyHelmet, setSelectedHelmetMac } from '@app/store/locationAndHelmet/slice';
import { palette } from '@app/theme/palette';
import { getScreenSize } from '@app/theme/screenSize';
import { selectIsHelmetSelectionOpen } from './helmetSelectors';
import { useHelmetScan } from './useHelmetScan';

export const CHOOSE_HELMET_TITLE = 'Выберите каску';
export const CHOOSE_HELMET_TEXT = 'Мы ищем каски поблизости, пожалуйста, выберите вашу из списка';

function HelmetRow({ helmet, marked, onPress }: { helmet: KnownHelmet; marked: boolean; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable style={styles.row} onPress={onPress} role="button" aria-pressed={marked} testID={`helmet-${helmet.id}`}>
      <Text preset="text" text={helmet.name} color={marked ? palette.lightBlue : undefined} />
      {marked ? <CheckIcon color={palette.lightBlue} /> : null}
    </Pressable>
  );
}

/** The selection modal: opened by the scan's first report, closed only by its three buttons. */
export function HelmetsListContent(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const [isVisible, setIsVisible] = useState(false);
  // The mark is held as an address rather than a helmet object, so it still matches after the scan
  // delivers a new foundHelmets array.
  const [markedMac, setMarkedMac] = useState<string | undefined>(undefined);
  const { isSearching, btnShowed, foundHelmets, stopScan } = useHelmetScan(setIsVisible);
  // the status bar's height; none outside a safe-area provider
  const statusBar = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Undefined both when nothing is marked and when the marked address is not in the list; the
  // buttons go by this lookup, not by markedMac alone.
  const marked = foundHelmets.find((helmet) => helmet.mac === markedMac);

  // Hiding the modal alone would leave the scan and its timer running until this component
  // unmounts, so every answer goes through here.
  const close = (): void => {
    stopScan();
    setIsVisible(false);
  };
  const choose = (): void => {
    if (!marked) return;
    close();
    // A stored address makes the gate's selector false, which unmounts this component.
    dispatch(setSelectedHelmetMac(marked.mac));
  };
  const notMine = (): void => {
    close();
    void dispatch(sendThereIsNoMyHelmet());
  };
  const without = (): void => {
    close();
    void dispatch(sendShiftWithoutHelmet());
  };

  // The card fills the screen less the status bar and 32 more: a height of 800 with a status bar
  // of 24 gives 744. The refusal button needs btnShowed and gives way to the confirming one while
  // a row is marked; the last button is there from the start.
  return (
    <KitModal isVisible={isVisible} placement="center" backdropColor="black" backdropOpacity={1} testID="helmets-modal" label={CHOOSE_HELMET_TITLE}>
      <View style={[styles.card, { height: getScreenSize().height - statusBar - 32 }]}>
        <Text preset="headline" style={styles.centred} text={CHOOSE_HELMET_TITLE} />
        <Text preset="text" style={[styles.centred, styles.subtitle]} text={CHOOSE_HELMET_TEXT} />
        <View style={styles.list}>
          {foundHelmets.length === 0 ? (
            <ActivityIndicator size={24} color={palette.lightBlue} animating={isSearching} />
          ) : (
            <FlatList
              data={foundHelmets}
              keyExtractor={(helmet) => String(helmet.id)}
              renderItem={({ item }) => (
                <HelmetRow helmet={item} marked={item.mac === markedMac} onPress={() => setMarkedMac((mac) => (mac === item.mac ? undefined : item.mac))} />
              )}
            />
          )}
        </View>
        <View style={styles.buttons}>
          {foundHelmets.length > 0 && marked ? <Button preset="primary" text="Выбрать" onPress={choose} /> : null}
          {btnShowed && !marked ? <Button preset="error" text="нет моей каски" onPress={notMine} /> : null}
          <Button preset="error" style={styles.borderless} text="Без каски" onPress={without} />
        </View>
      </View>
    </KitModal>
  );
}

/** The selection gate: its content, scan and timer live only while a choice is due. */
export function HelmetsList(): React.JSX.Element | null {
  // Unmounting also drops isVisible and markedMac, so a selection that opens again starts hidden
  // and with no row marked.
  const open = useAppSelector(selectIsHelmetSelectionOpen);
  return open ? <HelmetsListContent /> : null;
}

const styles = StyleSheet.create({
  card: { width: '92%', backgroundColor: palette.pureWhite, borderRadius: 12, padding: 16 },
  centred: { textAlign: 'center' },
  subtitle: { marginTop: 8 },
  list: { flex: 1, marginVertical: 12, justifyContent: 'center' },
  row: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  buttons: { gap: 8 },
  borderless: { borderWidth: 0 },
});
