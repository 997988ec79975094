/*
 * Draws the form for a task of a past day and saves it, as a new record or, when a task is passed,
 * as a correction. The title and photos are read from the store's newTask slice, while status,
 * duration, begin, end and tracks sit in the local times state and change through the functions of
 * retroTaskRules. A save checks the input, then uploads photos, then dispatches a create or update
 * built from both sources, and calls onSaved unless that dispatch failed. A ref keeps a second
 * save from starting while one runs.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { Api, ERepairRequestStatus, type ImageRef } from '@tovra.qvl/api';
import { Button } from '@app/components/button/Button';
import { AttachPhotoMain } from '@app/components/photo';
import { RetroTimePicker } from '@app/components/retroTimePicker';
import { Trash } from '@app/components/svg';
import { PlusThin } from '@app/components/svg/standalone/PlusThin';
import { WarningSign } from '@app/components/svg/standalone/WarningSign';
import { Text } from '@app/components/text/Text';
import { PickerSelect } from '@app/platform/pickerSelect';
import { showAlert } from '@app/platform/alert';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { isOfflineAction } from '@app/store/offline/recording';
import { PHOTO_NOT_UPLOADED } from '@app/store/offline/texts';
import { getPhotoUploadErrorMessage, uploadAllPhotos } from '@app/store/photo/actions';
import { selectIsAllPhotoAllowed } from '@app/store/photo/selectors';
import { EUploadStatus } from '@app/store/photo/types';
import { getWorkersScheduleByDay } from '@app/store/schedule/loads';
import { selectShiftById } from '@app/store/schedule/selectors';
import type { RootState } from '@app/store/store';
import { createRetroTask, updateRetroTask } from '@app/store/tasks/actions';
import { palette } from '@app/theme/palette';
import { color } from '@app/theme/color';
import { fullWall, type WallTime } from '@app/utils/wallTime';
import { outcomeOf } from '@app/screens/retrospective/outcome';
import { PrioritySelector, TaskDescription, TaskTitle, TaskType, UploadedPhotos } from './fields';
import {
  addTrack,
  changeTrack,
  departmentOf,
  durationAsWall,
  durationValueText,
  firstSaveFailure,
  initialTimes,
  pickBegin,
  pickDuration,
  pickEnd,
  pickStatus,
  placePicked,
  photoRefs,
  removeTrack,
  repairRequestIdOf,
  retroCreateRequest,
  retroUpdateRequest,
  shiftWindowOf,
  statusOptions,
  type RetroTaskInput,
  type RetroTaskTimes,
} from './retroTaskRules';
import { PickerRightIcon, pickerSt, styles as formStyles } from './styles';
import { TimelessPeriod } from './TimelessPeriod';
import { taskRecordOf } from '@app/store/tasks/collection';

/**
 * Shown when selectIsAllPhotoAllowed refuses the photos. The limit is tested in that selector, so
 * this text and the check have to change together.
 */
export const PHOTO_TOO_LARGE = 'Допустимы фото до 20Мб';
export const NO_DEPARTMENT = 'Не выбран цех';
export const REPAIR_REQUEST_CLOSED = 'Данные переданы в 1С, для корректировки, используйте 1С';

export interface RetroTaskFormProps {
  /** the past company day, "YYYY-MM-DD" */
  day: string;
  /** negative for a local draft shift */
  shiftId?: number;
  /**
   * Its presence switches the form to correcting: save dispatches updateRetroTask with its id
   * instead of createRetroTask, and the button reads differently.
   */
  task?: RetroTaskInput;
  onSaved: () => void;
}

type RepairRecord = { id?: number | null; status?: number | null } | null | undefined;

/**
 * Number lets a status that arrives as text match the enum too. An undefined status becomes NaN,
 * which equals nothing, so it reads as not closed.
 */
