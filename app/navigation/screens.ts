// The one screens index the navigators take their screens from. The domain
// screen comes with the app; every other screen is fetched when first opened
// (or ahead of it: the sign-in step while the domain screen shows, the day and
// the profile tab together with the signed-in area, signedInArea.ts).
import { lazyComponent } from '@app/components/lazyComponent/lazyComponent';

export { DomainScreen } from '@app/screens/auth/DomainScreen';

/**
 * The `import()` sits inside the callback, so evaluating this index requests no screen module; an
 * `import` or re-export at the top of the file would pull the module in with the index, as it does
 * for DomainScreen. The `.then` hands on the one named export that is to be drawn.
 */
export const SigninScreen = lazyComponent(() => import('@app/screens/auth/SigninScreen').then((m) => m.SigninScreen));
export const ServerMaintainingScreen = lazyComponent(() =>
  import('@app/screens/maintaining/ServerMaintainingScreen').then((m) => m.ServerMaintainingScreen),
);
/**
 * signedInArea.ts calls `.preload()` on this export and on ProfileScreen, so both have to stay
 * values made by lazyComponent; a plain component here would break that fetch.
 */
export const TasksScreen = lazyComponent(() => import('@app/screens/tasks/TasksScreen').then((m) => m.TasksScreen));
export const ProfileScreen = lazyComponent(() => import('@app/screens/profile/ProfileScreen').then((m) => m.ProfileScreen));
export const NotificationsScreen = lazyComponent(() => import('@app/screens/notifications/NotificationsScreen').then((m) => m.NotificationsScreen));
export const TaskScreen = lazyComponent(() => import('@app/screens/task/TaskScreen').then((m) => m.TaskScreen));
/**
 * Has an `import()` of its own beside TaskScreen's, so the header's part and the screen can become
 * ready at different moments. No other entry here passes an option.
 */
export const HeaderRight = lazyComponent(() => import('@app/screens/task/headerMenu/HeaderRight').then((m) => m.HeaderRight), { quiet: true });
/**
 * In a module that imports it, this name hides the DOM's global `History` type.
 */
export const History = lazyComponent(() => import('@app/screens/task/History').then((m) => m.History));
/**
 * Taken from `task/executors`; AddWorkerScreen below comes from `taskForm/executors`, a different
 * module whose path ends in the same name.
 */
export const TimelessWorkersScreen = lazyComponent(() => import('@app/screens/task/executors').then((m) => m.TimelessWorkersScreen));
export const PDFViewerScreen = lazyComponent(() => import('@app/screens/task/PDFViewerScreen').then((m) => m.PDFViewerScreen));
export const ChangePasswordScreen = lazyComponent(() => import('@app/screens/password/ChangePasswordScreen').then((m) => m.ChangePasswordScreen));
export const Statistics = lazyComponent(() => import('@app/screens/statistics/Statistics').then((m) => m.Statistics));
export const Settings = lazyComponent(() => import('@app/screens/settings/Settings').then((m) => m.Settings));
export const ScheduleScreen = lazyComponent(() => import('@app/screens/schedule/ScheduleScreen').then((m) => m.ScheduleScreen));
export const AddWorkerScreen = lazyComponent(() => import('@app/screens/taskForm/executors').then((m) => m.AddWorkerScreen));
export const CreateTaskScreen = lazyComponent(() => import('@app/screens/taskForm/CreateTaskScreen').then((m) => m.CreateTaskScreen));
export const EditInProgressTaskScreen = lazyComponent(() => import('@app/screens/taskForm/EditInProgressTaskScreen').then((m) => m.EditInProgressTaskScreen));
export const RequestFormScreen = lazyComponent(() => import('@app/screens/request/RequestFormScreen').then((m) => m.RequestFormScreen));
export const RetroShiftScreen = lazyComponent(() => import('@app/screens/retrospective/RetroShiftScreen').then((m) => m.RetroShiftScreen));
export const RiskMatrixScreen = lazyComponent(() => import('@app/screens/request/RiskMatrixScreen').then((m) => m.RiskMatrixScreen));
