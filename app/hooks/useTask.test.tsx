// @vitest-environment jsdom
import React from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Provider } from 'react-redux';
import { act, cleanup, renderHook } from '@testing-library/react';
import { ETaskGeoStatus, ETaskGeoType, ETaskStatus, type ImageRef, type TaskRecord } from '@tovra.qvl/api';
import { IMAGE_URL } from '@app/config';
import { installFakeErrorReporter } from '@app/platform/errorReporting/fake';
import { initialProfileState } from '@app/store/profile/slice';
import { startStore, type StartedStore } from '@app/store/testStore.testutil';
import { initialTasksState, tasksAdapter, upsertTasks } from '@app/store/tasks/slice';
import { taskRecord as task } from '@app/store/tasks/taskState.testutil';
import { separateTaskAttachments, shouldShowGeoErrorLabel, useTask } from './useTask';

afterEach(cleanup);

/**
 * The auth slice is borrowed from a throwaway store, so that only time_zone has to be set here.
 * The id goes in through initialProps and may be undefined, as the hook allows.
 */
async function mounted(tasks: TaskRecord[], id: number | undefined) {
  const app: StartedStore = await startStore({
    preloadedState: {
      profile: { ...initialProfileState, id: 1 },
      tasks: tasksAdapter.setAll({ ...initialTasksState }, tasks),
      zones: { ids: [3], entities: { 3: { id: 3, name: 'Склад' } } },
      taskTypes: { ids: [2], entities: { 2: { id: 2, name: 'Осмотр' } } },
      auth: { ...(await startStore()).store.getState().auth, time_zone: 3 },
    },
  });
  const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={app.store}>{children}</Provider>;
  return { app, hook: renderHook(({ taskId }) => useTask({ id: taskId }), { wrapper, initialProps: { taskId: id } }) };
}

describe('the task view model', () => {
  it('derives what the task screens show', async () => {
    // Point 2 is already checked and point 3 is not; the log dates are out of order and two of
    // them are equal; one image is a PDF with an upper-case ending.
    const record = task(1013, {
      type_id: 2,
      status: ETaskStatus.E_COMPLETE,
      geo_type: ETaskGeoType.WITHOUT_PATH,
      geo: [{ id: 2, checkpoint: true }, { id: 3, checkpoint: false }],
      images: ['https://img.example/a.jpg', { path: 'https://img.example/plan.PDF', caption: 'план' }],
      logs: [
        { date: '2024-05-15 10:00:00', title: 'позже' },
        { date: '2024-05-15 07:00:00', title: 'первая' },
        { date: '2024-05-15 10:00:00', title: 'позже, вторая' },
      ],
      tracks: [],
    });
    const { hook } = await mounted([record], 1013);
    // WITHOUT_PATH has no label, so geoType is undefined, yet showGeoLabel stays true because only
    // NONE turns it off. The completed status is not an actual one, which opens the logs and
    // removes the checkboxes. Point 3 is the first unchecked one and names the next zone.
    expect(hook.result.current).toMatchObject({
      id: 1013,
      taskType: 'Осмотр',
      geoType: undefined,
      showGeoLabel: true,
      timeText: '08:30 - 20:00',
      isActual: false,
      shouldShowLogsToWorker: true,
      shouldShowCheckboxes: false,
      hasTracks: false,
      areThereImages: true,
      pictures: [{ path: 'https://img.example/a.jpg' }],
      PDFs: ['https://img.example/plan.PDF'],
      nextZone: { id: 3, name: 'Склад' },
    });
    // 07:00 moves to the front, while the two lines of 10:00 stay in the order in which they came.
    expect(hook.result.current.logs.map((line) => line.title)).toEqual(['первая', 'позже', 'позже, вторая']);
  });

  it('a task not stored gives no task fields and follows the store when it arrives', async () => {
    const { app, hook } = await mounted([], 7);
    // With no task the type lookup falls back to its unknown text and the zone lookup asks for id
    // 0, which is not held here. showGeoLabel is true even so, because undefined is not NONE.
    expect(hook.result.current).toMatchObject({ logs: [], pictures: [], PDFs: [], taskType: 'Неизвестный тип', showGeoLabel: true, isActual: false, timeText: '', nextZone: {} });
    expect(hook.result.current.id).toBeUndefined();
    act(() => {
      // Null times leave timeText empty, and with its single point checked the task has no next
      // zone, so nextZone stays {}.
      app.store.dispatch(upsertTasks([task(7, { begin_time: null, end_time: null, parent_id: 70, geo_type: ETaskGeoType.PATH, geo: [{ id: 3, checkpoint: true }] })]));
    });
    expect(hook.result.current).toMatchObject({ id: 7, timeText: '', geoType: 'Маршрут', isActual: true, shouldShowCheckboxes: true, nextZone: {} });
  });
});

