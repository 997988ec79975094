// @vitest-environment jsdom
// Rules of the task screen's media, history and menu: addresses, zoom, grouping, entries.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ETaskStatus, ETaskTimelessStatus } from '@tovra.qvl/api';
import { IMAGE_URL } from '@app/config';
import { clampScale, doubleTapScale, isClosingSwipe, pageStep, pinchScale } from '@app/platform/gestures/zoom';
import { viewerCountText } from '@app/components/imageViewer/ImageViewer';
import { attachmentAddress } from './attachmentAddress';
import { moreExecutorsText } from './executors';
import { groupHistory, logTimeText } from './logFormat';
import { menuState, type MenuInput, type MenuTask } from './headerMenu/menuRules';
import { timelessViewModel } from './useTimelessTask';
import { myExecutorTaskId } from './TaskTimelessScreen';

/**
 * Taken from the config, so the expected addresses below follow whichever image host is
 * configured.
 */
const imageOrigin = new URL(IMAGE_URL).origin;

describe('attachment addresses are checked before anything is fetched', () => {
  // The origins handed to the check. Plain http passes for the host listed here and is refused for
  // another one, while https needs no listing.
  const origins = [imageOrigin];
  // Each row holds a name, the raw path, the kind of attachment and the address to fetch, where
  // undefined means refused. Relative and rooted paths resolve against the image host, but
  // "//evil.example/a.png" is refused although it also starts with a slash. A device file passes
  // only as a picture from the photo folder, so the same folder's PDF is refused.
  it.each([
    ['https anywhere', 'https://cdn.example/a.png', 'picture', 'https://cdn.example/a.png'],
    ['http on the image host', `${imageOrigin}/uploads/a.png`, 'picture', `${imageOrigin}/uploads/a.png`],
    ['http on another host', 'http://evil.example/a.png', 'picture', undefined],
    ['a path relative to the image host', 'uploads/a.png', 'picture', new URL('uploads/a.png', IMAGE_URL).href],
    ['a rooted path', '/uploads/a.pdf', 'pdf', new URL('/uploads/a.pdf', IMAGE_URL).href],
    ['a protocol-relative address', '//evil.example/a.png', 'picture', undefined],
    ['javascript:', 'javascript:alert(1)', 'picture', undefined],
    ['data:', 'data:image/png;base64,AAAA', 'picture', undefined],
    ['a photo file of the device', 'file:///photos/shot-1.jpg', 'picture', 'file:///photos/shot-1.jpg'],
    ['a file outside the photo folder', 'file:///etc/passwd', 'picture', undefined],
    ['a photo file given as a PDF', 'file:///photos/doc.pdf', 'pdf', undefined],
    ['not a text', 42, 'picture', undefined],
  ] as const)('%s', (_name, path, kind, expected) => {
    expect(attachmentAddress(path, origins, kind)).toBe(expected);
  });
});

describe('zoom gestures', () => {
  // The bounds are 1 and 4: 0.3 is raised to 1, 9 is cut to 4, and 2.5 passes unchanged. NaN falls
  // back to 1, so a broken measurement cannot reach the image's transform.
  it('never shrinks below 1 and caps the zoom', () => {
    expect([clampScale(0.3), clampScale(2.5), clampScale(9), clampScale(Number.NaN)]).toEqual([1, 2.5, 4, 1]);
    // The arguments are the scale at the start, then the finger distance at the start and now.
    // Going from 100 to 50 would give 0.5, which is clamped to 1; from 100 to 250 gives 2.5.
    expect(pinchScale(1, 100, 50)).toBe(1);
    expect(pinchScale(1, 100, 250)).toBe(2.5);
    // A double tap zooms an unzoomed image to 2 and takes a zoomed one back to 1, so it works as a
    // toggle.
    expect([doubleTapScale(1), doubleTapScale(3)]).toEqual([2, 1]);
  });
  // The numbers are the horizontal move, the vertical move and the velocity. Distance or speed
  // alone is enough to close: 200 down at 0.1 closes, and so does 60 down at 1.2, but 30 at 0.1
  // does neither. A left drag gives step 1, the next page, and a right drag gives -1.
  it.each([
    ['a long drag down closes', 5, 200, 0.1, true, 0],
    ['a short fast flick down closes', 0, 60, 1.2, true, 0],
    ['a slow short drag stays', 0, 30, 0.1, false, 0],
    ['a drag up stays', 0, -200, -1, false, 0],
    ['a drag left pages on', -120, 10, -0.2, false, 1],
    ['a drag right pages back', 120, 10, 0.2, false, -1],
  ] as const)('%s', (_name, dx, dy, velocity, closes, step) => {
    // Both functions judge the same gesture, so each row also shows that a swipe which closes does
    // not turn a page as well.
    expect(isClosingSwipe(dx, dy, velocity)).toBe(closes);
    expect(pageStep(dx, dy, velocity)).toBe(step);
  });
  // The first argument is a zero-based index: 2 is the third of five.
  it('counts from 1', () => expect(viewerCountText(2, 5)).toBe('3 из 5'));
});

