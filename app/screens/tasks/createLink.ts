import { EShiftStatus } from '@tovra.qvl/api';

export interface CreateLinkInputs {
  isSupervisor: boolean;
  isDepartment: boolean;
  isWorker: boolean;
  isToday: boolean;
  hasShift: boolean;
  isWithinRetrospectiveLimit: boolean;
  shiftStatus: EShiftStatus | undefined;
  isConnected: boolean;
  isPending: boolean;
}

export interface CreateLink {
  /** "none": not drawn; "full": over the full width; "own": at its own width */
  mode: 'none' | 'full' | 'own';
  retrospective: boolean;
  disabled: boolean;
}

/** Who may create a task on the day, and whether it is a task recorded after the fact. */
export function createLinkOf(inputs: CreateLinkInputs): CreateLink {
  const retrospective = inputs.isWorker && inputs.hasShift && inputs.isWithinRetrospectiveLimit;
  const disabled = inputs.isPending || (!inputs.isConnected && !retrospective);
  const link = (mode: CreateLink['mode']): CreateLink => ({ mode, retrospective, disabled });
  if (!inputs.isToday && !retrospective) return link('none');
  if (!inputs.isSupervisor && !inputs.isDepartment && !retrospective) return link('none');
  if (retrospective) return link('full');
  if (inputs.isSupervisor && inputs.shiftStatus !== EShiftStatus.IN_PROGRESS) return link('none');
  return link('own');
}
