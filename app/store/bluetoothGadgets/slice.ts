/*
 * Keeps the Bluetooth gadgets as a collection keyed by id: four adapter-backed actions edit it,
 * the initial data replaces it when its list is present, and a successful logout empties it.
 */
import { createSlice } from '@reduxjs/toolkit';
import { dictionaryAdapter, followDictionaryReactions, initialDictionaryState } from '@app/store/helpers/dictionary';

/**
 * Action types start with the singular `bluetoothGadget/`, unlike the plural state key.
 */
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
    followDictionaryReactions(builder, { listKey: 'bluetoothGadgets' });
  },
});

export const { addBluetoothGadget, setBluetoothGadgets, upsertBluetoothGadgets, deleteBluetoothGadgets } = bluetoothGadgetSlice.actions;
