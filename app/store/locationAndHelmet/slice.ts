import { createSlice } from '@reduxjs/toolkit';
import { makeLogout } from '@app/store/auth/actions';

export interface LocationAndHelmetState {
  isHelmetOn: boolean;
  rssi?: number;
  selectedHelmetMac?: string;
  isNoHelmetSelected: boolean;
  isWithoutHelmetSelected: boolean;
}

export const initialLocationAndHelmetState: LocationAndHelmetState = {
  isHelmetOn: true,
  rssi: undefined,
  selectedHelmetMac: undefined,
  isNoHelmetSelected: false,
  isWithoutHelmetSelected: false,
};

export const locationAndHelmetSlice = createSlice({
  name: 'locationAndHelmet',
  initialState: initialLocationAndHelmetState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(makeLogout.fulfilled, () => initialLocationAndHelmetState);
  },
});