const isClosedStatus = (status: unknown): boolean => Number(status) === ERepairRequestStatus.E_CLOSED || Number(status) === ERepairRequestStatus.E_MANUALLY_CLOSED;

/** Whether the task's repair request is closed: the record at hand, else the server's answer; failures leave it open. */
function useRepairRequestClosed(task: RetroTaskInput | undefined, record: RepairRecord, id: number | null): boolean {
  // Starts as open, so the notice stays hidden until a record or an answer says otherwise.
  const [closed, setClosed] = useState(false);
  useEffect(() => {
    // Without a task or an id there is nothing to look up. The reset matters when the inputs
    // change after an earlier request was found closed.
    if (!task || !id) {
      setClosed(false);
      return undefined;
    }
    // A record at hand settles the question without a server call, even if it carries no status.
    if (record) {
      setClosed(isClosedStatus(record.status));
      return undefined;
    }
    // Clears the result of the previous inputs, so an old notice does not stay up while the new
    // answer is on its way.
    setClosed(false);
    // an answer for inputs the form no longer shows is dropped
    let current = true;
    // An answer whose kind is not 'ok' changes nothing, and the second handler swallows a
    // rejection, which would otherwise surface as an unhandled one.
    Api.getRepairRequest(id).then(
      (result) => {
        if (current && result.kind === 'ok') setClosed(isClosedStatus(result.data?.status));
      },
      () => undefined,
    );
    // React runs this before the next effect and on unmount, so a late answer can no longer set
    // the state.
    return () => {
      current = false;
    };
  }, [task, record, id]);
  return closed;
}