describe('history by company day', () => {
  const entry = (date: string, title = 'Отметка') => ({ date, title });
  // One day yields one section, and the entries keep the order they came in. The last five
  // characters of each date are its "HH:mm", enough to tell the two apart.
  it('keeps two times of one day in one section in the order given', () => {
    const sections = groupHistory([entry('2024-05-15 09:10'), entry('2024-05-15 17:45')]);
    expect(sections.map((section) => [section.title, section.data.map((item) => item.date.slice(-5))])).toEqual([['15 мая', ['09:10', '17:45']]]);
  });
  // The input runs newest first and the sections must come out oldest first. Sorting by day number
  // alone would put 1 April before 28 March, and grouping by title would merge the two years,
  // since both read "15 мая". That is why the full day is checked beside the title.
  it.each([
    ['the 28th before the 1st of the next month', ['2024-04-01 08:00', '2024-03-28 08:00'], ['2024-03-28', '2024-04-01'], ['28 мар.', '01 апр.']],
    ['one day of two years stays two sections', ['2024-05-15 08:00', '2023-05-15 08:00'], ['2023-05-15', '2024-05-15'], ['15 мая', '15 мая']],
  ])('%s', (_name, dates, days, titles) => {
    const sections = groupHistory(dates.map((date) => entry(date)));
    expect(sections.map((section) => section.day)).toEqual(days);
    expect(sections.map((section) => section.title)).toEqual(titles);
  });
  // The preview drops the leading zero of the day, "5 мая", whereas a section title keeps it, as
  // in "01 апр." above.
  it('formats preview times with a comma and the short month', () => {
    expect(logTimeText('2024-05-05 09:07')).toBe('09:07, 5 мая');
  });
});

describe('executors', () => {
  // Five executors are listed by name and the text counts the rest, so 6 gives 1. The rows cover
  // the three Russian plural forms with their exceptions: 11 takes "исполнителей" although it ends
  // in 1, while 21 takes the singular again.
  it.each([
    [6, 'Еще 1 исполнитель'],
    [7, 'Еще 2 исполнителя'],
    [10, 'Еще 5 исполнителей'],
    [16, 'Еще 11 исполнителей'],
    [26, 'Еще 21 исполнитель'],
  ])('%i executors: %s', (count, text) => expect(moreExecutorsText(count)).toBe(text));

  // The lookup goes by user_id but returns the id of that executor's task: user 3 gives 12. User 9
  // has no row, so there is no task to file a photo under.
  it('files timeless photos under my own executor task; none without one', () => {
    const executors = [{ id: 11, user_id: 7 }, { id: 12, user_id: 3 }];
    expect(myExecutorTaskId(executors, 3)).toBe(12);
    expect(myExecutorTaskId(executors, 9)).toBeUndefined();
  });

  // The last argument is the company's offset in hours. With 3, the log of 14 May 22:30 moves to
  // 01:30 on 15 May, crossing midnight.
  it('the timeless view model: company-time log, flags by status, attachments split', () => {
    const model = timelessViewModel(
      {
        id: 5, title: 'T', status: ETaskTimelessStatus.IN_PROGRESS, type_id: 2, geo_type: 0, tasks: [],
        start_date: '2024-05-14 21:00:00', end_date: '2024-05-15 21:00:00', start_date_company: '2024-05-15 00:00:00', end_date_company: '2024-05-16 00:00:00', author_id: 4,
        images: ['uploads/a.png', 'uploads/b.PDF'],
        logs: [{ date: '2024-05-15 06:00:00', title: 'b' }, { date: '2024-05-14 22:30:00', title: 'a' }],
      },
      [{ label: 'Осмотр', value: 2 }],
      3,
    );
    // The logs were given latest first and come back earliest first, besides being shifted by
    // three hours.
    expect(model.logs.map((log) => [log.date, log.title])).toEqual([['2024-05-15 01:30', 'a'], ['2024-05-15 09:00', 'b']]);
    expect([model.taskType, model.geoType, model.isInProgress, model.shouldShowCheckboxes, model.isRejected]).toEqual(['Осмотр', 'Без гео', true, true, false]);
    // The split goes by extension without regard to case, as "b.PDF" lands among the PDFs.
    // Pictures are wrapped in objects while PDFs stay plain paths.
    expect([model.pictures, model.PDFs]).toEqual([[{ path: 'uploads/a.png' }], ['uploads/b.PDF']]);
    // Before the task is loaded the model still has an empty log list and no check boxes, so a
    // screen can draw it without special handling.
    expect(timelessViewModel(undefined, [], 3)).toMatchObject({ logs: [], shouldShowCheckboxes: false, taskType: undefined });
  });
});

