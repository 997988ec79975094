import type { RootState } from '@app/store/store';
import { dictionarySelectors } from '@app/store/helpers/dictionary';

const gadgets = dictionarySelectors((state: RootState) => state.bluetoothGadgets);

export const bluetoothGadgetSelectors = gadgets.entitySelectors;
/** every helmet, deleted ones included: the scan compares them all */
export const selectAllBluetoothGadget = gadgets.entitySelectors.selectAll;
export const selectBluetoothGadgetById = gadgets.byId;
