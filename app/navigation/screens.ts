// The one screens index the navigators take their screens from; a screen
// still to be built is its placeholder until its own module replaces the line.
export { DomainScreen } from '@app/screens/auth/DomainScreen';
export { SigninScreen } from '@app/screens/auth/SigninScreen';
export { NotificationsScreen } from '@app/screens/notifications/NotificationsScreen';
export { TaskScreen } from '@app/screens/task/TaskScreen';
export { ChangePasswordScreen } from '@app/screens/password/ChangePasswordScreen';
export { Statistics } from '@app/screens/statistics/Statistics';
export { Settings } from '@app/screens/settings/Settings';
export {
  AddWorkerScreen,
  CreateTaskScreen,
  EditInProgressTaskScreen,
  HeaderRight,
  History,
  PDFViewerScreen,
  ProfileScreen,
  RequestFormScreen,
  RetroShiftScreen,
  RiskMatrixScreen,
  ScheduleScreen,
  ServerMaintainingScreen,
  TasksScreen,
  TimelessWorkersScreen,
} from '@app/screens/placeholders';
