import { createAsyncThunk } from '@reduxjs/toolkit';
import { Api } from '@tovra.qvl/api';
import { resetRoot } from '@app/navigation/navigationRef';
import { stopBackgroundService } from '@app/services/backgroundService';
import { handleRequestResult, throttleThunk } from '@app/utils/requestPipeline';
import type { AppThunkConfig } from '@app/store/store';

export const LOGOUT_WINDOW_MS = 500;

/**
 * Sign-out. The argument true leaves the server untold (the token is already
 * gone there). Its pending phase is reported even when the throttle refuses
 * the call, so the token is dropped at once either way.
 */
export const makeLogout = createAsyncThunk<void, boolean | undefined, AppThunkConfig>(
  'auth/makeLogout',
  throttleThunk(LOGOUT_WINDOW_MS, async (leaveServerUntold: boolean | undefined, thunkApi) => {
    resetRoot('AuthStack');
    stopBackgroundService();
    if (leaveServerUntold !== true) {
      const result = await Api.logout();
      handleRequestResult(thunkApi, result, 'makeLogout');
    }
  }),
);
