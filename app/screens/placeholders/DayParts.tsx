// Parts of the day screen that other work builds, each drawing nothing
// meanwhile; they take the properties the day screen passes them.
import type { ShiftView } from '@app/store/schedule/selectors';

/** the helmet banner */
export function Bluetooth(): null {
  return null;
}

/** the helmet search restart bar */
export function RestartSearchBar(): null {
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
