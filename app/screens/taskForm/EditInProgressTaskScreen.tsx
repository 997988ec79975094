/*
 * Edits a task already under way through the shared newTask slice: the stored record is copied
 * into the form, the field components change it there, and saving sends one of two updates. Which
 * update goes out, and whether photos can be changed, depends on whether the loaded form has a
 * parent task. The copy must therefore happen before those choices mean anything.
 */
import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { ScrollView, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { shallowEqual } from 'react-redux';
import { Button } from '@app/components/button/Button';
import { AttachPhotoMain } from '@app/components/photo';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { updateInProgressTask, updateInProgressTimelessTask } from '@app/store/newTask/actions';
import { photosWithoutTask } from '@app/store/newTask/bodies';
import { editTask } from '@app/store/newTask/slice';
import { TaskDescription, TaskTitle, UploadedPhotos } from './fields';
import { useEditedTask } from './formRecord';
import { isInProgressSaveDisabled } from './saveRules';
import { styles } from './styles';
import { RegulationTime, TimelessDuration } from './timeFields';
import { useSavePress } from './useSavePress';

type EditInProgressRoute = RouteProp<{ editInProgressTask: { id: number; isTimeless?: boolean } }, 'editInProgressTask'>;

/** A task under way: its regulated time, description and photos. */
export function EditInProgressTaskScreen(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { id, isTimeless = false } = useRoute<EditInProgressRoute>().params;
  // `view` is the shape the form takes, while `stored` serves as the mark of which version has
  // been loaded.
  const { view, stored } = useEditedTask(id, isTimeless);
  const form = useAppSelector((state) => state.newTask);
  const photos = useAppSelector(photosWithoutTask, shallowEqual);
  const { isSaving, press } = useSavePress();
  // Holds the stored object last copied into the form, compared by identity.
  const loaded = useRef<unknown>(undefined);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Редактирование задачи' });
  }, [navigation]);

  // loaded again only when this task's own record changes, so other pushes keep what was typed
  useEffect(() => {
    // A new `view` around the same stored object is skipped, while a replaced stored object
    // reloads the form even under the same id.
    if (!id || !view || !stored || loaded.current === stored) return;
    loaded.current = stored;
    dispatch(editTask(view));
  }, [dispatch, id, view, stored]);

  // Read from the form, so it is false until the record has been loaded into it. A parent id marks
  // one person's share of a timeless task.
  const isExecutorOfTimeless = Boolean(form.parent_id);
  const save = () => press((run) => (isExecutorOfTimeless ? run(updateInProgressTimelessTask()) : run(updateInProgressTask())));

  // For such a share the photo controls are hidden, and an empty list goes to the save rule, so
  // photos left in the store can't affect the button.
  return (
    <ScrollView style={styles.container} keyboardShouldPersistTaps="handled">
      <TaskTitle disabled />
      <TimelessDuration />
      <RegulationTime />
      <TaskDescription />
      {isExecutorOfTimeless ? null : (
        <View style={styles.attachPhotoBtn}>
          <AttachPhotoMain id={null} />
        </View>
      )}
      {isExecutorOfTimeless ? null : <UploadedPhotos />}
      <View style={styles.button}>
        <Button text="сохранить" disabled={isSaving || isInProgressSaveDisabled(form, isExecutorOfTimeless ? [] : photos)} onPress={save} />
      </View>
    </ScrollView>
  );
}
