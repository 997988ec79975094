import { useMemo } from 'react';
import type { WorkerRecord } from '@tovra.qvl/api';
import { useAppSelector } from '@app/store/hooks';
import { selectProfessionById } from '@app/store/professions/selectors';
import { workersSelectors } from '@app/store/workers/selectors';

export const UNKNOWN_PROFESSION = 'Неизвестная профессия';

/** A user's stored record with the name of the profession. */
export interface WorkerWithProfession extends WorkerRecord {
  professionName: string;
}

/** The user with that id, of any role, or nothing when the workers slice does not hold it. */
export function useWorker({ id }: { id: number }): WorkerWithProfession | undefined {
  const record = useAppSelector((state) => workersSelectors.selectById(state, id)) as WorkerRecord | undefined;
  const professionId = record?.profession_id ?? 0;
  const selectProfession = useMemo(() => selectProfessionById(professionId), [professionId]);
  const profession = useAppSelector(selectProfession);
  return useMemo(
    () => (record ? { ...record, professionName: profession?.name || UNKNOWN_PROFESSION } : undefined),
    [record, profession],
  );
}
