import { useMemo } from 'react';
import { ERole } from '@tovra.qvl/api';
import { getToken } from '@app/store/auth/selectors';
import { useAppSelector } from '@app/store/hooks';
import type { ProfileState } from '@app/store/profile/slice';

export interface ProfileView extends ProfileState {
  /** a token is held: neither none nor "" */
  isLoggedIn: boolean;
  isWorker: boolean;
  isSupervisor: boolean;
}

export function profileView(profile: ProfileState, token: string | null | undefined): ProfileView {
  return {
    ...profile,
    isLoggedIn: typeof token === 'string' && token !== '',
    isWorker: profile.role === ERole.WORKER,
    isSupervisor: profile.role === ERole.SUPERVISOR,
  };
}

/** The profile with the signed-in state and the two role flags that screens branch on. */
export function useProfile(): ProfileView {
  const profile = useAppSelector((state) => state.profile);
  const token = useAppSelector(getToken);
  return useMemo(() => profileView(profile, token), [profile, token]);
}
