/*
 * Collects a comment and photos for a task and sends them in one of several modes: start, finish,
 * cannot-do, evaluation or problem report. The mode comes from flags in the route, while the
 * sheet's visibility is in the tasks slice. The outer component owns both and the status update;
 * the inner one owns the draft and the sending. Sending first uploads the photos, then either
 * hands a status change to the outer component or dispatches the evaluation or the report itself.
 */
import React, { useContext, useEffect, useMemo, useState } from 'react';
import { Keyboard } from 'react-native';
import { ETaskStatus } from '@tovra.qvl/api';
import { ModalContainer } from '@app/components/ModalContainer/ModalContainer';
import { useTask } from '@app/hooks/useTask';
import { AlertContext } from '@app/services/alert';
import { getLocation } from '@app/platform/location';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { getPhotoUploadErrorMessage, uploadAllPhotos } from '@app/store/photo/slice';
import { selectPhotosById, selectUploadedCount } from '@app/store/photo/selectors';
import { checkTask, sendTaskComment } from '@app/store/tasks/actions';
import { setIsReportModalVisible } from '@app/store/tasks/legacyActions';
import type { SelectItem } from '@app/types/selectItem';
import type { ImageRecord } from '@tovra.qvl/api';
import { imagesForMode, isSendDisabled, sendButtonText, sendModeOf, sheetTextsOf } from './reportRules';
import { CLEARED_FLAGS, useTaskRoute, type ReportFlags } from './taskRoute';
import { TaskModalContent, taskSheetHandle } from './TaskModalContent';
import type { TaskStatusUpdate } from './useTaskStatusUpdate';

export const EVALUATION_OPTIONS: readonly SelectItem[] = [
  { value: ETaskStatus.E_COMPLETE, title: 'принято' },
  { value: ETaskStatus.E_REJECTED, title: 'отклонено' },
];

/**
 * Narrower than the plain number the select hands back, so the change handler maps E_REJECTED to
 * itself and any other value to E_COMPLETE.
 */
type Evaluation = ETaskStatus.E_COMPLETE | ETaskStatus.E_REJECTED;

export interface RejectModalProps {
  taskId: number;
  handleTaskStatusUpdate: TaskStatusUpdate;
}

/** The report sheet: its mode from the route's flags, open while the tasks slice says so. */
export function RejectModal({ taskId, handleTaskStatusUpdate }: RejectModalProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const isVisible = useAppSelector((state) => state.tasks.isReportModalShowed);
  const task = useTask({ id: taskId });
  const { params, setFlags } = useTaskRoute();
  // Copies just the five mode flags out of the route's params; one the route doesn't carry stays
  // undefined and counts as off.
  const flags: ReportFlags = { start: params.start, finish: params.finish, rejecting: params.rejecting, problem: params.problem, validating: params.validating };

  // The container needs the title as its label. The content calls the same function with the same
  // inputs, so label and heading agree.
  const sheetTitle = sheetTextsOf(flags, Boolean(task.need_comment), Boolean(task.need_photo_report_after_complete)).title;
  // Used when the user dismisses the sheet. The mode is in the route and the visibility in the
  // store, so both are reset.
  const hide = (): void => {
    setFlags(CLEARED_FLAGS);
    dispatch(setIsReportModalVisible(false));
  };
  // Despite its name it carries start and finish too, with whatever status the content chose.
  const reject = async (status: ETaskStatus, comment: string, images: ImageRecord[]): Promise<void> => {
    // Read before the update begins, so the handler gets the status the task had when the user
    // pressed send.
    const prevStatus = task.status;
    setFlags(CLEARED_FLAGS);
    await handleTaskStatusUpdate(taskId, status, prevStatus, comment, images);
  };

  return (
    <ModalContainer isVisible={isVisible} hideModal={hide} handleStripStyle={taskSheetHandle.strip} handleBarStyle={taskSheetHandle.bar} label={sheetTitle}>
      {isVisible ? (
        <RejectPopout
          taskId={taskId}
          flags={flags}
          isReject={Boolean(flags.rejecting)}
          needComment={Boolean(task.need_comment)}
          needAfterPhoto={Boolean(task.need_photo_report_after_complete)}
          onReject={reject}
          onHide={hide}
        />
      ) : null}
    </ModalContainer>
  );
}

export interface RejectPopoutProps {
  taskId: number;
  flags: ReportFlags;
  /** the cannot-do mode, told to the alert service */
  isReject: boolean;
  needComment: boolean;
  needAfterPhoto: boolean;
  onReject: (status: ETaskStatus, comment: string, images: ImageRecord[]) => Promise<void>;
  onHide: () => void;
}

