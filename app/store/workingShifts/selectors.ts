import type { RootState } from '@app/store/store';
import { dictionaryAdapter } from '@app/store/helpers/dictionary';

export const workingShiftsSelectors = dictionaryAdapter.getSelectors((state: RootState) => state.workingShifts);
