import { createAsyncThunk } from '@reduxjs/toolkit';
import { Api } from '@tovra.qvl/api';
import type { AppThunkConfig } from '@app/store/store';
import { handleRequestResult } from '@app/utils/requestPipeline';

/** The keep-alive: a plain call, never journaled; no answer marks the server unavailable. */
export const sendPing = createAsyncThunk<void, void, AppThunkConfig>('background/sendPing', async (_arg, thunkApi) => {
  handleRequestResult(thunkApi, await Api.pingOnlineStatus(), 'sendPing');
});
