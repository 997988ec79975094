import { createAsyncThunk } from '@reduxjs/toolkit';
import { Api, type ShiftReport, type ShiftReportFilter } from '@tovra.qvl/api';
import dayjs from 'dayjs';
import { ISO_DATE_TIME_FULL } from '@app/utils/dateFormats';
import { handleRequestResult } from '@app/utils/requestPipeline';
import type { AppThunkConfig } from '@app/store/store';

/** The shifts report as the profile statistics ask for it. */
export type ShiftsReport = ShiftReport;

export interface ProfileStatisticsArgs {
  /** any moment of the wanted month: a date-time text or a Unix time in milliseconds, read in the device's calendar */
  date: string | number;
}

export const STATISTICS_COLUMNS = ['date', 'begin_time', 'end_time', 'checkin', 'checkout'];
export const STATISTICS_PAGE_SIZE = 100;

/** The report filter of one user's shifts in the calendar month of `date` (device calendar, no zone conversion). */
export function statisticsFilter(date: ProfileStatisticsArgs['date'], userId: number): ShiftReportFilter {
  const month = dayjs(date);
  return {
    begin_date: month.startOf('month').format(ISO_DATE_TIME_FULL),
    end_date: month.endOf('month').format(ISO_DATE_TIME_FULL),
    users_ids: [userId],
    search: '',
    department_ids: [],
    working_shifts_ids: [],
    professions_ids: [],
    columns: [...STATISTICS_COLUMNS],
    excel: false,
    limit: STATISTICS_PAGE_SIZE,
    page: 1,
  };
}

/**
 * The signed-in user's shifts of one month. Fulfils without a report when the
 * call was dropped or got no answer, which clears the shown statistics.
 */
export const getProfileStatistics = createAsyncThunk<ShiftsReport | undefined, ProfileStatisticsArgs, AppThunkConfig>(
  'profile/getStatistics',
  async ({ date }, thunkApi) => {
    const result = await Api.getShiftsReport(statisticsFilter(date, thunkApi.getState().profile.id));
    if (result.kind === 'ok') return result.data;
    return handleRequestResult(thunkApi, result, 'getProfileStatistics');
  },
);
