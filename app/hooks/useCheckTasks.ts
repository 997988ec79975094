import { useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import dayjs from 'dayjs';
import { backgroundTimer } from '@app/platform/backgroundTimer';
import { useOffline } from '@app/services/connectivity';
import { useAppDispatch } from '@app/store/hooks';
import type { RootState } from '@app/store/store';
import { getTask } from '@app/store/tasks/actions';
import { selectExpiredTasks } from '@app/store/tasks/selectors';
import { expireTasks } from '@app/store/tasks/slice';
import { taskRecordOf } from '@app/store/tasks/collection';

export const TASK_CHECK_INTERVAL_MS = 60000;

/** The device's current instant in ISO 8601 with its own offset. */
const nowText = () => dayjs().format();

/**
 * Once a minute, the tasks still waiting or under way after their end are
 * fetched afresh (online) or marked overdue on the device (offline, once per
 * task: a mark already made is not repeated). Online
 * the fetches of one tick run one after another, since a read to the same
 * path cancels the one before; a tick while they run starts none.
 */
export function useCheckTasks(): void {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const { isOnlineMode } = useOffline();
  // The first check runs once the screens are drawn, not while they are: at
  // start it reads every held task, and on a large day its marks draw many
  // cards again. It comes as the task right after the one that mounts this
  // watcher and draws the day.
  const [now, setNow] = useState<string | undefined>(undefined);
  const fetching = useRef(false);

  useEffect(() => {
    const first = backgroundTimer.setTimeout(() => setNow(nowText()), 0);
    const timer = backgroundTimer.setInterval(() => setNow(nowText()), TASK_CHECK_INTERVAL_MS);
    return () => {
      backgroundTimer.clearTimeout(first);
      backgroundTimer.clearInterval(timer);
    };
  }, []);

  // Picked at each tick only, so the fetches' answers do not start new fetches.
  const expired = useMemo(() => (now === undefined ? [] : selectExpiredTasks(store.getState(), now)), [store, now]);

  useEffect(() => {
    if (expired.length === 0) return;
    if (!isOnlineMode) {
      // One action per tick, and none when every task is marked already:
      // each change copies the changed tasks' buckets and writes the stored state.
      const held = store.getState().tasks;
      const unmarked = expired.filter((task) => taskRecordOf(held, task.id)?.is_expired !== true).map((task) => task.id);
      if (unmarked.length > 0) dispatch(expireTasks(unmarked));
      return;
    }
    if (fetching.current) return;
    fetching.current = true;
    void (async () => {
      try {
        for (const task of expired) await dispatch(getTask(task.id));
      } finally {
        fetching.current = false;
      }
    })();
  }, [dispatch, expired, isOnlineMode, store]);
}
