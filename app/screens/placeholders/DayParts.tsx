// Parts of the day screen that other work builds, each drawing nothing
// meanwhile; they take the properties the day screen passes them.
import type { EShiftStatus } from '@tovra.qvl/api';
import type { ShiftView } from '@app/store/schedule/selectors';

/** the connectivity bar with its sync button */
export function OfflineBar(): null {
  return null;
}

/** the helmet banner */
export function Bluetooth(): null {
  return null;
}

/** the dinner-time bar */
export function DinnerBar(): null {
  return null;
}

/** the helmet search restart bar */
export function RestartSearchBar(): null {
  return null;
}

export interface AdditionalShiftProps {
  shift: ShiftView | undefined;
  isToday: boolean;
}

/** the note of an offered or cancelled shift */
export function AdditionalShift(_props: AdditionalShiftProps): null {
  return null;
}

export interface RetrospectiveShiftActionsProps {
  day: string;
  shift: ShiftView | undefined;
  isWithinRetrospectiveLimit: boolean;
  isRetrospectiveTasksActive: boolean;
}

/** a past day's shift recorded after the fact */
export function RetrospectiveShiftActions(_props: RetrospectiveShiftActionsProps): null {
  return null;
}

/** the helmet selection sheet */
export function HelmetsList(): null {
  return null;
}

/** the finish-shift button under a day's list */
export function FinishTaskBtn(_props: { shiftStatus: EShiftStatus | undefined }): null {
  return null;
}

export interface CheckinProps {
  onAccept: (shiftId: number) => Promise<void>;
  onRefuse: (shiftId: number, comment: string) => Promise<void>;
  onCancel: (shiftId: number, comment: string) => Promise<void>;
  onStart: (shiftId: number | undefined) => Promise<void>;
}

/** the shift action bar over the bottom edge */
export function Checkin(_props: CheckinProps): null {
  return null;
}
