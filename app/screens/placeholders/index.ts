// Screens that later work builds, each holding its route's place meanwhile.
import { placeholderHeaderPart, placeholderScreen } from './PlaceholderScreen';

// day view and schedule
export const RetroShiftScreen = placeholderScreen('RetroShiftScreen');

// task screens
export const TimelessWorkersScreen = placeholderScreen('TimelessWorkersScreen');
export const PDFViewerScreen = placeholderScreen('PDFViewerScreen');
export const History = placeholderScreen('History');
/** the task header's menu button */
export const HeaderRight = placeholderHeaderPart;
/** the timeless task's screen */
export const TaskTimelessScreen: (props: { taskId: number }) => React.JSX.Element = placeholderScreen('TaskTimelessScreen');
// sections of the task screen that draw nothing until their own are built
export const TaskAttachments: (props: { pictures: readonly unknown[]; PDFs: readonly string[] }) => null = placeholderHeaderPart;
export const AddPhoto: (props: { isActual: boolean; is_comment: boolean; id: number }) => null = placeholderHeaderPart;
export const TaskCheckBoxes: (props: Record<string, boolean | undefined>) => null = placeholderHeaderPart;
export const TaskLogs: (props: { logs: readonly unknown[] }) => null = placeholderHeaderPart;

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
