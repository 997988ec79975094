import type { RootState } from '@app/store/store';
import { dictionaryAdapter } from '@app/store/helpers/dictionary';

export const departmentsSelectors = dictionaryAdapter.getSelectors((state: RootState) => state.departments);
