// The one screens index the navigators take their screens from; a screen
// still to be built is its placeholder until its own module replaces the line.
export { DomainScreen } from '@app/screens/auth/DomainScreen';
export { SigninScreen } from '@app/screens/auth/SigninScreen';
export { NotificationsScreen } from '@app/screens/notifications/NotificationsScreen';
export {
  AddWorkerScreen,
  ChangePasswordScreen,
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
  Settings,
  Statistics,
  TaskScreen,
  TasksScreen,
  TimelessWorkersScreen,
} from '@app/screens/placeholders';