describe('the attachments', () => {
  it('split into pictures and PDF paths by the last three letters', () => {
    // The ending is compared without regard to case, but the path is returned as written. A plain
    // string picture becomes an object with a path; a PDF is reduced to its path and loses the
    // caption.
    expect(separateTaskAttachments(['https://a/x.jpg', 'https://a/y.PDF', { path: 'https://a/z.pdf', caption: 'z' }])).toEqual([
      [{ path: 'https://a/x.jpg' }],
      ['https://a/y.PDF', 'https://a/z.pdf'],
    ]);
    expect(separateTaskAttachments(undefined)).toEqual([[], []]);
  });

  it('leave out addresses they may not show, and report them', () => {
    // Takes the place of the error reporter, so the messages can be read back; it is uninstalled
    // at the end of the test.
    const reporter = installFakeErrorReporter();
    const host = new URL(IMAGE_URL).origin;
    // Refused are script and data schemes, plain http to a host that was not passed in, addresses
    // without a scheme that still name another host (URL parsers read backslashes as slashes for
    // web addresses), and an empty path.
    const hostile: ImageRef[] = [
      'javascript:alert(1)//x.jpg',
      'data:text/html;base64,PHNjcmlwdD4=',
      'http://evil.example/a.jpg',
      '//evil.example/a.jpg',
      '\\\\evil.example\\a.jpg',
      { path: 'vbscript:run.pdf', caption: '' },
      '',
    ];
    // Allowed are https on any host, relative paths, and the file and content addresses of the
    // device. The http address passes because its origin is in the list handed over below.
    const shown: ImageRef[] = [
      'https://cdn.example/a.jpg',
      `${host}/images/b.jpg`,
      'images/c.jpg',
      '/images/../d.pdf',
      'file:///storage/DCIM/e.jpg',
      'content://media/external/f.jpg',
      'http://company.example/g.jpg',
    ];
    // The refused addresses come first, so the expected lists also show that the remaining ones
    // keep their order.
    const [pictures, pdfs] = separateTaskAttachments([...hostile, ...shown], ['http://company.example']);
    expect(pictures.map((picture) => picture.path)).toEqual([
      'https://cdn.example/a.jpg',
      `${host}/images/b.jpg`,
      'images/c.jpg',
      'file:///storage/DCIM/e.jpg',
      'content://media/external/f.jpg',
      'http://company.example/g.jpg',
    ]);
    // The path comes back unresolved, with its "..". The refused vbscript address also ends in
    // pdf, so its absence shows that PDFs go through the same check as pictures.
    expect(pdfs).toEqual(['/images/../d.pdf']);
    // Seven refused addresses make one message, and none of them is quoted in it.
    expect(reporter.messages()).toEqual(['task attachments left out: address not allowed']);
    reporter.uninstall();
  });
});

describe('the geo-error rule', () => {
  // Each false row differs from the first row in a single field, so it shows that this field alone
  // can switch the label off. The label needs a geo type with zones, a full or half failure, and a
  // status of complete or in validation; overdue does not count.
  it.each([
    ['a finished task that failed its zones', { geo_type: ETaskGeoType.PATH, geo_status: ETaskGeoStatus.FAIL, status: ETaskStatus.E_COMPLETE }, true],
    ['half kept, waiting for review', { geo_type: ETaskGeoType.ONE, geo_status: ETaskGeoStatus.SEMI_FAIL, status: ETaskStatus.E_VALIDATION }, true],
    ['kept', { geo_type: ETaskGeoType.PATH, geo_status: ETaskGeoStatus.SUCCESS, status: ETaskStatus.E_COMPLETE }, false],
    ['no zones', { geo_type: ETaskGeoType.NONE, geo_status: ETaskGeoStatus.FAIL, status: ETaskStatus.E_COMPLETE }, false],
    ['still under way', { geo_type: ETaskGeoType.PATH, geo_status: ETaskGeoStatus.FAIL, status: ETaskStatus.E_IN_PROGRESS }, false],
    ['overdue', { geo_type: ETaskGeoType.PATH, geo_status: ETaskGeoStatus.FAIL, status: ETaskStatus.E_EXPIRED }, false],
    ['without the field', { geo_type: ETaskGeoType.PATH, status: ETaskStatus.E_COMPLETE }, false],
  ])('%s', (_name, fields, expected) => {
    expect(shouldShowGeoErrorLabel(task(1, fields as Partial<TaskRecord>))).toBe(expected);
  });
});
