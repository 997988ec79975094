import { EShiftStatus } from '@tovra.qvl/api';
import { createSelector } from '@reduxjs/toolkit';
import { selectAllBluetoothGadget } from '@app/store/bluetoothGadgets/selectors';
import { selectCurrentShift } from '@app/store/schedule/selectors';
import type { RootState } from '@app/store/store';
import type { KnownHelmet } from '@app/services/bluetooth/helmetSelectionScan';

/** The selected shift runs. */
export const selectIsSelectedShiftInProgress = (state: RootState): boolean => {
  const shift = selectCurrentShift(state);
  return shift !== undefined && Number(shift.status) === EShiftStatus.IN_PROGRESS;
};

/** Helmets are watched here: the company uses them and the selected shift runs. */
export const selectIsHelmetShift = (state: RootState): boolean => state.auth.helmet && selectIsSelectedShiftInProgress(state);

/** The company's helmets that carry an address to look for. */
export const selectKnownHelmets = createSelector([selectAllBluetoothGadget], (gadgets): KnownHelmet[] =>
  gadgets.flatMap((gadget) => (typeof gadget.mac === 'string' && gadget.mac !== '' ? [{ id: gadget.id, mac: gadget.mac, name: String(gadget.name ?? '') }] : [])),
);

/** The selection is open: no choice and no answer yet in a helmet shift. */
export const selectIsHelmetSelectionOpen = (state: RootState): boolean => {
  const { selectedHelmetMac, isNoHelmetSelected, isWithoutHelmetSelected } = state.locationAndHelmet;
  return selectIsHelmetShift(state) && !selectedHelmetMac && !isNoHelmetSelected && !isWithoutHelmetSelected;
};

/** The banner's red bar shows: a helmet shift, not answered "not mine", and the helmet not judged worn. */
export const selectIsHelmetBannerShown = (state: RootState): boolean => {
  const { rssi, isHelmetOn, isNoHelmetSelected, isWithoutHelmetSelected } = state.locationAndHelmet;
  if (!selectIsHelmetShift(state) || isNoHelmetSelected) return false;
  if (isWithoutHelmetSelected) return false;
  return !(typeof rssi === 'number' && rssi !== 0 && isHelmetOn);
};
