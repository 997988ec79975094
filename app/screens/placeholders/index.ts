// Screens that later work builds, each holding its route's place meanwhile.
import { placeholderHeaderPart, placeholderScreen } from './PlaceholderScreen';

// day view and schedule
export const RetroShiftScreen = placeholderScreen('RetroShiftScreen');

// task screens
export const TaskScreen = placeholderScreen('TaskScreen');
export const TimelessWorkersScreen = placeholderScreen('TimelessWorkersScreen');
export const PDFViewerScreen = placeholderScreen('PDFViewerScreen');
export const History = placeholderScreen('History');
/** the task header's menu button */
export const HeaderRight = placeholderHeaderPart;

// task forms
export const CreateTaskScreen = placeholderScreen('CreateTaskScreen');
export const EditInProgressTaskScreen = placeholderScreen('EditInProgressTaskScreen');
export const AddWorkerScreen = placeholderScreen('AddWorkerScreen');

// hazard reports
export const RequestFormScreen = placeholderScreen('RequestFormScreen');
export const RiskMatrixScreen = placeholderScreen('RiskMatrixScreen');

// parts of the day screen
export { Bluetooth, HelmetsList, RestartSearchBar, RetrospectiveShiftActions } from './DayParts';
