// @vitest-environment jsdom
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, screen } from '@testing-library/react';
import { Api, ERole, EShiftStatus, EShiftType, ETaskPriority, ETaskStatus } from '@tovra.qvl/api';
import { installFakeAppState } from '@app/platform/appState/fake';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { dayStore, renderIn, shift, task } from './dayTest.testutil';
import { TasksScreen } from './TasksScreen';

const navigated = vi.hoisted(() => [] as Array<[string, object | undefined]>);
vi.mock('@app/navigation/navigationRef', () => ({
  navigateRoot: (route: string, params?: object) => navigated.push([route, params]),
}));

const { alerts } = fakeAlertsAndReportsPerTest();

// 22:30 UTC on 12 January: Los Angeles is still on the 12th, the company (UTC+3) on the 13th at 01:30.
const NOW = '2027-01-12T22:30:00Z';
const TODAY = '2027-01-13';

let appState: ReturnType<typeof installFakeAppState>;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(NOW));
  navigated.length = 0;
  appState = installFakeAppState();
  vi.spyOn(Api, 'getShiftsList').mockResolvedValue({ kind: 'ok', data: { shifts: [], tasks: [] } } as never);
  vi.spyOn(Api, 'getShiftsPeriod').mockResolvedValue({ kind: 'ok', data: { shifts: [] } } as never);
});
afterEach(() => {
  cleanup();
  appState.uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the day screen', () => {
  it('draws a worker on a running shift: header, title, tabs and cards', async () => {
    const app = await dayStore({ day: TODAY, shifts: [shift(13, TODAY)], selectedShiftId: 13, tasks: [task(1002, TODAY), task(1011, TODAY, { priority: ETaskPriority.E_EMERGENCY, status: ETaskStatus.E_IN_PROGRESS })] });
    await renderIn(app, <TasksScreen />);
    expect(screen.getByTestId('header-name').textContent).toBe('Иванов И. И.');
    expect(screen.getByTestId('day-title').textContent).toBe('Задачи, 13 янв.');
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'))).toEqual(['Текущие', 'Прошедшие']);
    expect(screen.getByTestId('task-card-1011')).toBeTruthy();
    expect(screen.queryByTestId('today-pill')).toBeNull();
    void EShiftStatus; void EShiftType; void ERole; void alerts;
  });
});
