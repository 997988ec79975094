import { createAction, createAsyncThunk } from '@reduxjs/toolkit';
import { Api, type InitData } from '@tovra.qvl/api';
import { handleRequestResult } from '@app/utils/requestPipeline';
import { keepWellFormed, readWireRecord, reportDropped, type DropCount } from '@app/utils/wireRecords';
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
    const data = handleRequestResult(thunkApi, await Api.getInitData(), 'getInitialData');
    return data && withWellFormedRecords(data);
  },
);

/**
 * The answer with every record that is no record with a numeric id left out
 * of its list, ids and references as numbers: one broken record must not cost
 * the company's whole data. Reported once per load, with how many were dropped.
 */
function withWellFormedRecords(data: InitData): InitData {
  const count: DropCount = { dropped: 0 };
  const keep = <T>(list: T[] | undefined): T[] | undefined =>
    Array.isArray(list) ? (keepWellFormed(list, count, readWireRecord) as unknown as T[]) : list;
  const raw = data as Partial<InitData>;
  const dictionaries = raw.dictionaries && typeof raw.dictionaries === 'object'
    ? Object.fromEntries(Object.entries(raw.dictionaries).map(([key, list]) => [key, keep(list as unknown[])]))
    : raw.dictionaries;
  const checked = {
    ...data,
    ...(raw.users === undefined ? {} : { users: keep(raw.users) }),
    ...(raw.notifications === undefined ? {} : { notifications: keep(raw.notifications) }),
    ...(dictionaries === undefined ? {} : { dictionaries }),
  } as InitData;
  reportDropped('getInitialData', count);
  return checked;
}
