/*
 * Draws the form that records, changes or deletes a shift of a past day. The form state starts
 * empty for the day, is filled once from the held record when a shift id was given, and relies on
 * the functions of retroShiftRules for time choices, the save check and the request bodies. Saving
 * and deleting both pass through `run`, which lets one action through at a time: 'saved' starts
 * the reloads and leaves, 'failed' stays with the fields, any other outcome leaves without a
 * reload. Refs hold what handlers and effects must see at once, before the next render.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Button } from '@app/components/button/Button';
import { Checkbox } from '@app/components/checkbox/Checkbox';
import { RetroTimePicker, UNSET_TIME } from '@app/components/retroTimePicker';
import { SelectNew } from '@app/components/select/SelectNew';
import { useModal } from '@app/components/select/useModal';
import { Trash } from '@app/components/svg';
import { Text } from '@app/components/text/Text';
import { TextField } from '@app/components/textField/TextField';
import type { RootStackParamList } from '@app/navigation/routes';
import { showAlert } from '@app/platform/alert';
import { selectDepartmentsForSelector } from '@app/store/departments/selectors';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { createRetroShift, deleteRetroShift, updateRetroShift } from '@app/store/schedule/actions';
import { getSchedulePeriodRange, getWorkersScheduleByDay, getWorkersScheduleByPeriod } from '@app/store/schedule/loads';
import { isLoading as isSchedulePending, selectShiftById } from '@app/store/schedule/selectors';
import { palette } from '@app/theme/palette';
import { getScreenSize } from '@app/theme/screenSize';
import { isDayWithinRetrospectiveLimit, isRetrospectiveShift } from '@app/utils/retrospective';
import { outcomeOf, selectRetrospectiveLimits, type RetrospectiveOutcome, type SettledRetrospectiveAction } from './outcome';
import { RetrospectiveShiftChip, UnavailableNote } from './RetrospectiveChip';
import {
  canSaveShift,
  chooseTime,
  createShiftRequest,
  fillFromShift,
  isDeletePending,
  newShiftForm,
  updateShiftRequest,
  type RetroShiftForm,
  type TimeField,
} from './retroShiftRules';

type RetroShiftRoute = RouteProp<RootStackParamList, 'retroShift'>;

/**
 * Accepts true, 'true', 1 and '1'. Null becomes 0 and undefined NaN, so both count as not set.
 */
const isFlagSet = (value: unknown): boolean => value === true || value === 'true' || Number(value) === 1;

