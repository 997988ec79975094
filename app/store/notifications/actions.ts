import { createAsyncThunk } from '@reduxjs/toolkit';
import { Api } from '@tovra.qvl/api';
import { handleRequestResult } from '@app/utils/requestPipeline';
import type { AppThunkConfig } from '@app/store/store';

/** Tells the server that every notification was read; the device marks them at once. */
export const readNotifications = createAsyncThunk<unknown, void, AppThunkConfig>('notifications/readNotifications', async (_, thunkApi) => {
  const result = await Api.readNotifications();
  return handleRequestResult(thunkApi, result, 'readNotifications');
});
