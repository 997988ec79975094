/*
 * Shows the executors chosen for a task and the screen where they are picked. The workers slice's
 * checkedIds is the single list behind both: the chips come from selectCheckedWorkers, the ticks
 * from the ids, and both the chip's cross and the list's rows dispatch toggleCheckedId. A tick
 * therefore appears in the form without being confirmed or passed back through navigation.
 */
import React, { useCallback } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import Svg, { Circle, Path } from 'react-native-svg';
import { Checkbox } from '@app/components/checkbox/Checkbox';
import { Text } from '@app/components/text/Text';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { selectFilteredEligibleWorkers } from '@app/store/newTask/selectors';
import { initialsOf, shortName } from '@app/store/newTask/workerSearch';
import { selectCheckedWorkers } from '@app/store/workers/selectors';
import { toggleCheckedId } from '@app/store/workers/slice';
import type { NamedWorker } from '@app/store/workers/selectors';
import { palette } from '@app/theme/palette';
import { styles } from './styles';

/**
 * The cross is a plus sign drawn from two thin bars inside a view turned by 45 degrees.
 */
export function CloseBtn({ onPress, size = 20 }: { onPress: () => void; size?: number }): React.JSX.Element {
  // The length of each bar, scaled with the button: size 20 gives about 11.1. The upright bar is
  // then placed at left 4.6 and top -4.6, which centres it on the flat one, as both are 2 thick.
  const arm = size / 1.8;
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel="Убрать исполнителя" onPress={onPress} style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: palette.lightBlue, alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ transform: [{ rotate: '45deg' }] }}>
        <View style={{ width: arm, height: 2, backgroundColor: palette.pureWhite }} />
        <View style={{ position: 'absolute', left: arm / 2 - 1, top: -arm / 2 + 1, width: 2, height: arm, backgroundColor: palette.pureWhite }} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The drawing uses a fixed 48-unit box and scales to size. Radius 23.5 plus half of the default
 * stroke width of 1 reaches exactly 24, so the dashed ring is not clipped.
 */
export function AttachCircle({ size = 48, color = '#000' }: { size?: number; color?: string }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={23.5} stroke={color} strokeDasharray="4 4" fill="none" />
      <Path d="M24 15v18M15 24h18" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Opens the picking screen by its route name. The cast is there because useNavigation is used
 * without a typed route list, so the compiler does not check the name.
 */
export function AttachWorker({ style }: { style?: StyleProp<ViewStyle> }): React.JSX.Element {
  const navigation = useNavigation();
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel="Добавить исполнителя" style={style} onPress={() => navigation.navigate('addWorker' as never)}>
      <AttachCircle color={palette.lightBlue} />
    </TouchableOpacity>
  );
}

interface WorkerNames {
  id: number;
  firstname?: string | null;
  lastname?: string | null;
  middlename?: string | null;
}

/**
 * Removal is a toggle, so this chip belongs to a worker who is already checked; for an unchecked
 * id the same press would add them.
 */
export function AddedWorkerElement({ id, firstname, lastname, middlename }: WorkerNames): React.JSX.Element {
  const dispatch = useAppDispatch();
  return (
    <View style={chipStyles.chip}>
      <Text preset="subtext" color={palette.lightBlue} text={shortName({ firstname, lastname, middlename })} style={chipStyles.name} />
      <CloseBtn size={20} onPress={() => dispatch(toggleCheckedId(id))} />
    </View>
  );
}

/** The chosen executors the workers slice holds, by last name. */
export function AddedWorkers({ headerComponent, footerComponent, style }: { headerComponent?: React.ReactNode; footerComponent?: React.ReactNode; style?: StyleProp<ViewStyle> }): React.JSX.Element {
  // Header and footer scroll together with the chips, as they sit inside the same horizontal
  // strip.
  const chosen = useAppSelector(selectCheckedWorkers);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={style} contentContainerStyle={chipStyles.strip}>
      {headerComponent}
      {chosen.map((worker) => (
        <AddedWorkerElement key={worker.id} id={worker.id} firstname={worker.firstname} lastname={worker.lastname} middlename={worker.middlename} />
      ))}
      {footerComponent}
    </ScrollView>
  );
}

