import { describe, expect, it } from 'vitest';
import { EJournalActionName, EJournalState, type JournalEntry, type JournalEntryArgs } from '@tovra.qvl/api';
import { initialAuthState } from '@app/store/auth/slice';
import { upsertSchedule } from '@app/store/schedule/slice';
import { upsertTasks } from '@app/store/tasks/slice';
import { startStore } from '@app/store/testStore.testutil';
import { upsertWorkingShifts } from '@app/store/workingShifts/slice';
import { describeJournalEntry, describeJournalShift, photoNameOf } from './entryTitles';
import { ownJournal, stamped } from './journal.testutil';

async function companyAtUtcPlus3() {
  const app = await startStore({ preloadedState: { auth: { ...initialAuthState, domain: 'demo', time_zone: 3 } } });
  app.store.dispatch(upsertTasks([{ id: 41, title: 'Осмотр насоса', user_id: 1 } as never]));
  app.store.dispatch(upsertWorkingShifts([{ id: 2, name: 'Дневная' } as never]));
  app.store.dispatch(upsertSchedule([{ id: 7, user_id: 1, start_time: '2024-05-14 21:00:00', working_shift_id: 2 } as never, { id: 8, user_id: 1, start_time: '2024-05-12 05:00:00', working_shift_id: 9 } as never]));
  return app.store.getState();
}

const at = (action: EJournalActionName, args?: Record<string, unknown>, date = '2024-05-15 06:05:00'): JournalEntry => stamped(action, args as JournalEntryArgs | undefined, date);

describe('a journal entry in plain words', () => {
  it.each<[string, JournalEntry, string]>([
    ['a check-in, in company time', at(EJournalActionName.CHECKIN, { shiftId: 7 }, '2024-05-15 05:00'), '08:00 Начало смены'],
    ['a task start by the task\'s title', at(EJournalActionName.UPDATE_TASK_STATUS, { id: 41, status: 1 }), '09:05 Начало задачи «Осмотр насоса»'],
    ['a pause', at(EJournalActionName.UPDATE_TASK_STATUS, { id: 41, status: 4 }), '09:05 Пауза задачи «Осмотр насоса»'],
    ['another status of a task not on the device, by its number', at(EJournalActionName.UPDATE_TASK_STATUS, { id: 77, status: 5 }), '09:05 Смена статуса задачи №77'],
    ['a zone check point', at(EJournalActionName.CHECKPOINT, { taskId: 41, zoneName: 'Котельная' }), '09:05 Прохождение зоны «Котельная», задача «Осмотр насоса»'],
    ['a task recorded after the fact, by its own title', at(EJournalActionName.RETRO_CREATE_TASK, { title: 'Замена масла' }), '09:05 Задача за прошлый день «Замена масла»'],
    ['a shift recorded after the fact, by its kind and day', at(EJournalActionName.RETRO_CREATE_SHIFT, { shift_start_time: '2024-05-12 21:30:00', working_shift_id: 2 }), '09:05 Смена за прошлый день «Дневная» 13.05.2024'],
    ['a shift deleted after the fact, by the shift held', at(EJournalActionName.RETRO_DELETE_SHIFT, { shift_id: 8 }), '09:05 Удаление смены за прошлый день 12.05.2024'],
    ['a helmet report', at(EJournalActionName.HELMET_OFF), '09:05 Каска снята'],
  ])('%s', async (_name, entry, line) => {
    expect(describeJournalEntry(entry, await companyAtUtcPlus3())).toBe(line);
  });

  it.each([
    ['by the shift\'s kind and company day', ownJournal('a', EJournalState.CLOSED, [], { shiftId: 7 }), 'Смена «Дневная» 15.05.2024'],
    ['by its number and the journal\'s day when the shift is not on the device', ownJournal('a', EJournalState.CLOSED, [], { shiftId: 99 }), 'Смена №99, журнал от 15.05.2024'],
    ['without a shift', ownJournal('a', EJournalState.CLOSED, [], { shiftId: 0 }), 'Без смены, журнал от 15.05.2024'],
  ])('names the journal %s', async (_name, journal, text) => {
    expect(describeJournalShift(journal, await companyAtUtcPlus3())).toBe(text);
  });

  it.each([
    [{ path: 'file:///photos/IMG_1.jpg?x=1', name: 'shot.jpg', caption: '' }, 'shot.jpg'],
    [{ path: 'file:///photos/IMG_1.jpg?x=1', caption: '' }, 'IMG_1.jpg'],
    ['content://media/42', '42'],
  ])('names a photo by its file name: %j', (image, name) => {
    expect(photoNameOf(image)).toBe(name);
  });
});
