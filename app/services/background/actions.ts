import { createAsyncThunk } from '@reduxjs/toolkit';
import { Api } from '@tovra.qvl/api';
import { reportMessage, setReportContext } from '@app/platform/errorReporting';
import { showLongToast } from '@app/platform/toast';
import { helmetOffOperation, helmetOnOperation, runJournaledOperation, sendLocationOperation } from '@app/store/offline/journal';
import { getLocation } from '@app/platform/location';
import type { AppThunkConfig } from '@app/store/store';
import { handleRequestResult } from '@app/utils/requestPipeline';

export const GEO_ERROR_TOAST = 'Ошибка получения геолокации: ';
export const GEO_ERROR_LOG = 'Failed to get location: ';

/** The keep-alive: a plain call, never journaled; no answer marks the server unavailable. */
export const sendPing = createAsyncThunk<void, void, AppThunkConfig>('background/sendPing', async (_arg, thunkApi) => {
  handleRequestResult(thunkApi, await Api.pingOnlineStatus(), 'sendPing');
});

function reasonOf(error: unknown): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : String(error);
}

/** A failed read never fails the report: the worker is told, the failure reported and logged. */
async function positionReadFailed(error: unknown): Promise<void> {
  const reason = reasonOf(error);
  showLongToast(GEO_ERROR_TOAST + reason);
  setReportContext('geo error', { error: reason });
  reportMessage('geo error');
  await Api.log(GEO_ERROR_LOG + reason);
}

/** The position of the running shift; kept on the device only without network. */
export const sendLocation = createAsyncThunk<void, { shiftId: number }, AppThunkConfig>(
  'background/sendLocation',
  async ({ shiftId }, thunkApi) => {
    await runJournaledOperation(thunkApi, sendLocationOperation(shiftId, () => getLocation(true), positionReadFailed));
  },
);

export const helmetOn = createAsyncThunk<void, void, AppThunkConfig>('background/helmetOn', async (_arg, thunkApi) => {
  await runJournaledOperation(thunkApi, helmetOnOperation());
});

export const helmetOff = createAsyncThunk<void, void, AppThunkConfig>('background/helmetOff', async (_arg, thunkApi) => {
  await runJournaledOperation(thunkApi, helmetOffOperation());
});