/**
 * The add button is passed as the header, so it comes before the chips and stays in place as the
 * selection grows.
 */
export function TaskExecutors(): React.JSX.Element {
  return (
    <View style={styles.field}>
      <Text preset="fieldLabel" text="Исполнители" style={styles.caption} />
      <AddedWorkers headerComponent={<AttachWorker />} />
    </View>
  );
}

/**
 * The checked flag comes from the parent; the row keeps no tick of its own.
 */
interface WorkerElementProps extends WorkerNames {
  category?: number | string | null;
  profession: string;
  checked: boolean;
}

/**
 * The row is not an accessibility element itself, so a screen reader lands on the checkbox, which
 * carries the worker's name.
 */
export function WorkerElement({ id, firstname, lastname, middlename, category, profession, checked }: WorkerElementProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const names = { firstname, lastname, middlename };
  // The trim removes the space left when there is no category: "Welder" and null give "Welder",
  // while "Welder" and 5 give "Welder 5".
  const label = (
    <View style={rowStyles.label}>
      <View style={rowStyles.avatar}>
        <Text text={initialsOf(names)} color={palette.pureWhite} />
      </View>
      <View style={rowStyles.texts}>
        <Text text={shortName(names)} style={rowStyles.name} />
        <Text preset="caption" color={palette.txt200} text={`${profession} ${category ?? ''}`.trim()} />
      </View>
    </View>
  );
  // Shared by the row and its box, so both do the same. The void drops the dispatched action,
  // which the press handlers have no use for.
  const toggle = (): void => void dispatch(toggleCheckedId(id));
  // The whole row ticks; a press on the box is the box's own, so it toggles once.
  return (
    <Pressable style={rowStyles.row} onPress={toggle} accessible={false} testID={`worker-row-${id}`}>
      {label}
      <Checkbox value={checked} onToggle={toggle} style={rowStyles.box} accessibilityLabel={shortName(names)} />
    </Pressable>
  );
}

/**
 * FlatList wants string keys. Using the id keeps a row tied to its worker when the search shortens
 * or reorders the list.
 */
const keyOf = (worker: NamedWorker) => String(worker.id);

/** The eligible workers, searched by last name in the header; each tick takes effect at once. */
export function AddWorkerScreen(): React.JSX.Element {
  const workers = useAppSelector(selectFilteredEligibleWorkers);
  const checked = useAppSelector((state) => state.workers.checkedIds);
  // Rebuilt when the checked ids change, since each row looks up its own id in them; otherwise the
  // same function is kept and the rows are spared a render.
  const renderItem = useCallback(
    ({ item }: { item: NamedWorker }) => (
      <WorkerElement
        id={item.id}
        firstname={item.firstname}
        lastname={item.lastname}
        middlename={item.middlename}
        category={item.category}
        profession={item.profession}
        checked={checked.includes(item.id)}
      />
    ),
    [checked],
  );
  // The list skips rendering while its props stay equal, and a tick can leave data untouched.
  // Passing checked as extraData states that the rows depend on it as well.
  return <FlatList data={workers} keyExtractor={keyOf} renderItem={renderItem} initialNumToRender={15} maxToRenderPerBatch={10} extraData={checked} />;
}

/**
 * The left padding is wider than the right because the text needs room there, while the round
 * button sits close to the chip's curved end.
 */
const chipStyles = StyleSheet.create({
  strip: { alignItems: 'center', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, borderWidth: 1, borderColor: palette.lightBlue, paddingLeft: 12, paddingRight: 4, paddingVertical: 4, gap: 6 },
  name: {},
});

/**
 * The label's flex 1 takes the free width and pushes the box to the right edge. The avatar's
 * radius is half its side, which makes it a circle.
 */
const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  label: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: palette.lightBlue, alignItems: 'center', justifyContent: 'center' },
  texts: { marginLeft: 12 },
  name: { fontSize: 16 },
  box: { alignSelf: 'center' },
});
