import { createSlice } from '@reduxjs/toolkit';
import { makeLogout } from '@app/store/auth/actions';
import { setServerAvailability } from './actions';
import type { OfflineJournal } from './types';

export { setServerAvailability } from './actions';

export interface OfflineState {
  /** a journal is being sent */
  isFetching: boolean;
  /** a journal's photos are being uploaded */
  isUploadingPhoto: boolean;
  photoUploadError: string | null;
  /** the device's network state as the network watcher last saw it */
  isConnected: boolean;
  /** false after a call that got no answer, true after any answered one */
  isServerAvailable: boolean;
  isSyncModalVisible: boolean;
  /** all journals, in creation order */
  journals: OfflineJournal[];
  /** the server has let the client online again since the last recorded entry */
  isServerAllowedOnline: boolean;
  userId: number;
}

export const initialOfflineState: OfflineState = {
  isFetching: false,
  isUploadingPhoto: false,
  photoUploadError: null,
  isConnected: true,
  isServerAvailable: true,
  isSyncModalVisible: false,
  journals: [],
  isServerAllowedOnline: true,
  userId: 0,
};

export const offlineSlice = createSlice({
  name: 'offline',
  initialState: initialOfflineState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(setServerAvailability, (state, action) => {
        state.isServerAvailable = action.payload;
      })
      // A sign-out must not drop work that was recorded but never sent.
      .addCase(makeLogout.fulfilled, (state) => ({
        ...initialOfflineState,
        journals: state.journals.filter((journal) => journal.entries.length > 0),
      }));
  },
});
