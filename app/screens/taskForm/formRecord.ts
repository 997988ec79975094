import { useMemo } from 'react';
import { useAppSelector } from '@app/store/hooks';
import { selectTaskTimelessById } from '@app/store/taskTimeless/selectors';
import { selectTaskById } from '@app/store/tasks/selectors';
import type { RootState } from '@app/store/store';
import type { EditedTaskRecord } from '@app/store/workers/followedActions';
import { taskRecordOf } from '@app/store/tasks/collection';

/** The stored record itself: its identity changes only when this task changes. */
export function storedRecord(state: RootState, id: number | undefined, isTimeless: boolean): unknown {
  if (!id) return undefined;
  return isTimeless ? state.taskTimeless.entities[id] : taskRecordOf(state.tasks, id);
}

/** The edited task as the screens read it (company dates, the parent's period), and its stored record. */
export function useEditedTask(id: number | undefined, isTimeless: boolean): { view: EditedTaskRecord | undefined; stored: unknown } {
  const selectView = useMemo((): ((state: RootState) => EditedTaskRecord | undefined) => {
    if (!id) return () => undefined;
    return (isTimeless ? selectTaskTimelessById(id) : selectTaskById(id)) as (state: RootState) => EditedTaskRecord | undefined;
  }, [id, isTimeless]);
  const view = useAppSelector(selectView);
  const stored = useAppSelector((state) => storedRecord(state, id, isTimeless));
  return { view, stored };
}
