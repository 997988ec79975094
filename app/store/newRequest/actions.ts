// Sending the hazard report. It goes straight to the server, never to the
// offline journal, and a send without an answer never counts as done: the
// report and its photos stay for another try.
import { createAsyncThunk } from '@reduxjs/toolkit';
import { Api } from '@tovra.qvl/api';
import { showAlert } from '@app/platform/alert';
import { selectPhotosById } from '@app/store/photo/selectors';
import type { AppThunkConfig } from '@app/store/store';
import { handleRequestResult } from '@app/utils/requestPipeline';
import { buildWorkRequest } from './body';

export const REQUEST_NOT_ANSWERED = 'Сервер не ответил. Сообщение могло не дойти, отправьте его ещё раз';
/** the rejection's text when the send ended without an outcome and without a message of its own */
export const REQUEST_NOT_SENT = 'Заявка не отправлена';

export const createRequest = createAsyncThunk<unknown, void, AppThunkConfig>('newRequest/createRequest', async (_arg, api) => {
  const state = api.getState();
  const body = buildWorkRequest(state.newRequest, selectPhotosById(state, null));
  const result = await Api.createWorkRequest(body);
  if (result.kind === 'ok') showAlert('Успех', 'Заявка принята в работу');
  let data: unknown;
  try {
    data = handleRequestResult(api, result, 'createRequest');
  } catch (failure) {
    return api.rejectWithValue(failure instanceof Error ? failure.message : String(failure));
  }
  if (result.kind === 'ok') return data;
  // No answer, a dropped call or an upgrade demand: nothing is known to have
  // reached the server, so the form and the photos stay.
  if (result.kind === 'unknown') {
    showAlert('Ошибка', REQUEST_NOT_ANSWERED);
    return api.rejectWithValue(REQUEST_NOT_ANSWERED);
  }
  return api.rejectWithValue(REQUEST_NOT_SENT);
});
