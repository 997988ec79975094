import { useCallback } from 'react';
import { ETaskStatus, type ImageRef } from '@tovra.qvl/api';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { isOfflineReject } from '@app/store/offline/helpers';
import { changeTaskStatus } from '@app/store/tasks/actions';
import { setIsReportModalVisible } from '@app/store/tasks/legacyActions';
import { startEmergencyPausedTask } from '@app/store/tasks/slice';

export type TaskStatusUpdate = (id: number, status: ETaskStatus, prevStatus?: ETaskStatus, comment?: string, images?: ImageRef[]) => Promise<void>;

/**
 * The task screens' status function: the change, then the sheet hidden,
 * whatever the outcome. A completion that the server took or the journal
 * holds lets my emergency-paused task go on; one that failed leaves it paused.
 */
export function useTaskStatusUpdate(): TaskStatusUpdate {
  const dispatch = useAppDispatch();
  const myId = useAppSelector((state) => state.profile.id);
  return useCallback(
    async (id, status, prevStatus, comment, images) => {
      const result = await dispatch(changeTaskStatus({ id, status, comment, images, prevStatus }));
      const taken = changeTaskStatus.fulfilled.match(result) || isOfflineReject(result);
      if (status === ETaskStatus.E_COMPLETE && taken) dispatch(startEmergencyPausedTask(myId));
      dispatch(setIsReportModalVisible(false));
    },
    [dispatch, myId],
  );
}
