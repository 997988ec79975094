import { useMemo } from 'react';
import { ERole } from '@tovra.qvl/api';
import { useAppSelector } from '@app/store/hooks';
import { selectMyId, selectRole } from '@app/store/helpers/commonSelectors';
import { useWorker, type WorkerWithProfession } from './useWorker';

/** The role of the profile as flags: screens decide on these, never on the workers' `role_id`. */
export interface RoleFlags {
  role: ERole;
  isObserver: boolean;
  isWorker: boolean;
  isSupervisor: boolean;
  isDepartment: boolean;
}

/** The signed-in user's record (its fields only while the workers slice holds it) with the role flags. */
export type MeView = Partial<WorkerWithProfession> & RoleFlags;

export function roleFlags(role: ERole): RoleFlags {
  return {
    role,
    isObserver: role === ERole.VIEW,
    isWorker: role === ERole.WORKER,
    isSupervisor: role === ERole.SUPERVISOR,
    isDepartment: role === ERole.DEPARTMENT,
  };
}

export function useMe(): MeView {
  const id = useAppSelector(selectMyId);
  const role = useAppSelector(selectRole);
  const worker = useWorker({ id });
  return useMemo(() => ({ ...worker, ...roleFlags(role) }), [worker, role]);
}
