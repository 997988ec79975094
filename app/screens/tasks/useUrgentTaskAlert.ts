import { useContext, useEffect, useRef } from 'react';
import { ETaskStatus } from '@tovra.qvl/api';
import { navigateRoot } from '@app/navigation/navigationRef';
import { REPORT_MODES } from '@app/screens/task/taskRoute';
import { AlertContext } from '@app/services/alert/AlertContext';
import { useAppDispatch } from '@app/store/hooks';
import { changeTaskStatus } from '@app/store/tasks/actions';
import { setIsReportModalVisible } from '@app/store/tasks/legacyActions';
import { PHOTO_STEPS } from '@app/store/tasks/photoSteps';
import { pauseActiveTask, setPhotoStep } from '@app/store/tasks/slice';
import type { TaskView } from '@app/store/tasks/types';

export const URGENT_TITLE = 'Срочная задача';

export const urgentMessage = (title: string): string =>
  `Вам назначили срочную задачу: “${title}”. Она поставит на паузу вашу текущую задачу.`;

export interface UrgentAlertInputs {
  urgentTask: TaskView | undefined;
  /** the current tasks: a change of them asks again */
  currentTasks: readonly TaskView[];
  isPending: boolean;
  isSignedIn: boolean;
  canGoOnline: boolean;
  /** the user's own shift is in progress: an urgent task is offered only then */
  isOnShift: boolean;
  myId: number | undefined;
}

/**
 * Offers the user's urgent task while one waits: again after every change of
 * the tasks and every tasks request that ends, but one dialog at a time.
 */
export function useUrgentTaskAlert({ urgentTask, currentTasks, isPending, isSignedIn, canGoOnline, isOnShift, myId }: UrgentAlertInputs): void {
  const dispatch = useAppDispatch();
  const { alert } = useContext(AlertContext);
  const showing = useRef(false);
  const latest = useRef(urgentTask);
  latest.current = urgentTask;

  useEffect(() => {
    if (!isSignedIn || !canGoOnline || !isOnShift || !urgentTask || isPending || showing.current || myId === undefined) return;
    showing.current = true;
    const start = (): void => {
      showing.current = false;
      // the task as it stands when the user answers
      const task = latest.current ?? urgentTask;
      // Only the user's own running task is paused, before the urgent one starts.
      dispatch(pauseActiveTask(myId));
      if (task.need_photo_report_before_start) {
        navigateRoot('task', { id: task.id, isTimeless: false, ...REPORT_MODES.start });
        dispatch(setPhotoStep(PHOTO_STEPS.START));
        dispatch(setIsReportModalVisible(true));
        return;
      }
      const change = dispatch(changeTaskStatus({ id: task.id, status: ETaskStatus.E_IN_PROGRESS, prevStatus: task.status }));
      const hide = (): void => {
        dispatch(setIsReportModalVisible(false));
      };
      void Promise.resolve(change).then(hide, hide);
    };
    // "Позже" changes nothing: the offer comes back at the next change of the tasks or the next load.
    const later = (): void => {
      showing.current = false;
    };
    alert(
      URGENT_TITLE,
      urgentMessage(urgentTask.title),
      [
        { text: 'Позже', style: 'cancel', onPress: later },
        { text: 'Начать', onPress: start },
      ],
      { cancelable: false },
    );
  }, [alert, dispatch, urgentTask, currentTasks, isPending, isSignedIn, canGoOnline, isOnShift, myId]);
}