/** The sheet's content; mounted at each opening, so each starts afresh. */
export function RejectPopout({ taskId, flags, isReject, needComment, needAfterPhoto, onReject, onHide }: RejectPopoutProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const { alert, setShow } = useContext(AlertContext);
  const [comment, setComment] = useState('');
  // The evaluation starts as accepted, so sending without touching the select sends E_COMPLETE.
  const [evaluation, setEvaluation] = useState<Evaluation>(ETaskStatus.E_COMPLETE);
  const [sending, setSending] = useState(false);
  const photos = useAppSelector((state) => selectPhotosById(state, taskId));
  const upload = useAppSelector((state) => selectUploadedCount(state, taskId));
  const pending = useAppSelector((state) => state.tasks.pending);
  const isUploading = useAppSelector((state) => state.photo.isUploading);
  const photoStep = useAppSelector((state) => state.tasks.photoStep);

  useEffect(() => {
    setShow(isReject, isReject);
  }, [isReject, setShow]);

  const texts = sheetTextsOf(flags, needComment, needAfterPhoto);
  const mode = sendModeOf(flags);
  // The local sending flag joins the store's own flags here because it covers the whole press,
  // including the wait for a location, which the store doesn't track.
  const disabled = isSendDisabled({ sending, comment, pending, isUploading, photos, start: Boolean(flags.start), needAfterPhoto, photoStep });
  const selectShown = mode === 'validating';

  const send = async (): Promise<void> => {
    // Set before the first await to hold off a second press. Each way out of this function must
    // set it back to false, or the button stays disabled.
    setSending(true);
    Keyboard.dismiss();
    // The upload comes first in every mode because the later requests carry the image records it
    // returns. If it fails nothing else is sent, and the sheet stays open with the comment kept
    // for another try.
    const uploaded = await dispatch(uploadAllPhotos({ id: taskId }));
    if (!uploadAllPhotos.fulfilled.match(uploaded)) {
      alert('Ошибка', getPhotoUploadErrorMessage(uploaded));
      setSending(false);
      return;
    }
    const returned = uploaded.payload;
    // Taken from this upload's payload and not from the photos variable, which still holds the
    // list from the render before the upload.
    const images = imagesForMode(mode, returned);
    // These three modes end in a status: start gives E_IN_PROGRESS, finish gives E_COMPLETE and
    // rejecting gives E_REJECTED. The remaining modes go on below.
    if (mode === 'start' || mode === 'finish' || mode === 'rejecting') {
      // A status change is journaled when it gets no answer; the screen's function hides the sheet again when it settles.
      const status = mode === 'start' ? ETaskStatus.E_IN_PROGRESS : mode === 'finish' ? ETaskStatus.E_COMPLETE : ETaskStatus.E_REJECTED;
      // Not awaited: the call runs as far as its own first await, clearing the flags and starting
      // the update, and the sheet then closes without waiting for the answer.
      void onReject(status, comment, images);
      dispatch(setIsReportModalVisible(false));
      setSending(false);
      return;
    }
    // The evaluation and the problem report are never journaled: the sheet closes only on the server's answer,
    // and keeps what was written when none came or the server refused (the action has shown why).
    let sent;
    if (mode === 'validating') sent = await dispatch(checkTask({ id: taskId, comment, images, status: evaluation }));
    else {
      // The location is optional: when it can't be had, the error is swallowed and the report goes
      // out without it.
      const position = await getLocation().catch(() => undefined);
      // A position of 59.9 and 30.3 gives { lat: 59.9, lng: 30.3 }; without one the empty object
      // adds neither key to the request.
      const place = position?.coords ? { lat: position.coords.latitude, lng: position.coords.longitude } : {};
      sent = await dispatch(sendTaskComment({ id: taskId, comment, images, ...place } as Parameters<typeof sendTaskComment>[0]));
    }
    // A dispatched thunk resolves even when its request fails, so the outcome is read from
    // requestStatus and not from a catch.
    if (sent.meta.requestStatus === 'fulfilled') dispatch(setIsReportModalVisible(false));
    setSending(false);
  };

  const selectData = useMemo(() => EVALUATION_OPTIONS, []);
  return (
    <TaskModalContent
      onClose={onHide}
      title={texts.title}
      placeholder={texts.placeholder}
      textValue={comment}
      onTextChange={setComment}
      buttonText={sendButtonText(upload)}
      isBtnDisabled={disabled}
      onBtnPress={() => void send()}
      photoId={taskId}
      photoStep={photoStep}
      isSelectShown={selectShown}
      selectData={selectData}
      selectValue={evaluation}
      onSelectChange={(value) => setEvaluation(value === ETaskStatus.E_REJECTED ? ETaskStatus.E_REJECTED : ETaskStatus.E_COMPLETE)}
    />
  );
}