/** Records a task of a past day after the fact, or corrects such a record. */
export function RetroTaskForm({ day, shiftId, task, onSaved }: RetroTaskFormProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  // The store itself is kept so that save can read the state of the moment; values from
  // useAppSelector are fixed at the render that created the callback.
  const store = useStore<RootState>();
  const timeZone = useAppSelector((state) => state.auth.time_zone);
  const userId = useAppSelector((state) => state.profile.id);
  const ownDepartment = useAppSelector((state) => state.profile.department_ids?.[0] ?? null);
  const title = useAppSelector((state) => state.newTask.title);
  const hasImages = useAppSelector((state) => (state.newTask.images?.length ?? 0) > 0);
  const isTasksPending = useAppSelector((state) => state.tasks.pending);
  // A draft's negative id is truthy and is looked up like a server id; undefined or 0 gives no
  // shift.
  const shift = useAppSelector((state) => (shiftId ? selectShiftById(state, shiftId) : undefined));
  // The record of the task named by donor_id serves as a second source for the repair request and
  // its id.
  const donor = useAppSelector((state) => (task?.donor_id ? (taskRecordOf(state.tasks, task.donor_id) as RetroTaskInput | undefined) : undefined));

  const shiftWindow = useMemo(() => shiftWindowOf(shift), [shift]);
  // The initialiser runs on the first render alone, so a task, shift or day that changes later
  // does not reset what the user has entered. Later changes use the updater form, so each one
  // builds on the latest times even when several come before a render.
  const [times, setTimes] = useState<RetroTaskTimes>(() => initialTimes(day, task, shiftWindow, timeZone));
  const [isSaving, setSaving] = useState(false);
  // A ref changes at once, while isSaving reaches the button with the next render; a quick second
  // press in between is stopped here.
  const saving = useRef(false);
  // Tells save whether the form is still on screen after its awaits, since onSaved may have closed
  // it. The effect sets it to true again because React's strict mode runs effects, cleans them up
  // and runs them once more in development.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // fixed for the form's life
  const [derived] = useState(() => {
    // The task's own request goes first, then the donor's. If both are missing, the hook below
    // asks the server, provided an id was found.
    const repairRequest = task?.repair_request ?? donor?.repair_request ?? null;
    return {
      departmentId: departmentOf(task, ownDepartment),
      isTimelessChild: task?.parent_id !== null && task?.parent_id !== undefined,
      repairRequest,
      repairRequestId: repairRequestIdOf(task, donor),
    };
  });
  // Feeds the notice above the button; save does not consult it.
  const isClosed = useRepairRequestClosed(task, derived.repairRequest, derived.repairRequestId);
  // Begin, end and both ends of a track pass through here before they are stored, so they are all
  // placed against the same shift window. The duration does not, as it is a length and not a
  // moment.
  const place = (picked: WallTime): WallTime => placePicked(picked, shiftWindow);

  // The checks run from cheap to costly and each one ends the save with at most one message.
  // Nothing is uploaded or dispatched until all have passed.
  const save = async (): Promise<void> => {
    if (saving.current) return;
    // Read from the store at the press, not from the render.
    const form = store.getState().newTask;
    // Silent, because the button is already disabled for a title of spaces.
    if (form.title.trim() === '') return;
    if (!derived.departmentId) return showAlert('Ошибка', NO_DEPARTMENT);
    // The period counts only when the task has both company dates; with one missing, the check
    // gets undefined instead of a half-open period.
    const period =
      task?.start_date_company && task.end_date_company ? { start: fullWall(task.start_date_company), end: fullWall(task.end_date_company) } : undefined;
    const failure = firstSaveFailure(times, { isTimelessChild: derived.isTimelessChild, shift: shiftWindow, period });
    if (failure) return showAlert('Ошибка', failure);
    // checked before any upload, so a photo over the limit stops the save offline too
    if (!selectIsAllPhotoAllowed(store.getState(), null)) return showAlert('Ошибка', PHOTO_TOO_LARGE);
    // No await stands between the test at the top and this line, so two presses cannot both get
    // past it. The early returns above happen before the lock is taken and have nothing to
    // release.
    saving.current = true;
    setSaving(true);
    try {
      // The null id is the same one the photo button and the size check use, so all three deal
      // with the photos of this form.
      const uploaded = await dispatch(uploadAllPhotos({ id: null }));
      if (!uploadAllPhotos.fulfilled.match(uploaded)) return showAlert('Ошибка', getPhotoUploadErrorMessage(uploaded));
      // online, a photo another run is still uploading would go out by its device address
      if (uploaded.payload.some((photo) => photo.uploadStatus !== EUploadStatus.UPLOADED) && !(await isOfflineAction(store.getState))) {
        // Offline the save goes on with such photos. The connection is asked about only when some
        // photo is not uploaded, because the test before it fails first otherwise.
        return showAlert('Ошибка', PHOTO_NOT_UPLOADED);
      }
      const newPhotos: ImageRef[] = photoRefs(uploaded.payload);
      const context = { timeZone, departmentId: derived.departmentId, repairRequestId: derived.repairRequestId, isTimelessChild: derived.isTimelessChild, newPhotos };
      // Read again after the upload, so a title edited in the meantime is the one sent. The times
      // are those of the render in which the button was pressed.
      const fields = store.getState().newTask;
      const settled = task
        ? await dispatch(updateRetroTask(retroUpdateRequest(fields, times, context, task.id)))
        : await dispatch(createRetroTask(retroCreateRequest(fields, times, context, userId, shift, shiftId)));
      const outcome = outcomeOf(settled);
      // The form stays open with its input, and onSaved is not called.
      if (outcome === 'failed') return;
      // Reloads the day's schedule without waiting for it. An outcome that is neither 'failed' nor
      // 'saved' skips the reload but still closes through onSaved.
      if (outcome === 'saved') void dispatch(getWorkersScheduleByDay({ date: day }));
      onSaved();
    } finally {
      // Runs on every way out of the try block, the early returns and exceptions included, so the
      // form cannot stay locked.
      saving.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  return (
    <ScrollView style={formStyles.container} keyboardShouldPersistTaps="handled" testID="retro-task-form">
      <TaskTitle />
      <View style={formStyles.field}>
        <Text preset="fieldLabel" text="Статус" style={formStyles.caption} />
        <PickerSelect
          label="Статус"
          style={pickerSt.picker}
          focusedStyle={pickerSt.focused}
          useNativeAndroidPickerStyle={false}
          Icon={PickerRightIcon}
          items={statusOptions(times.status)}
          value={times.status}
          onValueChange={(status) => setTimes((current) => pickStatus(current, status))}
        />
      </View>
      <RetroTimePicker
        title="Регламентное время"
        date={durationAsWall(day, times.duration)}
        customValue={durationValueText(times.duration)}
        onChange={(picked) => {
          // The duration travels as a clock time on the form's day, so hours and minutes are cut
          // from fixed positions: "2024-03-05T01:30:00" gives "01:30", then 1 and 30, which
          // pickDuration receives as one hour and a half. A missing part counts as 0.
          const [hours, minutes] = picked.slice(11, 16).split(':').map(Number);
          setTimes((current) => pickDuration(current, hours ?? 0, minutes ?? 0));
        }}
        style={formStyles.field}
      />
      {derived.isTimelessChild ? (
        <TimelessPeriod forceVisible isEditable={false} />
      ) : (
        <View style={styles.row}>
          <RetroTimePicker title="Время выполнения" date={times.begin} onChange={(picked) => setTimes((current) => pickBegin(current, place(picked)))} style={styles.half} />
          <RetroTimePicker title="" date={times.end} onChange={(picked) => setTimes((current) => pickEnd(current, place(picked)))} style={styles.half} />
        </View>
      )}
      <View style={formStyles.field}>
        <Text preset="fieldLabel" text="Трек" style={formStyles.caption} />
        {times.tracks.map((track, index) => (
          <View key={index} style={styles.trackRow} testID={`track-${index}`}>
            <RetroTimePicker title="" date={track.start} onChange={(picked) => setTimes((current) => changeTrack(current, index, 'start', place(picked)))} style={styles.half} />
            <RetroTimePicker title="" date={track.end} onChange={(picked) => setTimes((current) => changeTrack(current, index, 'end', place(picked)))} style={styles.half} />
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="Удалить трек" onPress={() => setTimes((current) => removeTrack(current, index))} style={styles.trash}>
              <Trash />
            </TouchableOpacity>
          </View>
        ))}
        <TouchableOpacity accessibilityRole="button" onPress={() => setTimes(addTrack)} style={styles.addTrack}>
          <PlusThin color={color.primary} />
          <Text preset="button" text="Добавить трек" color={color.primary} />
        </TouchableOpacity>
      </View>
      <TaskType />
      <TaskDescription />
      <View style={formStyles.attachPhotoBtn}>
        <AttachPhotoMain id={null} compact />
      </View>
      {hasImages ? <UploadedPhotos /> : null}
      <PrioritySelector />
      {isClosed ? (
        <View style={styles.notice} testID="repair-request-closed">
          <WarningSign />
          <Text preset="subtext" text={REPAIR_REQUEST_CLOSED} style={styles.noticeText} />
        </View>
      ) : null}
      <View style={formStyles.button}>
        <Button text={task ? 'Сохранить' : 'Создать'} fullWidth disabled={title.trim() === '' || isTasksPending || isSaving} onPress={() => void save()} />
      </View>
    </ScrollView>
  );
}

/**
 * The paired pickers share their row's width equally through flex 1. Track rows align to the
 * bottom, which keeps the bin level with the pickers' lower edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginBottom: 16 },
  half: { flex: 1 },
  trackRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, marginBottom: 8 },
  trash: { height: 48, width: 32, alignItems: 'center', justifyContent: 'center' },
  addTrack: {
    height: 48,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: color.primary,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 8, backgroundColor: palette.lemon100, marginBottom: 16 },
  noticeText: { flex: 1 },
});
