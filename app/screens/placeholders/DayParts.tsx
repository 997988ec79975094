// Parts of the day screen that other work builds, each drawing nothing
// meanwhile; they take the properties the day screen passes them.
import type { ShiftView } from '@app/store/schedule/selectors';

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