/** Records a past day's shift after the fact, or changes or deletes such a record. */
export function RetroShiftScreen(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { day, shiftId } = useRoute<RetroShiftRoute>().params;
  // Compared with undefined and null rather than by truthiness, so negative ids of local drafts
  // and even 0 count as editing.
  const isEditing = shiftId !== undefined && shiftId !== null;
  const shift = useAppSelector((state) => selectShiftById(state, shiftId));
  const timeZone = useAppSelector((state) => state.auth.time_zone);
  const limits = useAppSelector(selectRetrospectiveLimits);
  const userId = useAppSelector((state) => state.profile.id);
  const firstDepartment = useAppSelector((state) => state.profile.department_ids?.[0] ?? null);
  const workshops = useAppSelector(selectDepartmentsForSelector);
  const isPending = useAppSelector(isSchedulePending);
  const workshopSheet = useModal();

  // The initialiser runs on the first render only. Editing starts with the worker's first
  // department; a new shift starts with null, which lets the effect below fill in a single
  // workshop.
  const [form, setForm] = useState<RetroShiftForm>(() => ({ ...newShiftForm(day), workshop: isEditing ? firstDepartment : null }));
  const [isSaving, setSaving] = useState(false);
  // Kept beside the `isSaving` state because two presses before a render would both read the old
  // state, while the ref changes at once.
  const saving = useRef(false);
  const filledFor = useRef<number | undefined>(undefined);
  const wasPresent = useRef(false);
  // True while an own action runs and after it succeeded, so that a shift vanishing because of it
  // is not taken for an outside removal.
  const leaving = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: isEditing ? 'Редактировать смену' : 'Создать смену' });
  }, [navigation, isEditing]);

  // once per shift id, as soon as its record is held
  useEffect(() => {
    // A reload can hand over a new object for the same shift and run this effect again; without
    // the id check it would overwrite what the worker has typed.
    if (!shift || filledFor.current === shift.id) return;
    filledFor.current = shift.id;
    setForm((current) => fillFromShift(current, day, shift, timeZone));
  }, [shift, day, timeZone]);

  useEffect(() => {
    // The null check keeps a choice already made and ends the effect after its own update.
    if (workshops.length === 1 && form.workshop === null) setForm((current) => ({ ...current, workshop: workshops[0]?.value ?? null }));
  }, [workshops, form.workshop]);

  // a shift removed while it is shown (a reload, a sync) leaves the screen for the week
  useEffect(() => {
    if (!isEditing) return;
    const present = Boolean(shift) && !isFlagSet(shift?.deleted);
    // Remembers that the record was once held. An id not loaded yet, or never held, therefore does
    // not send the worker away.
    if (present) wasPresent.current = true;
    else if (wasPresent.current && !leaving.current) {
      // Cleared before navigating, so a later run of the effect does not navigate again.
      wasPresent.current = false;
      navigation.navigate('App', { screen: 'tasks', params: { screen: 'week', params: undefined } });
    }
  }, [isEditing, shift, navigation]);

  const isEditable = isDayWithinRetrospectiveLimit(day, limits) && !isDeletePending(shift);
  // `isRecordMissing` matters most: an edit whose shift is not held would otherwise reach the
  // create branch of `save`.
  const conditions = { isEditable, isPending, isRecordMissing: isEditing && !shift, isSaving };
  const canSave = canSaveShift(form, conditions);
  const canDelete = isEditable && !isPending && !isSaving && Boolean(shift);

  const leave = (): void => {
    // Without a screen beneath there is nothing to go back to, and the call is skipped.
    if (navigation.canGoBack()) navigation.goBack();
  };

  /** One press, one change: the flag holds until the action has ended. */
  const run = async (send: () => Promise<SettledRetrospectiveAction>): Promise<void> => {
    if (saving.current) return;
    saving.current = true;
    // Set before sending, because the store may drop the shift while the action is still under
    // way.
    leaving.current = true;
    setSaving(true);
    // Starts as 'failed' so that a throw in `send` also resets the flags in `finally`; the error
    // then passes on and `leave` is not reached.
    let outcome: RetrospectiveOutcome = 'failed';
    try {
      outcome = outcomeOf(await send());
      if (outcome === 'saved') {
        // Neither reload is awaited: the screen leaves at once and the lists refresh behind it.
        void dispatch(getWorkersScheduleByDay({ date: day }));
        void dispatch(getWorkersScheduleByPeriod(getSchedulePeriodRange()));
      }
    } finally {
      saving.current = false;
      // After a success `isSaving` stays true, which keeps both buttons disabled until the screen
      // is gone.
      if (outcome === 'failed') {
        leaving.current = false;
        setSaving(false);
      }
    }
    if (outcome !== 'failed') leave();
  };

  const save = (): void => {
    // Checks again with the ref in place of the state, since the `isSaving` of this render may be
    // out of date on a quick second press.
    if (!canSaveShift(form, { ...conditions, isSaving: saving.current })) return;
    void run(() =>
      shift && isEditing ? dispatch(updateRetroShift(updateShiftRequest(form, timeZone, shift.id))) : dispatch(createRetroShift(createShiftRequest(form, timeZone, userId))),
    );
  };

  const askDelete = (): void => {
    if (!shift || !canDelete) return;
    // The id is taken before the question is shown, so the answer applies to the shift that was
    // asked about.
    const id = shift.id;
    showAlert('Удалить смену', 'Вы уверены, что хотите удалить смену?', [
      { text: 'Отмена', style: 'cancel' },
      { text: 'Удалить', style: 'destructive', onPress: () => void run(() => dispatch(deleteRetroShift({ shift_id: id }))) },
    ]);
  };

  // An unset field still has a date in `times`; `isSet` decides whether the picker shows that or
  // the unset mark. The update works on the current form because one choice may fill other fields,
  // as the start does for check-in.
  const timeField = (field: TimeField, title: string) => (
    <RetroTimePicker
      title={title}
      date={form.times[field]}
      customValue={form.isSet[field] ? undefined : UNSET_TIME}
      onChange={(time) => setForm((current) => chooseTime(current, field, time))}
      isEditable={isEditable}
      style={styles.half}
    />
  );

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {shift && isRetrospectiveShift(shift) ? <RetrospectiveShiftChip shift={shift} /> : null}
      <SelectNew
        data={workshops}
        value={form.workshop}
        onChange={(value) => {
          setForm((current) => ({ ...current, workshop: value }));
          workshopSheet.hideModal();
        }}
        isVisible={workshopSheet.isVisible}
        showModal={isEditable ? workshopSheet.showModal : undefined}
        hideModal={workshopSheet.hideModal}
        caption="Цех"
        listTitle="Цех"
        placeholder="Выберите цех"
        showSearchBar
        searchPlaceholder="Введите название цеха"
        modalHeight={Math.round(getScreenSize().height * 0.93)}
        style={styles.field}
      />
      <View style={styles.row}>
        {timeField('start', 'Начало смены')}
        {timeField('end', 'Окончание смены')}
      </View>
      <View style={styles.row}>
        {timeField('checkIn', 'Чекин')}
        {timeField('checkOut', 'Чекаут')}
      </View>
      <Checkbox
        text="Есть обед"
        value={form.hasDinner}
        onToggle={isEditable ? (value) => setForm((current) => ({ ...current, hasDinner: value })) : undefined}
        style={styles.field}
      />
      {form.hasDinner ? (
        <View style={styles.row}>
          {timeField('dinnerStart', 'Начало обеда')}
          {timeField('dinnerEnd', 'Окончание обеда')}
        </View>
      ) : null}
      <TextField
        label="Комментарий (обязательно)"
        labelPreset="fieldLabel"
        placeholder="Введите комментарий"
        multiline
        numberOfLines={3}
        value={form.comment}
        editable={isEditable}
        onChangeText={(comment) => setForm((current) => ({ ...current, comment }))}
        style={styles.field}
      />
      {isEditable ? null : <UnavailableNote />}
      <View style={styles.buttons}>
        <Button text="Сохранить" fullWidth disabled={!canSave} onPress={save} />
        {isEditing ? (
          <Button preset="error" fullWidth disabled={!canDelete} onPress={askDelete} style={styles.delete} accessibilityLabel="Удалить смену">
            <View style={styles.deleteContent}>
              <Trash color={palette.salmon200} />
              <Text preset="button" text="Удалить смену" color={palette.salmon200} />
            </View>
          </Button>
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pureWhite },
  content: { padding: 16, paddingBottom: 32 },
  field: { marginBottom: 16 },
  row: { flexDirection: 'row', gap: 12, marginBottom: 16 },
  half: { flex: 1 },
  buttons: { marginTop: 16, gap: 12 },
  delete: { marginTop: 12 },
  deleteContent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
