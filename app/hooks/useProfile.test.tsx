// @vitest-environment jsdom
import React from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Provider } from 'react-redux';
import { act, cleanup, renderHook } from '@testing-library/react';
import { ERole } from '@tovra.qvl/api';
import { makeLogout } from '@app/store/auth/actions';
import { initialAuthState } from '@app/store/auth/slice';
import { initialProfileState } from '@app/store/profile/slice';
import { startStore } from '@app/store/testStore.testutil';
import { profileView, useProfile } from './useProfile';

afterEach(cleanup);

describe('profileView', () => {
  // The empty string matters as much as undefined, since it is what the auth slice holds after a
  // logout.
  it.each([
    [undefined, false],
    ['', false],
    ['tok', true],
  ])('with the token %j is signed in: %s', (token, signedIn) => {
    expect(profileView(initialProfileState, token).isLoggedIn).toBe(signedIn);
  });

  // The two flags are not opposites: VIEW and DEPARTMENT set neither, so "not a worker" does not
  // mean "supervisor".
  it.each([
    [ERole.WORKER, true, false],
    [ERole.SUPERVISOR, false, true],
    [ERole.VIEW, false, false],
    [ERole.DEPARTMENT, false, false],
  ])('for the role %s has isWorker %s and isSupervisor %s', (role, isWorker, isSupervisor) => {
    const view = profileView({ ...initialProfileState, id: 4, role }, 'tok');
    expect(view).toMatchObject({ id: 4, role, isWorker, isSupervisor });
  });
});

describe('useProfile', () => {
  it('reads the store: signed in with a token, signed out from the start of a logout and after it', async () => {
    // Role, id and last name all differ from the values expected after the logout, so each reset
    // can be seen.
    const app = await startStore({
      preloadedState: {
        auth: { ...initialAuthState, token: 'tok' },
        profile: { ...initialProfileState, id: 4, lastname: 'Смирнов', role: ERole.SUPERVISOR },
      },
    });
    const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={app.store}>{children}</Provider>;
    const { result } = renderHook(useProfile, { wrapper });
    expect(result.current).toMatchObject({ isLoggedIn: true, isSupervisor: true, lastname: 'Смирнов' });
    // Runs the real thunk to its end inside act, so the hook has rendered the final state before
    // the checks.
    await act(async () => void (await app.store.dispatch(makeLogout(true))));
    expect(app.store.getState().auth.token).toBe('');
    // The reset profile has the worker role, so isWorker is true although nobody is signed in;
    // code that needs a signed-in worker has to check isLoggedIn as well.
    expect(result.current).toMatchObject({ isLoggedIn: false, isWorker: true, isSupervisor: false, id: 0, lastname: '' });
  });
});