describe('task menu entries', () => {
  // company UTC+3; today 2024-05-15
  beforeAll(() => {
    vi.useFakeTimers();
    // 09:00 UTC is noon in the company, well away from midnight, so the day is 15 May in both
    // zones.
    vi.setSystemTime(new Date('2024-05-15T09:00:00Z'));
  });
  afterAll(() => vi.useRealTimers());

  const ME = 1;
  // Describes my own waiting task of today, online, as a worker; each row overrides only what it
  // is about. Task fields go through the first argument, because a task given in the second would
  // replace the whole default task.
  const base = (task: Partial<MenuTask>, input: Partial<MenuInput> = {}): MenuInput => ({
    routeName: 'task',
    isTimeless: false,
    task: { id: 10, status: ETaskStatus.E_DEFAULT, user_id: ME, author_id: 4, begin_time_company: '2024-05-15 10:00:00', shift_id: 13, ...task },
    myId: ME,
    isWorker: true,
    isSupervisor: false,
    isServerAvailable: true,
    isConnected: true,
    retroOptions: { time_zone: 3, is_retrospective_tasks_active: true, retrospective_task_edit_days_limit: 7 },
    selectedDay: '2024-05-15',
    isPastLocked: false,
    ...input,
  });
  // Reduces the state to three flags in a fixed order, button, report entries, edit entries, which
  // is how the expected arrays below are read.
  const entries = (input: MenuInput) => {
    const state = menuState(input);
    return [state.showButton, state.showReport, state.showEdit];
  };
  const yesterday = { begin_time_company: '2024-05-14 10:00:00' };

  // Report entries need my own task and a connection; edit entries need authorship, a supervisor
  // or a past-locked day within the limit. With a limit of 7, 14 May is one day back and stays
  // editable, while 1 May is 14 days back and does not. Drafts, either marked "delete" or carrying
  // a negative id, get no menu, and neither does a route other than the task's.
  it.each([
    ['my waiting task, online: report entries', base({}), [true, true, false]],
    ['my task in progress', base({ status: ETaskStatus.E_IN_PROGRESS }), [true, true, false]],
    ['my paused task', base({ status: ETaskStatus.E_PAUSE }), [true, true, false]],
    ['offline: no report entries', base({}, { isConnected: false }), [false, false, false]],
    ['server unavailable', base({}, { isServerAvailable: false }), [false, false, false]],
    ['a colleague\'s task, worker', base({ user_id: 2 }), [false, false, false]],
    ['a colleague\'s task, supervisor', base({ user_id: 2 }, { isWorker: false, isSupervisor: true, myId: 4 }), [true, false, true]],
    ['a task I wrote', base({ author_id: ME }), [true, true, true]],
    ['a finished task of a supervisor', base({ user_id: 2, status: ETaskStatus.E_COMPLETE }, { isWorker: false, isSupervisor: true, myId: 4 }), [false, false, false]],
    ['past-locked, within the limit: edit entries only', base({ ...yesterday, status: ETaskStatus.E_COMPLETE }, { isPastLocked: true }), [true, false, true]],
    ['past-locked beyond the limit', base({ begin_time_company: '2024-05-01 10:00:00' }, { isPastLocked: true }), [false, false, false]],
    ['past-locked, retrospective work off', base(yesterday, { isPastLocked: true, retroOptions: { time_zone: 3, is_retrospective_tasks_active: false, retrospective_task_edit_days_limit: 7 } }), [false, false, false]],
    ['a delete draft', base({ ...yesterday, action_type: 'delete' }, { isPastLocked: true }), [false, false, false]],
    ['a local draft', base({ ...yesterday, id: -3 }, { isPastLocked: true }), [false, false, false]],
    ['another route', base({}, { routeName: 'history' }), [false, false, false]],
    ['a timeless task\'s route', base({ user_id: undefined, status: ETaskTimelessStatus.IN_PROGRESS }, { isTimeless: true, isWorker: false, isSupervisor: true, myId: 4 }), [false, false, false]],
  ])('%s', (_name, input, expected) => {
    expect(entries(input)).toEqual(expected);
  });

  // Such a child has no begin time of its own, so the edit limit is measured from the end of the
  // period. The two cases swap the dates: the selected day alone would give the opposite answer in
  // each.
  it('judges a timeless child by the end of its parent\'s period', () => {
    const child = { parent_id: 501, begin_time_company: null, status: ETaskStatus.E_COMPLETE };
    // the day view shows a day beyond the limit, the period ends within it
    expect(entries(base({ ...child, end_date_company: '2024-05-14 00:00:00' }, { isPastLocked: true, selectedDay: '2024-05-01' }))).toEqual([true, false, true]);
    expect(entries(base({ ...child, end_date_company: '2024-05-02 00:00:00' }, { isPastLocked: true, selectedDay: '2024-05-14' }))).toEqual([false, false, false]);
  });

  // Of these statuses only the untouched default is not under way. Pauses, waiting for validation
  // and the two rejections listed here all count, since work on the task has already begun.
  it.each([
    [ETaskStatus.E_DEFAULT, false],
    [ETaskStatus.E_IN_PROGRESS, true],
    [ETaskStatus.E_PAUSE, true],
    [ETaskStatus.E_EMERGENCY_PAUSED, true],
    [ETaskStatus.E_VALIDATION_SV, true],
    [ETaskStatus.E_REJECTED_SV, true],
    [ETaskStatus.E_REJECTED_D, true],
  ])('status %i is under way: %s', (status, underWay) => {
    expect(menuState(base({ status }, { isWorker: false, isSupervisor: true })).underWay).toBe(underWay);
  });
});
