import type { AuthState } from '@app/store/auth/slice';
import { useAppSelector } from '@app/store/hooks';

/** The company's options as the auth slice holds them. */
export function useCompany(): AuthState {
  return useAppSelector((state) => state.auth);
}
