import { createSlice } from '@reduxjs/toolkit';
import { makeLogout } from '@app/store/auth/actions';
import { dictionaryAdapter, initialDictionaryState } from '@app/store/helpers/dictionary';

export const bluetoothGadgetSlice = createSlice({
  name: 'bluetoothGadget',
  initialState: initialDictionaryState,
  reducers: {
    addBluetoothGadget: dictionaryAdapter.addOne,
    setBluetoothGadgets: dictionaryAdapter.setAll,
    upsertBluetoothGadgets: dictionaryAdapter.upsertMany,
    deleteBluetoothGadgets: dictionaryAdapter.removeMany,
  },
  extraReducers: (builder) => {
    builder.addCase(makeLogout.fulfilled, () => initialDictionaryState);
  },
});

export const { addBluetoothGadget, setBluetoothGadgets, upsertBluetoothGadgets, deleteBluetoothGadgets } = bluetoothGadgetSlice.actions;
