import type { RootState } from '@app/store/store';
import { dictionaryAdapter } from '@app/store/helpers/dictionary';

export const professionsSelectors = dictionaryAdapter.getSelectors((state: RootState) => state.professions);
