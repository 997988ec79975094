// Screens that later work builds, each holding its route's place meanwhile.
import { placeholderHeaderPart, placeholderScreen } from './PlaceholderScreen';

// day view and schedule
export const TasksScreen = placeholderScreen('TasksScreen');
export const ScheduleScreen = placeholderScreen('ScheduleScreen');
export { RetroShiftScreen } from '@app/screens/retrospective/RetroShiftScreen';
export { RetrospectiveShiftActions } from '@app/screens/retrospective/RetrospectiveShiftActions';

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

export { RetroTaskForm, type RetroTaskFormProps } from '@app/screens/taskForm/RetroTaskForm';

// hazard reports
export const RequestFormScreen = placeholderScreen('RequestFormScreen');
export const RiskMatrixScreen = placeholderScreen('RiskMatrixScreen');

// connectivity
export const ServerMaintainingScreen = placeholderScreen('ServerMaintainingScreen');
