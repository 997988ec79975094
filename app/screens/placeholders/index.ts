// Screens that later work builds, each holding its route's place meanwhile.
import { placeholderScreen } from './PlaceholderScreen';

// day view and schedule
export { RetroShiftScreen } from '@app/screens/retrospective/RetroShiftScreen';
export { RetrospectiveShiftActions } from '@app/screens/retrospective/RetrospectiveShiftActions';

// task screens

// task forms
export { AddWorkerScreen } from '@app/screens/taskForm/executors';
export { CreateTaskScreen } from '@app/screens/taskForm/CreateTaskScreen';
export { EditInProgressTaskScreen } from '@app/screens/taskForm/EditInProgressTaskScreen';

export { RetroTaskForm, type RetroTaskFormProps } from '@app/screens/taskForm/RetroTaskForm';

// hazard reports
export { RequestFormScreen } from '@app/screens/request/RequestFormScreen';
export { RiskMatrixScreen } from '@app/screens/request/RiskMatrixScreen';

// parts of the day screen
export { Bluetooth, HelmetsList, RestartSearchBar } from './DayParts';
