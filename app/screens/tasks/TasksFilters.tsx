/*
 * Lets the user choose a department, shift type and worker, and keeps those choices filled in.
 * Each chip reads its options and stored value from the store, and both the automatic and the
 * manual choice go through one store callback. The pure auto functions return a value to write or
 * undefined for no change, and useAutoValue applies them in an effect. That effect runs only while
 * its chip is mounted, so the roles handled in TasksFilters also decide which values are filled
 * in.
 */
import React, { useCallback, useEffect } from 'react';
import { StatusBar, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SelectNew } from '@app/components/select/SelectNew';
import { useModal } from '@app/components/select/useModal';
import { useMe } from '@app/hooks/useMe';
import { selectDepartmentsForSelector } from '@app/store/departments/selectors';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { ALL_WORKERS, setSelectedDomainId, setSelectedWorkerId, setShiftTypeId } from '@app/store/settings/slice';
import { selectObserverWorkersForSelect, selectWorkersForSelect } from '@app/store/workers/selectors';
import { selectWorkingShiftsForSelector } from '@app/store/workingShifts/selectors';
import { getScreenSize } from '@app/theme/screenSize';
import type { SelectItem } from '@app/types/selectItem';

type Stored = number | null | undefined;

const isAmong = (options: readonly SelectItem[], value: Stored): boolean => options.some((option) => option.value === value);

/** The department to store: the first option while none or a lost one is stored. */
export function autoDepartment(options: readonly SelectItem[], stored: Stored): number | undefined {
  // With no options nothing is written, so a stored choice survives until there is a list to check
  // it against.
  if (options.length === 0) return undefined;
  // With options 3 and 7, a stored 9 gives 3, while a stored 7 gives undefined and is left alone.
  return stored === null || stored === undefined || !isAmong(options, stored) ? options[0].value : undefined;
}

/** The shift type to store: the first option while none is stored; a lost one stays. */
export function autoShiftType(options: readonly SelectItem[], stored: Stored): number | undefined {
  // With options 1 and 2, a stored 9 is kept, unlike in autoDepartment; only null and undefined
  // are replaced.
  return options.length > 0 && (stored === null || stored === undefined) ? options[0].value : undefined;
}

/** The worker to store: the first option ("Отображать всех") while none is stored. */
export function autoWorker(options: readonly SelectItem[], stored: Stored): number | undefined {
  // ALL_WORKERS counts as no choice here. The last comparison avoids storing the value again when
  // the first option is already the stored one; a specific worker stays even when absent from the
  // options.
  return options.length > 0 && (stored === null || stored === undefined || stored === ALL_WORKERS) && stored !== options[0].value ? options[0].value : undefined;
}

/** Stores a chip's automatic value whenever its options or its stored value change. */
function useAutoValue(options: readonly SelectItem[], stored: Stored, pick: typeof autoDepartment, store: (value: number) => void): void {
  // Writing changes the stored value and runs the effect again, and this settles because each pick
  // function returns undefined once the first option is stored. pick and store are dependencies,
  // so callers pass module functions and memoized callbacks.
  useEffect(() => {
    const value = pick(options, stored);
    if (value !== undefined) store(value);
  }, [options, stored, pick, store]);
}

export interface FilterProps {
  style?: StyleProp<ViewStyle>;
}

export function DepartmentFilter({ style }: FilterProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const options = useAppSelector(selectDepartmentsForSelector);
  const value = useAppSelector((state) => state.settings.selectedDepartmentId);
  const sheet = useModal();
  // Memoized because useAutoValue depends on it; a new function on each render would run the
  // effect each time.
  const store = useCallback((id: number) => dispatch(setSelectedDomainId(id)), [dispatch]);
  useAutoValue(options, value, autoDepartment, store);
  // A manual choice also closes the sheet, which the automatic one must not touch, so the two
  // paths share only store.
  const onChange = (id: number): void => {
    store(id);
    sheet.hideModal();
  };
  return <SelectNew useBubble data={options} value={value} onChange={onChange} listTitle="Выберите цех" style={style} {...sheet} />;
}

export function ShiftTypeFilter({ style }: FilterProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const options = useAppSelector(selectWorkingShiftsForSelector);
  const value = useAppSelector((state) => state.settings.shiftTypeId);
  const sheet = useModal();
  const store = useCallback((id: number) => dispatch(setShiftTypeId(id)), [dispatch]);
  // autoShiftType is used so that a stored type outside the current options is not overwritten.
  useAutoValue(options, value, autoShiftType, store);
  const onChange = (id: number): void => {
    store(id);
    sheet.hideModal();
  };
  return <SelectNew useBubble data={options} value={value} onChange={onChange} listTitle="Тип смены" style={style} {...sheet} />;
}

export interface WorkerFilterProps extends FilterProps {
  hideInputIcon?: boolean;
  hideInputIconWhenSelected?: boolean;
}

export function WorkerFilter({ style, hideInputIcon, hideInputIconWhenSelected }: WorkerFilterProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const { isSupervisor } = useMe();
  // The role picks the selector inside a single hook call, so the hook order stays the same if the
  // role changes.
  const options = useAppSelector(isSupervisor ? selectWorkersForSelect : selectObserverWorkersForSelect);
  const value = useAppSelector((state) => state.settings.selectedWorkerId);
  const sheet = useModal();
  const store = useCallback((id: number) => dispatch(setSelectedWorkerId(id)), [dispatch]);
  useAutoValue(options, value, autoWorker, store);
  const onChange = (id: number): void => {
    store(id);
    sheet.hideModal();
  };
  // StatusBar.currentHeight has a value on Android only; elsewhere the sheet takes the full screen
  // height. The sheet props are spread last, so they win over a prop of the same name.
  return (
    <SelectNew
      useBubble
      data={options}
      value={value}
      onChange={onChange}
      listTitle="Работник"
      showSearchBar
      defaultValue={ALL_WORKERS}
      modalHeight={getScreenSize().height - (StatusBar.currentHeight ?? 0)}
      hideInputIcon={hideInputIcon}
      hideInputIconWhenSelected={hideInputIconWhenSelected}
      style={style}
      {...sheet}
    />
  );
}

/** The display filters of the day: by role, in one wrapping row. */
export function TasksFilters(): React.JSX.Element | null {
  const { isSupervisor, isObserver, isDepartment } = useMe();
  // Checked first, so a user who is also an observer or a department gets the worker chip alone.
  if (isSupervisor)
    return (
      <View style={styles.row} testID="tasks-filters">
        <WorkerFilter hideInputIconWhenSelected style={styles.chip} />
      </View>
    );
  if (isObserver || isDepartment)
    return (
      <View style={styles.row} testID="tasks-filters">
        <DepartmentFilter style={styles.chip} />
        <ShiftTypeFilter style={styles.chip} />
        <WorkerFilter hideInputIcon style={styles.chip} />
      </View>
    );
  // Other roles get no row, and so no automatic values from these chips.
  return null;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16, paddingTop: 8 },
  chip: { marginRight: 8, marginBottom: 8 },
});
