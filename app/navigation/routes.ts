import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ChangePasswordParams } from '@app/hooks/useHandleTempPass';

/** The tasks tab's stack. */
export type TaskStackParamList = {
  /** `day`: a Unix time in seconds that selects that date */
  week: { day?: number } | undefined;
};

export type ProfileStackParamList = {
  profileScreen: undefined;
};

/** The signed-in tab area. */
export type AppTabParamList = {
  tasks: NavigatorScreenParams<TaskStackParamList> | undefined;
  schedule: undefined;
  profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type AuthStackParamList = {
  domain: undefined;
  signin: undefined;
};

/** What an address keeps of the route "task": `id` is a text when it comes from a link. */
export interface TaskAddressParams {
  id: number | string;
  isTimeless?: boolean;
}

/**
 * The report sheet's mode on the open task screen. Set as a whole by whoever
 * opens the sheet; never read from a link or a restored address.
 */
export interface ReportSheetFlags {
  start?: boolean;
  finish?: boolean;
  rejecting?: boolean;
  problem?: boolean;
  validating?: boolean;
}

/** The route "task". */
export type TaskScreenParams = TaskAddressParams & ReportSheetFlags;

export interface CreateTaskParams {
  id?: number;
  isTimeless?: boolean;
  retrospective?: boolean;
  day?: string;
  shiftId?: number;
}

export type RootStackParamList = {
  App: NavigatorScreenParams<AppTabParamList> | undefined;
  changePassword: ChangePasswordParams | undefined;
  AuthStack: NavigatorScreenParams<AuthStackParamList> | undefined;
  notifications: undefined;
  requestForm: undefined;
  riskMatrix: undefined;
  maintaining: undefined;
  statistics: undefined;
  settings: undefined;
  timelessWorkers: { taskId: number };
  task: TaskScreenParams;
  PDFViewer: { uri: string };
  retroShift: { day: string; shiftId?: number };
  createTask: CreateTaskParams | undefined;
  editInProgressTask: { id: number; isTimeless?: boolean };
  addWorker: undefined;
  /** the task's log entries */
  history: { history: readonly unknown[] };
};

export type RootRouteName = keyof RootStackParamList;
