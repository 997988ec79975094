import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from '@reduxjs/toolkit';
import { Api, type ApiResult } from '@tovra.qvl/api';
import { startStore } from '@app/store/testStore.testutil';
import {
  initialLocationAndHelmetState as initial,
  locationAndHelmetSlice,
  sendShiftWithoutHelmet,
  sendThereIsNoMyHelmet,
  setIsHelmetOn,
  setIsNoHelmetSelected,
  setRssi,
  setSelectedHelmetMac,
  type LocationAndHelmetState,
} from './slice';

const reduce = locationAndHelmetSlice.reducer;
const chosen: LocationAndHelmetState = {
  isHelmetOn: false,
  rssi: -70,
  selectedHelmetMac: 'AA:BB',
  isNoHelmetSelected: true,
  isWithoutHelmetSelected: true,
};

afterEach(() => vi.restoreAllMocks());

describe('locationAndHelmet actions', () => {
  it.each<[string, UnknownAction, Partial<LocationAndHelmetState>]>([
    ['setIsHelmetOn', setIsHelmetOn(false), { isHelmetOn: false }],
    ['setRssi with a number', setRssi(-58), { rssi: -58 }],
    ['setRssi with none', setRssi(undefined), { rssi: undefined }],
    ['setRssi with null', setRssi(null), { rssi: undefined }],
    ['setIsNoHelmetSelected', setIsNoHelmetSelected(true), { isNoHelmetSelected: true }],
  ])('%s sets its field', (_name, action, changed) => {
    expect(reduce({ ...initial, rssi: 5 }, action)).toEqual({ ...initial, rssi: 5, ...changed });
  });

  it('setSelectedHelmetMac also counts the helmet as on with rssi 1', () => {
    expect(reduce({ ...initial, isHelmetOn: false, rssi: undefined }, setSelectedHelmetMac('C0:FF:EE'))).toEqual({
      ...initial,
      selectedHelmetMac: 'C0:FF:EE',
      isHelmetOn: true,
      rssi: 1,
    });
  });

  it('has the slice-named types', () => {
    expect([setIsHelmetOn, setRssi, setSelectedHelmetMac, setIsNoHelmetSelected].map((creator) => creator.type)).toEqual([
      'locationAndHelmet/setIsHelmetOn',
      'locationAndHelmet/setRssi',
      'locationAndHelmet/setSelectedHelmetMac',
      'locationAndHelmet/setIsNoHelmetSelected',
    ]);
  });
});

describe('resets', () => {
  it.each([
    ['a fulfilled check-out', 'schedule/makeCheckout/fulfilled', initial],
    ['a fulfilled logout', 'auth/makeLogout/fulfilled', initial],
    // A journaled check-out is rejected: the choice stays for a later shift.
    ['a rejected check-out', 'schedule/makeCheckout/rejected', chosen],
    ['a pending check-out', 'schedule/makeCheckout/pending', chosen],
    ['a rejected logout', 'auth/makeLogout/rejected', chosen],
  ])('%s gives %#', (_name, type, expected) => {
    expect(reduce(chosen, { type })).toEqual(expected);
  });
});

describe('the two answers', () => {
  async function storeWithLog(answer: Promise<ApiResult>) {
    const log = vi.spyOn(Api, 'log').mockImplementation(() => answer);
    const { store } = await startStore();
    return { log, store };
  }

  it.each([
    ['sendThereIsNoMyHelmet', sendThereIsNoMyHelmet, 'there is no my helmet', 'isNoHelmetSelected'],
    ['sendShiftWithoutHelmet', sendShiftWithoutHelmet, 'shift without helmet started', 'isWithoutHelmetSelected'],
  ] as const)('%s sets its flag at once and logs its line, whatever the server answers', async (_name, thunk, text, flag) => {
    let answer: (result: ApiResult) => void = () => undefined;
    const { log, store } = await storeWithLog(new Promise((resolve) => (answer = resolve)));
    const running = store.dispatch(thunk());
    expect(store.getState().locationAndHelmet[flag]).toBe(true);
    expect(log).toHaveBeenCalledWith(text);
    answer({ kind: 'server', msg: 'Ошибка сервера' } as ApiResult);
    expect((await running).type).toMatch(/fulfilled$/);
    expect(store.getState().locationAndHelmet[flag]).toBe(true);
  });
});
