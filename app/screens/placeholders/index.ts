// Screens that later work builds, each holding its route's place meanwhile.
import { placeholderHeaderPart, placeholderScreen } from './PlaceholderScreen';

// day view and schedule
export const TasksScreen = placeholderScreen('TasksScreen');
export const ScheduleScreen = placeholderScreen('ScheduleScreen');
export const RetroShiftScreen = placeholderScreen('RetroShiftScreen');

// profile, password, statistics, settings, notifications
export const ProfileScreen = placeholderScreen('ProfileScreen');
export const NotificationsScreen = placeholderScreen('NotificationsScreen');

// task screens
export const TaskScreen = placeholderScreen('TaskScreen');
export const TimelessWorkersScreen = placeholderScreen('TimelessWorkersScreen');
export const PDFViewerScreen = placeholderScreen('PDFViewerScreen');
export const History = placeholderScreen('History');
/** the task header's menu button */
export const HeaderRight = placeholderHeaderPart;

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

// connectivity
export const ServerMaintainingScreen = placeholderScreen('ServerMaintainingScreen');
