/*
 * Fills the shared newTask slice and lets the field components edit it, so the screen itself
 * passes them few values. Effects first reset or load the slice for the route's id, then either
 * the regular form or, for a past day with a known shift or parent task, the retrospective form is
 * shown. Saving picks one of four actions by whether there is an id and whether the form is
 * timeless. The reset effect has to stay before the load effect, because the second relies on the
 * marker the first clears.
 */
import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Button } from '@app/components/button/Button';
import { AttachPhotoMain } from '@app/components/photo';
import { TaskPath } from '@app/components/taskPath/TaskPath';
import type { CreateTaskParams } from '@app/navigation/routes';
import { RetroTaskForm } from '@app/screens/taskForm/RetroTaskForm';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { createTask, createTimelessTask, updateTask, updateTimelessTask } from '@app/store/newTask/actions';
import { photosWithoutTask } from '@app/store/newTask/bodies';
import { editTask, initTask } from '@app/store/newTask/slice';
import { initPhotos } from '@app/store/photo/slice';
import type { TaskRecord } from '@tovra.qvl/api';
import {
  CheckboxIsEveryday,
  CheckboxNeedDepCheck,
  CheckboxNeedSvCheck,
  CheckboxRequireComment,
  CheckboxRequirePhotoReportAfterComplete,
  CheckboxRequirePhotoReportBeforeStart,
  CheckboxUnfixed,
  StartImmediately,
} from './checkboxes';
import { TaskExecutors } from './executors';
import { PrioritySelector, TaskDescription, TaskTitle, TaskType, TypeSelector, UploadedPhotos } from './fields';
import { useEditedTask } from './formRecord';
import { GeoSelector, GeoZones } from './geoFields';
import { isCreateSaveDisabled } from './saveRules';
import { styles } from './styles';
import { ExecutionTime, RegulationTime, TimelessDuration } from './timeFields';
import { TimelessPeriod } from './TimelessPeriod';
import { useSavePress } from './useSavePress';
import type { RetroTaskInput } from './retroTaskRules';
import { shallowEqual } from 'react-redux';
import { taskRecordOf } from '@app/store/tasks/collection';

type CreateTaskRoute = RouteProp<{ createTask: CreateTaskParams | undefined }, 'createTask'>;

/** Creates a regular or timeless task, edits one not started, or hands a past day's record to the retrospective form. */
export function CreateTaskScreen(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const params = useRoute<CreateTaskRoute>().params ?? {};
  // An id of 0 becomes undefined and so means a new task, like a missing one.
  const id = params.id || undefined;
  const isTimelessRoute = Boolean(params.isTimeless);
  const retrospective = Boolean(params.retrospective);
  const { view: record } = useEditedTask(id, isTimelessRoute);
  // The task as the tasks slice holds it. It supplies the shift id when the route has none, and
  // stands in for the record in the retrospective form.
  const ownTask = useAppSelector((state) => (id ? (taskRecordOf(state.tasks, id) as TaskRecord | undefined) : undefined));
  const form = useAppSelector((state) => state.newTask);
  // Compared shallowly, so a new array holding the same photos doesn't cause a render.
  const photos = useAppSelector(photosWithoutTask, shallowEqual);
  const { isSaving, press } = useSavePress();
  // Holds back the retrospective form until the slice has been filled for it; the regular form
  // starts out ready.
  const [ready, setReady] = React.useState(!retrospective);
  // The id whose record is already in the form, or undefined when nothing has been loaded yet.
  const loadedId = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    navigation.setOptions({ title: id ? 'Редактирование задачи' : 'Новая задача' });
  }, [navigation, id]);

  // Runs when the route's target changes and forgets the loaded id, so going from task 5 to 6 and
  // back loads 5 again. A new task gets an empty form and an empty photo list here; an edited one
  // is filled by the next effect.
  useEffect(() => {
    loadedId.current = undefined;
    setReady(!retrospective);
    if (!id) {
      dispatch(initTask(isTimelessRoute));
      dispatch(initPhotos());
      if (retrospective) setReady(true);
    }
  }, [dispatch, id, isTimelessRoute, retrospective]);

  useEffect(() => {
    // Waits until the record is there, then loads it once per id. Later updates of the same record
    // would otherwise overwrite what the user has typed.
    if (!id || !record || loadedId.current === id) return;
    loadedId.current = id;
    dispatch(editTask(record));
    if (retrospective) setReady(true);
  }, [dispatch, id, record, retrospective]);

  // The route's shift wins over the task's own; a null shift on the task ends up as undefined.
  const shiftId = params.shiftId ?? ownTask?.shift_id ?? undefined;
  // Without a day, or with neither a shift nor a parent task, a retrospective route falls through
  // to the regular form below.
  if (retrospective && params.day && (shiftId || ownTask?.parent_id)) {
    if (!ready) return <ActivityIndicator size="large" />;
    // The key joins id and day, for example "new-2024-05-14", so a change of either mounts a fresh
    // form instead of keeping the previous one's local state.
    return (
      <RetroTaskForm
        key={`${id ?? 'new'}-${params.day}`}
        day={params.day}
        shiftId={shiftId ?? undefined}
        task={(record ?? ownTask) as RetroTaskInput | undefined}
        onSaved={() => navigation.goBack()}
      />
    );
  }

  // The id decides between update and create. Whether it is timeless is read from the form, not
  // from the route, because the type selector can change it on a new task.
  const save = () =>
    press((run) => {
      if (id) return form.isTimeless ? run(updateTimelessTask()) : run(updateTask());
      return form.isTimeless ? run(createTimelessTask()) : run(createTask());
    });

  // The type is locked once there is an id, so an existing task can't switch between regular and
  // timeless. Save is also off while an earlier press is still running.
  return (
    <ScrollView style={styles.container} keyboardShouldPersistTaps="handled">
      <TypeSelector locked={Boolean(id)} />
      <TaskTitle />
      <PrioritySelector />
      <TimelessDuration />
      <TimelessPeriod />
      <StartImmediately />
      <RegulationTime />
      <ExecutionTime />
      <CheckboxUnfixed />
      <TaskType />
      <GeoSelector />
      <TaskPath geo={form.geoZones} geoType={form.geo_type} editable />
      <GeoZones />
      <TaskDescription />
      <View style={styles.attachPhotoBtn}>
        <AttachPhotoMain id={null} />
      </View>
      <UploadedPhotos removable={!form.isTimeless} />
      <TaskExecutors />
      <View style={styles.checkboxCont}>
        <CheckboxNeedSvCheck />
        <CheckboxNeedDepCheck />
        <CheckboxRequireComment />
        <CheckboxRequirePhotoReportBeforeStart />
        <CheckboxRequirePhotoReportAfterComplete />
        <CheckboxIsEveryday />
      </View>
      <View style={styles.button}>
        <Button text="сохранить" disabled={isSaving || isCreateSaveDisabled(form, photos)} onPress={save} />
      </View>
    </ScrollView>
  );
}
