/*
 * Provides a default shift and mounts a component of the schedule on a prepared store for the
 * tests. The fake network and the connection state are set first, then the store starts from the
 * preloaded slices, then the day, the shift and any working shift are dispatched, and only then is
 * the component rendered. The first render therefore already sees the chosen state.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { render } from '@testing-library/react';
import { ERole } from '@tovra.qvl/api';
import { installFakeNetwork } from '@app/platform/network/fake';
import { resetConnectionState } from '@app/services/connectivity';
import { initialAuthState } from '@app/store/auth/slice';
import { initialOfflineState, type OfflineState } from '@app/store/offline/slice';
import { initialProfileState } from '@app/store/profile/slice';
import { scheduleAdapter, scheduleSlice, setSelectedDate, setSelectedScheduleId, type ScheduleShift } from '@app/store/schedule/slice';
import { startStore } from '@app/store/testStore.testutil';
import { setWorkingShifts } from '@app/store/workingShifts/slice';

export const ME = 1;

/**
 * The given fields are spread last, so they replace the defaults, and an explicit null or
 * undefined replaces them too.
 */
export function shiftOf(fields: Partial<ScheduleShift> = {}): ScheduleShift {
  return {
    id: 11,
    user_id: ME,
    deleted: 0,
    // 08:00 to 20:00 company time (UTC+3) on 2027-01-01
    start_time: '2027-01-01 05:00:00',
    end_time: '2027-01-01 17:00:00',
    working_shift_id: 1,
    type: 0,
    status: 0,
    check_in_time: null,
    check_out_time: null,
    dinner_begin_time: null,
    dinner_end_time: null,
    has_dinner: 0,
    logs: [],
    ...fields,
  } as ScheduleShift;
}

export interface ScheduleSetup {
  shifts?: ScheduleShift[];
  selectedDay?: string;
  role?: ERole;
  geo?: boolean;
  connected?: boolean;
  offline?: Partial<OfflineState>;
  profilePending?: boolean;
  workingShift?: Record<string, unknown>;
}

/** The component on a read-back store; the device's connection is read as already known. */
export async function mountSchedulePart(ui: React.ReactElement, setup: ScheduleSetup = {}) {
  const shifts = setup.shifts ?? [shiftOf()];
  const connected = setup.connected ?? true;
  const network = installFakeNetwork({ isConnected: connected });
  // Kept equal to the fake network, so that the service and the device report the same connection.
  resetConnectionState(connected);
  const app = await startStore({
    preloadedState: {
      auth: { ...initialAuthState, token: 't', domain: 'demo', time_zone: 3, geo: setup.geo ?? false },
      profile: { ...initialProfileState, id: ME, role: setup.role ?? ERole.WORKER, pending: setup.profilePending ?? false },
      schedule: scheduleAdapter.setAll(scheduleSlice.getInitialState(), shifts),
      offline: { ...initialOfflineState, ...setup.offline },
    },
  });
  // the read-back brings the view to today: choose the day afterwards
  app.store.dispatch(setSelectedDate(setup.selectedDay ?? '2027-01-01'));
  // The first shift is the selected one; with an empty list the selection is undefined.
  app.store.dispatch(setSelectedScheduleId(shifts[0]?.id));
  // Id 1 matches working_shift_id in shiftOf, which links the default shift to this record.
  if (setup.workingShift) app.store.dispatch(setWorkingShifts([{ id: 1, name: 'День', deleted: 0, ...setup.workingShift }] as never));
  const wrapper = ({ children }: { children?: React.ReactNode }) => <Provider store={app.store}>{children}</Provider>;
  const view = render(ui, { wrapper });
  return { ...app, view, network };
}
