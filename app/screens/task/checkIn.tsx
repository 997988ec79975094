/*
 * Lets a worker check in at a task's zone, with or without photos. The button chooses the sheet
 * from need_path_photo_report and raises a flag in the tasks slice; the sheet watching that flag
 * opens, and both sheets finish by dispatching makeCheckPoint. The flags say only that a sheet is
 * open, not for which task, so each sheet acts on the taskId it was mounted with. The plain sheet
 * closes as soon as it has dispatched, while the photo sheet uploads first and passes the
 * resulting addresses on.
 */
import React, { useContext, useEffect, useMemo, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { ETaskGeoType, type ETaskStatus } from '@tovra.qvl/api';
import { Button } from '@app/components/button/Button';
import { ModalContainer } from '@app/components/ModalContainer/ModalContainer';
import { Text } from '@app/components/text/Text';
import { useTask } from '@app/hooks/useTask';
import { PickerSelect } from '@app/platform/pickerSelect';
import { AlertContext } from '@app/services/alert';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { getPhotoUploadErrorMessage, uploadAllPhotos } from '@app/store/photo/slice';
import { selectPhotosById } from '@app/store/photo/selectors';
import { makeCheckPoint } from '@app/store/tasks/actions';
import { setIsCheckInModalVisible, setIsPathModalVisible, setPathComment } from '@app/store/tasks/slice';
import { palette } from '@app/theme/palette';
import { isCheckInShown, openPoints } from './checkInRules';
import { TaskModalContent, taskSheetHandle } from './TaskModalContent';
import { taskRecordOf } from '@app/store/tasks/collection';

export interface CheckinBtnProps {
  /**
   * Comes from the caller, not from the stored record. Left out, it hides the button, since
   * isCheckInShown demands E_IN_PROGRESS.
   */
  status?: ETaskStatus;
  /**
   * Undefined, null and 0 mean nobody carries the task, and the button may then show to whoever is
   * looking; any other id must equal mine.
   */
  executor?: number | null;
  taskId: number;
  /** a timeless task's child: the button takes the whole row */
  fullWidth?: boolean;
}

/** "Отметиться"; in the status row the row's gap keeps 8 to its right. */
export function CheckinBtn({ status, executor, taskId, fullWidth }: CheckinBtnProps): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const task = useAppSelector((state) => taskRecordOf(state.tasks, taskId));
  const myId = useAppSelector((state) => state.profile.id);
  const pending = useAppSelector((state) => state.tasks.pending);
  // Mixes two sources: the zones come from the stored record, status and executor from the props.
  // With two zones, one passed, the button shows; with both passed it goes away.
  if (!task || !isCheckInShown({ geo_type: task.geo_type, geo: task.geo, status, user_id: executor }, myId)) return null;
  const press = (): void => {
    if (task.need_path_photo_report) dispatch(setIsPathModalVisible(true));
    else dispatch(setIsCheckInModalVisible(true));
  };
  return <Button preset="customLink" text="Отметиться" disabled={pending} onPress={press} style={fullWidth ? styles.full : undefined} testID="check-in-button" />;
}

