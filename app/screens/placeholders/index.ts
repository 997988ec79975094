// Screens that later work builds, each holding its route's place meanwhile.
import { placeholderScreen } from './PlaceholderScreen';

// day view and schedule
export const RetroShiftScreen = placeholderScreen('RetroShiftScreen');

// task screens

// task forms
export { AddWorkerScreen } from '@app/screens/taskForm/executors';
export { CreateTaskScreen } from '@app/screens/taskForm/CreateTaskScreen';
export { EditInProgressTaskScreen } from '@app/screens/taskForm/EditInProgressTaskScreen';

export interface RetroTaskFormProps {
  day: string;
  shiftId?: number;
  task?: unknown;
  onSaved: () => void;
}

/** The retrospective task form, built by its own work. */
export const RetroTaskForm: (props: RetroTaskFormProps) => React.JSX.Element = placeholderScreen('RetroTaskForm');

// hazard reports
export { RequestFormScreen } from '@app/screens/request/RequestFormScreen';
export { RiskMatrixScreen } from '@app/screens/request/RiskMatrixScreen';

// parts of the day screen
export { RetrospectiveShiftActions } from './DayParts';
export { Bluetooth, HelmetsList, RestartSearchBar } from '@app/screens/helmet';
