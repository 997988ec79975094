// The one screens index the navigators take their screens from; a screen
// still to be built is its placeholder until its own module replaces the line.
export { DomainScreen } from '@app/screens/auth/DomainScreen';
export { SigninScreen } from '@app/screens/auth/SigninScreen';
export { NotificationsScreen } from '@app/screens/notifications/NotificationsScreen';
export { TaskScreen } from '@app/screens/task/TaskScreen';
export { HeaderRight } from '@app/screens/task/headerMenu/HeaderRight';
export { History } from '@app/screens/task/History';
export { TimelessWorkersScreen } from '@app/screens/task/executors';
export { PDFViewerScreen } from '@app/screens/task/PDFViewerScreen';
export { ChangePasswordScreen } from '@app/screens/password/ChangePasswordScreen';
export { Statistics } from '@app/screens/statistics/Statistics';
export { Settings } from '@app/screens/settings/Settings';
export { ProfileScreen } from '@app/screens/profile/ProfileScreen';
export { TasksScreen } from '@app/screens/tasks/TasksScreen';
export { ScheduleScreen } from '@app/screens/schedule/ScheduleScreen';
export { ServerMaintainingScreen } from '@app/screens/maintaining/ServerMaintainingScreen';
export {
  AddWorkerScreen,
  CreateTaskScreen,
  EditInProgressTaskScreen,
  RequestFormScreen,
  RetroShiftScreen,
  RiskMatrixScreen,
} from '@app/screens/placeholders';
