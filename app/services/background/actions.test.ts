import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api, type ApiResult } from '@tovra.qvl/api';
import { startStore } from '@app/store/testStore.testutil';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { sendPing } from './actions';

const { alerts } = fakeAlertsAndReportsPerTest();

afterEach(() => vi.restoreAllMocks());

describe('sendPing', () => {
  it.each<[string, ApiResult, boolean, string, number]>([
    ['an answer', { kind: 'ok' } as ApiResult, true, 'fulfilled', 0],
    ['no answer', { kind: 'unknown', msg: 'Неизвестная ошибка', temporary: true } as ApiResult, false, 'fulfilled', 0],
    ['a dropped call', { kind: 'canceled', msg: 'Запрос отменён' } as ApiResult, true, 'fulfilled', 0],
    ['HTTP 500', { kind: 'server', msg: 'Ошибка сервера' } as ApiResult, true, 'rejected', 1],
  ])('on %s', async (_name, result, available, outcome, alertCount) => {
    const ping = vi.spyOn(Api, 'pingOnlineStatus').mockResolvedValue(result);
    const { store } = await startStore();
    const done = await store.dispatch(sendPing());
    expect(ping).toHaveBeenCalledOnce();
    expect(done.type).toBe(`background/sendPing/${outcome}`);
    expect(store.getState().offline.isServerAvailable).toBe(available);
    expect(alerts.shown).toHaveLength(alertCount);
    if (alertCount) expect(alerts.shown[0]).toMatchObject({ title: 'Ошибка', message: 'Ошибка сервера' });
  });

  it('is never journaled, even with journals waiting', async () => {
    vi.spyOn(Api, 'pingOnlineStatus').mockResolvedValue({ kind: 'ok' } as ApiResult);
    const { store } = await startStore();
    const before = store.getState().offline.journals;
    await store.dispatch(sendPing());
    expect(store.getState().offline.journals).toBe(before);
  });
});
