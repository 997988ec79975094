import { createEntityAdapter, createSlice, type EntityState } from '@reduxjs/toolkit';
import type { NotificationRecord } from '@tovra.qvl/api';
import { makeLogout } from '@app/store/auth/actions';
import { getInitialData } from '@app/store/init/actions';

export const notificationsAdapter = createEntityAdapter<NotificationRecord>();

export interface NotificationsState extends EntityState<NotificationRecord, number> {
  pending: boolean;
  loaded: boolean;
  error: string | null;
}

export const initialNotificationsState: NotificationsState = notificationsAdapter.getInitialState({
  pending: false,
  loaded: false,
  error: null,
});

export const notificationsSlice = createSlice({
  name: 'notifications',
  initialState: initialNotificationsState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(makeLogout.fulfilled, () => initialNotificationsState);
    builder.addCase(getInitialData.fulfilled, (state, action) => {
      const notifications = action.payload?.notifications;
      if (Array.isArray(notifications)) notificationsAdapter.setAll(state, notifications);
    });
  },
});
