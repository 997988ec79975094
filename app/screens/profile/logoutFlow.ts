// The profile's exit: the user leaves only with nothing unsent, nothing
// unfinished and no shift left open.
import { alertAsync } from '@app/components/alert/alertAsync';
import { navigateRoot } from '@app/navigation/navigationRef';
import { showAlert } from '@app/platform/alert';
import { makeLogout } from '@app/store/auth/actions';
import { makeCheckout } from '@app/store/schedule/actions';
import type { AppDispatch } from '@app/store/store';

export const EXIT_TEXTS = {
  confirmTitle: 'Выход',
  confirmMessage: 'Вы точно хотите выйти из приложения?',
  back: 'назад',
  leave: 'Выйти',
  syncTitle: 'Синхронизируйте данные',
  syncMessage: 'Вы не можете выйти, так как у вас не синхронизированы данные.',
  leaveAnyway: 'Всё равно выйти',
  leaveAnywayWarning: 'Данные останутся на этом устройстве и будут отправлены, когда вы снова войдёте.',
  taskTitle: 'Завершите задачу',
  taskMessage: 'Вы не можете выйти, так как у вас осталась незавершенная задача. Перейти к задаче?',
  cancel: 'Отмена',
  goToTask: 'Перейти',
  shiftTitle: 'Закончите смену',
  shiftMessage: 'Вы не можете выйти, так как у вас не закончена смена. Закончить смену?',
  finishShift: 'Закончить',
} as const;

/** What keeps the user from leaving, as the screen last drew it. */
export interface ExitConditions {
  /** the signed-in user's journals not being sent */
  hasJournalsToSync: number;
  /** one of those journals cannot be sent now: the server refused it, its photos failed, or no network or server */
  cannotSendJournal: boolean;
  unfinishedTask: { id: number } | undefined;
  /** the user's shifts still to be checked out */
  shiftsToCheckOut: ReadonlyArray<{ id: number }>;
}

// A journal that cannot be sent (refused, a photo or the send failing, no
// network) would lock the user in: the user may leave it behind; it stays on
// the device with its user.
async function leaveJournalBehind(dispatch: AppDispatch): Promise<void> {
  if (await alertAsync(EXIT_TEXTS.leaveAnywayWarning, EXIT_TEXTS.leaveAnyway, EXIT_TEXTS.back, EXIT_TEXTS.leave)) {
    await dispatch(makeLogout(true));
  }
}

/** Runs the exit by its fixed order of checks: journal, task, shift. The sign-out itself tells the server. */
export async function runLogoutFlow(conditions: ExitConditions, dispatch: AppDispatch): Promise<void> {
  const { hasJournalsToSync, cannotSendJournal, unfinishedTask, shiftsToCheckOut } = conditions;
  if (hasJournalsToSync > 0) {
    if (cannotSendJournal) {
      showAlert(EXIT_TEXTS.syncTitle, EXIT_TEXTS.syncMessage, [
        { text: 'OK', style: 'cancel' },
        { text: EXIT_TEXTS.leaveAnyway, onPress: () => void leaveJournalBehind(dispatch) },
      ]);
    } else {
      showAlert(EXIT_TEXTS.syncTitle, EXIT_TEXTS.syncMessage);
    }
    return;
  }
  if (unfinishedTask) {
    const { id } = unfinishedTask;
    showAlert(EXIT_TEXTS.taskTitle, EXIT_TEXTS.taskMessage, [
      { text: EXIT_TEXTS.cancel, style: 'cancel' },
      { text: EXIT_TEXTS.goToTask, onPress: () => navigateRoot('task', { id }) },
    ]);
    return;
  }
  const [openShift] = shiftsToCheckOut;
  if (openShift) {
    if (!(await alertAsync(EXIT_TEXTS.shiftMessage, EXIT_TEXTS.shiftTitle, EXIT_TEXTS.back, EXIT_TEXTS.finishShift))) return;
    // a refused, journaled or throttled check-out keeps the user signed in
    const finished = await dispatch(makeCheckout(openShift.id));
    if (finished.type.includes('rejected')) return;
    await dispatch(makeLogout(true));
    return;
  }
  if (await alertAsync(EXIT_TEXTS.confirmMessage, EXIT_TEXTS.confirmTitle, EXIT_TEXTS.back, EXIT_TEXTS.leave)) {
    await dispatch(makeLogout(true));
  }
}