/** The plain check-in: a zone to choose for zones in any order, else the question. */
export function TaskCheckInModal({ taskId }: { taskId: number }): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const task = useAppSelector((state) => taskRecordOf(state.tasks, taskId));
  const isVisible = useAppSelector((state) => state.tasks.isCheckInModalShow);
  const zones = useAppSelector((state) => state.zones.entities);
  // Missing tasks and missing zone lists both give an empty array, so the reads of open[0]?.id
  // below yield undefined instead of throwing.
  const open = useMemo(() => openPoints(task?.geo), [task?.geo]);
  // The initial value counts only on the first render; the effect below moves the choice when the
  // number of open zones changes.
  const [chosen, setChosen] = useState<number | undefined>(open[0]?.id);
  // back to the first open zone whenever a point was passed or reopened
  useEffect(() => setChosen(open[0]?.id), [open.length]); // eslint-disable-line react-hooks/exhaustive-deps
  if (!task) return null;
  const close = (): void => void dispatch(setIsCheckInModalVisible(false));
  const withoutPath = task.geo_type === ETaskGeoType.WITHOUT_PATH;
  const checkIn = (): void => {
    // The zone id is sent only when the user really had a choice. For WITHOUT_PATH with zone 12
    // chosen the argument is { taskId, geoZoneId: 12 }; for other types, or with no open zone, it
    // is just { taskId }. The dispatch is not awaited, so the sheet closes before the outcome is
    // known.
    void dispatch(makeCheckPoint({ taskId, ...(withoutPath && chosen !== undefined ? { geoZoneId: chosen } : {}) }));
    close();
  };
  return (
    <ModalContainer isVisible={isVisible} hideModal={close} label="Отметиться в зоне">
      <View style={styles.plain} testID="check-in-sheet">
        <Text text="Отметиться в зоне" style={styles.plainTitle} />
        {withoutPath ? (
          <View style={styles.picker}>
            <PickerSelect
              label="Зона"
              testID="check-in-zone"
              items={open.map((point) => ({ label: zones[point.id]?.name ?? '', value: point.id }))}
              value={chosen}
              onValueChange={(value) => setChosen(value)}
            />
          </View>
        ) : (
          <Text preset="text" text="Отметить ваше местоположение?" />
        )}
        <View style={styles.buttons}>
          <Button preset="customLink" text="Назад" onPress={close} />
          <Button preset="customLink" text="Отметиться" onPress={checkIn} />
        </View>
      </View>
    </ModalContainer>
  );
}

/** The check-in with photos; it stays open until the check point is recorded or journaled. */
export function PhotoReportModal({ taskId }: { taskId: number }): React.JSX.Element {
  const dispatch = useAppDispatch();
  const { alert } = useContext(AlertContext);
  const isVisible = useAppSelector((state) => state.tasks.isPathModalVisible);
  const comment = useAppSelector((state) => state.tasks.pathComment);
  // Photos are filed under taskId, and the same id goes to the upload and to the sheet's content.
  // All three must agree, or the button would count photos other than those sent.
  const photos = useAppSelector((state) => selectPhotosById(state, taskId));
  const { nextZone } = useTask({ id: taskId });
  const [sending, setSending] = useState(false);
  const close = (): void => void dispatch(setIsPathModalVisible(false));
  // The upload must finish before the check point is made, because the check point carries the
  // uploaded addresses. The sending flag disables the button meanwhile, so a second press cannot
  // start a parallel run.
  const send = async (): Promise<void> => {
    Keyboard.dismiss();
    setSending(true);
    const uploaded = await dispatch(uploadAllPhotos({ id: taskId }));
    // The thunk's dispatch resolves even when the upload fails, so failure is found by matching
    // the action, not by catching. Returning here leaves the sheet open for another try.
    if (!uploadAllPhotos.fulfilled.match(uploaded)) {
      alert('Ошибка', getPhotoUploadErrorMessage(uploaded));
      setSending(false);
      return;
    }
    // Read from the payload, because photos in this closure is still the list from before the
    // upload. A photo without an uploadedUri, or with an empty one, falls back to its own uri.
    const images = uploaded.payload.map((photo) => photo.uploadedUri || photo.uri);
    await dispatch(makeCheckPoint({ taskId, images }));
    setSending(false);
  };
  // The content is mounted only while visible, so its local state starts anew at each opening; the
  // comment lives in the store and outlasts it.
  return (
    <ModalContainer isVisible={isVisible} hideModal={close} handleStripStyle={taskSheetHandle.strip} handleBarStyle={taskSheetHandle.bar} label="Отметиться в зоне">
      {isVisible ? (
        <TaskModalContent
          onClose={close}
          title="Отметиться в зоне"
          subtitle={nextZone?.name ?? ''}
          label="Комментарий"
          placeholder="Комментарий"
          textValue={comment}
          onTextChange={(text) => dispatch(setPathComment(text))}
          buttonText="ОТМЕТИТЬСЯ"
          isBtnDisabled={photos.length === 0 || sending}
          onBtnPress={() => void send()}
          photoId={taskId}
        />
      ) : null}
    </ModalContainer>
  );
}

const styles = StyleSheet.create({
  full: { flexBasis: '100%' },
  plain: { padding: 20, paddingTop: 0 },
  plainTitle: { fontSize: 24, fontWeight: '600', marginBottom: 16 },
  picker: { borderWidth: 1, borderRadius: 6, borderColor: palette.bg200 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 16 },
});
