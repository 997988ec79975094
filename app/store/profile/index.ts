export { getProfileStatistics, statisticsFilter, type ProfileStatisticsArgs, type ShiftsReport } from './actions';
export { initialProfileState, profileSlice, type ProfileState, type UserProfile } from './slice';
export { isLoading, selectProfileStatistics, selectProfileStatisticsWithTZ } from './selectors';
export { presentStatistics, type ProfileStatisticsView, type ShiftStatisticsRow, type ShiftsReportRow } from './statistics';
