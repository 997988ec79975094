import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { Api } from '@tovra.qvl/api';
import { makeLogout } from '@app/store/auth/actions';
import type { AppThunkConfig } from '@app/store/store';

export interface LocationAndHelmetState {
  /** the helmet counts as worn (seen lately) */
  isHelmetOn: boolean;
  /** signal of the last sighting; 1 right after a choice */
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

export const THERE_IS_NO_MY_HELMET = 'there is no my helmet';
export const SHIFT_WITHOUT_HELMET = 'shift without helmet started';

// The check-out lives in the schedule slice, which this one must not import; its type is enough.
const CHECKOUT_FULFILLED = 'schedule/makeCheckout/fulfilled';

/** The answers are logged to the server; whatever it answers, the choice holds on the device. */
async function logAnswer(text: string): Promise<void> {
  await Api.log(text);
}

export const sendThereIsNoMyHelmet = createAsyncThunk<void, void, AppThunkConfig>(
  'locationAndHelmet/sendThereIsNoMyHelmet',
  () => logAnswer(THERE_IS_NO_MY_HELMET),
);

export const sendShiftWithoutHelmet = createAsyncThunk<void, void, AppThunkConfig>(
  'locationAndHelmet/sendShiftWithoutHelmet',
  () => logAnswer(SHIFT_WITHOUT_HELMET),
);

export const locationAndHelmetSlice = createSlice({
  name: 'locationAndHelmet',
  initialState: initialLocationAndHelmetState,
  reducers: {
    setIsHelmetOn(state, action: PayloadAction<boolean>) {
      state.isHelmetOn = action.payload;
    },
    setRssi(state, action: PayloadAction<number | undefined | null>) {
      state.rssi = action.payload ?? undefined;
    },
    setSelectedHelmetMac(state, action: PayloadAction<string>) {
      state.selectedHelmetMac = action.payload;
      state.isHelmetOn = true;
      state.rssi = 1;
    },
    setIsNoHelmetSelected(state, action: PayloadAction<boolean>) {
      state.isNoHelmetSelected = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(sendThereIsNoMyHelmet.pending, (state) => {
        state.isNoHelmetSelected = true;
      })
      .addCase(sendShiftWithoutHelmet.pending, (state) => {
        state.isWithoutHelmetSelected = true;
      })
      .addCase(makeLogout.fulfilled, () => initialLocationAndHelmetState)
      .addMatcher(
        (action) => action.type === CHECKOUT_FULFILLED,
        () => initialLocationAndHelmetState,
      );
  },
});

export const { setIsHelmetOn, setRssi, setSelectedHelmetMac, setIsNoHelmetSelected } = locationAndHelmetSlice.actions;
