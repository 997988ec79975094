import { createEntityAdapter, createSlice, type EntityState, type PayloadAction } from '@reduxjs/toolkit';
import { makeLogout } from '@app/store/auth/actions';
import { getInitialData } from '@app/store/init/actions';
import { readNotifications } from './actions';
import type { NotificationRecord } from './types';

export type { NotificationRecord, NotificationSection } from './types';

// No sort order: the id list keeps the order records arrived in.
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
  reducers: {
    /** adds the records not held yet, at the end; held ids are left as they are */
    addNotifications: (state, action: PayloadAction<NotificationRecord[]>) => {
      if (Array.isArray(action.payload)) notificationsAdapter.addMany(state, action.payload);
    },
    /** merges the given fields into held records; a new id is added at the end */
    updateNotifications: (state, action: PayloadAction<NotificationRecord[]>) => {
      if (Array.isArray(action.payload)) notificationsAdapter.upsertMany(state, action.payload);
    },
    deleteNotifications: (state, action: PayloadAction<number[]>) => {
      if (Array.isArray(action.payload)) notificationsAdapter.removeMany(state, action.payload);
    },
  },
  extraReducers: (builder) => {
    builder.addCase(makeLogout.fulfilled, () => initialNotificationsState);
    builder.addCase(getInitialData.fulfilled, (state, action) => {
      const notifications = action.payload?.notifications;
      if (Array.isArray(notifications)) notificationsAdapter.setAll(state, notifications as NotificationRecord[]);
    });
    // read on the device before the server answers, whatever it answers
    builder.addCase(readNotifications.pending, (state) => {
      for (const id of state.ids) {
        const record = state.entities[id];
        if (record) record.is_read = true;
      }
    });
  },
});

export const { addNotifications, updateNotifications, deleteNotifications } = notificationsSlice.actions;
export { readNotifications };
