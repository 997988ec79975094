import { createAction, createAsyncThunk } from '@reduxjs/toolkit';
import { Api, type InitData } from '@tovra.qvl/api';
import { handleRequestResult } from '@app/utils/requestPipeline';
import type { AppThunkConfig } from '@app/store/store';

/** The signed-in user's id, which the workers, offline and schedule slices keep as their `userId`. */
export const setUserId = createAction<number>('init/setUserId');

/**
 * Loads the company's users, the own notifications and the reference
 * dictionaries. Not throttled and never journaled: it changes nothing on the
 * server. Fulfilled without payload when the call was dropped or got no answer.
 */
export const getInitialData = createAsyncThunk<InitData | undefined, void, AppThunkConfig>(
  'init/getInitialData',
  async (_arg, thunkApi) => {
    thunkApi.dispatch(setUserId(thunkApi.getState().profile.id));
    return handleRequestResult(thunkApi, await Api.getInitData(), 'getInitialData');
  },
);
