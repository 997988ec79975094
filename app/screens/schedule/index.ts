// The shift's own parts of the day view, and the schedule screen.
export { AdditionalShift, type AdditionalShiftProps } from './AdditionalShift';
export { Checkin, checkinLayout, type CheckinProps } from './Checkin';
export { DinnerBar } from './DinnerBar';
export { FinishTaskBtn, type FinishTaskBtnProps } from './FinishTaskBtn';
export { ScheduleScreen } from './ScheduleScreen';
export { ShiftModalContent, type ShiftModalContentProps } from './ShiftModalContent';
export { ShiftRejectModal, type ShiftRejectModalProps } from './ShiftRejectModal';
