import type { RootState } from '@app/store/store';
import { workersAdapter } from './slice';

export const workersSelectors = workersAdapter.getSelectors((state: RootState) => state.workers);
