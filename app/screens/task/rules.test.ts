/*
 * Checks the task screen's rules as plain function calls, with no rendering, store or network: the
 * status buttons, the past-day lock, the zone check-in, the report sheet, the section texts, the
 * route id and the task's day. Most groups start from a base object in which the rule gives a
 * known answer and override a field or two, so a changed result points to that field. The
 * constants are only read and the current time is passed in as an argument, so the cases can run
 * in any order. Russian texts are compared letter for letter, so a change of wording has to be
 * made here too.
 */
import { describe, expect, it } from 'vitest';
import { ERole, EShiftStatus, ETaskGeoType, ETaskStatus } from '@tovra.qvl/api';
import { EUploadStatus, type PhotoEntity } from '@app/store/photo/types';
import { PHOTO_STEPS } from '@app/store/tasks/photoSteps';
import { actionButtons, evaluationText, isExecutor, isOtherTaskBusy, isPastRegularTask, type ActionContext, type ActionTask } from './actionRules';
import { isCheckInShown } from './checkInRules';
import { imagesForMode, isSendDisabled, sendButtonText, sendModeOf, sheetTextsOf, type SendState } from './reportRules';
import {
  executionPeriodText,
  executionTimeText,
  recommendedTimeText,
  regulationTimeText,
  rejectedText,
  trackLine,
  workedTimeText,
} from './sectionTexts';
import { taskIdOf } from './taskRoute';
import { taskDayOf } from './taskDay';

/**
 * Must differ from 0, which the cases below use for a task without an executor.
 */
const ME = 1;
/**
 * The context in which nothing blocks a worker; each case overrides only what it is about.
 */
const worker: ActionContext = { myId: ME, role: ERole.WORKER, isTimeless: false, pending: false, isDinnerTime: false };
/**
 * Keeps the order of the buttons, so the expected lists below check their order as well as their
 * presence.
 */
const texts = (task: ActionTask, context: Partial<ActionContext> = {}) => actionButtons(task, { ...worker, ...context }).map((b) => b.text);
/**
 * Button text to its disabled flag. Comparing the whole object also fails when a button is missing
 * or added.
 */
const disabled = (task: ActionTask, context: Partial<ActionContext> = {}) =>
  Object.fromEntries(actionButtons(task, { ...worker, ...context }).map((b) => [b.text, b.disabled]));

describe('status buttons', () => {
  // The second column matters most for running and paused tasks: pausing and resuming are offered
  // for a timeless child only. After an emergency pause it can be resumed but not finished, and a
  // regular task then has no buttons.
  it.each([
    [ETaskStatus.E_DEFAULT, false, ['Начать задачу']],
    [ETaskStatus.E_IN_PROGRESS, false, ['Завершить']],
    [ETaskStatus.E_IN_PROGRESS, true, ['пауза', 'Завершить']],
    [ETaskStatus.E_PAUSE, false, ['Завершить']],
    [ETaskStatus.E_PAUSE, true, ['Возобновить', 'Завершить']],
    [ETaskStatus.E_EMERGENCY_PAUSED, false, []],
    [ETaskStatus.E_EMERGENCY_PAUSED, true, ['Возобновить']],
    [ETaskStatus.E_COMPLETE, false, []],
    [ETaskStatus.E_VALIDATION_SV, false, []],
  ])('my task in status %i (timeless child %s): %j', (status, isTimeless, expected) => {
    expect(texts({ status, user_id: ME }, { isTimeless })).toEqual(expected);
  });

  // A missing status is not read as E_DEFAULT here, unlike in menuState, so no start button shows
  // up before the task has loaded.
  it('shows none before the status is loaded, and no block for a draft or a task to delete', () => {
    expect(texts({ user_id: ME })).toEqual([]);
    expect(texts({ status: ETaskStatus.E_DEFAULT, user_id: ME, is_draft: true })).toEqual([]);
    expect(texts({ status: ETaskStatus.E_DEFAULT, user_id: ME, to_delete: true })).toEqual([]);
  });

  // A worker pressing on a colleague's task would only be refused; offline the refusal would stop the journal.
  it.each([
    ['my task', ME, ERole.WORKER, true],
    ['a colleague\'s task', 2, ERole.WORKER, false],
    ['a task without executor (0)', 0, ERole.WORKER, true],
    ['a task without executor (absent)', undefined, ERole.WORKER, true],
    ['a supervisor on a task without executor', 0, ERole.SUPERVISOR, false],
    ['a supervisor on his own task', ME, ERole.SUPERVISOR, true],
  ])('the executor rule: %s', (_name, userId, role, expected) => {
    // The cast lets the absent executor through the type. The next line expects the same answer
    // from the buttons, so isExecutor and actionButtons cannot drift apart unnoticed.
    expect(isExecutor({ user_id: userId as number }, ME, role)).toBe(expected);
    expect(texts({ status: ETaskStatus.E_DEFAULT, user_id: userId as number }, { role }).includes('Начать задачу')).toBe(expected);
  });

  // Each blocking reason is tried alone on task 5, with 9 as the other running task. Dinner blocks
  // a regular start but not a timeless one.
  it('disables the start while a task of mine is in progress, during dinner on a regular task, while pending', () => {
    const task = { status: ETaskStatus.E_DEFAULT, user_id: ME, id: 5 };
    expect(disabled(task)).toEqual({ 'Начать задачу': false });
    expect(disabled(task, { taskInProgressId: 9 })).toEqual({ 'Начать задачу': true });
    expect(disabled(task, { isDinnerTime: true })).toEqual({ 'Начать задачу': true });
    expect(disabled(task, { isDinnerTime: true, isTimeless: true })).toEqual({ 'Начать задачу': false });
    expect(disabled(task, { pending: true })).toEqual({ 'Начать задачу': true });
    // Another running task blocks only resuming; finishing the paused one stays possible.
    expect(disabled({ ...task, status: ETaskStatus.E_PAUSE }, { isTimeless: true, taskInProgressId: 9 })).toEqual({ Возобновить: true, Завершить: false });
  });

  // The first argument is the task shown, the second the one in progress. Equal ids mean that the
  // task itself is running, which is no conflict.
  it('labels another task in progress, never the task itself', () => {
    expect(isOtherTaskBusy(5, 9)).toBe(true);
    expect(isOtherTaskBusy(5, 5)).toBe(false);
    expect(isOtherTaskBusy(5, undefined)).toBe(false);
  });

  // Executor 3 is neither ME nor 0, which keeps the start and finish buttons out of the result.
  // Both test flags are set, so only role and status decide unless extra overrides them.
  const evaluated = (status: ETaskStatus, role: ERole, extra: Partial<ActionTask> = {}) =>
    texts({ status, user_id: 3, need_supervisor_test: 1, need_department_test: 1, ...extra }, { role });

  // Each role evaluates for the first time in its own validation status, E_VALIDATION_SV for the
  // supervisor and E_VALIDATION for the department; in the other statuses listed it changes a
  // mark.
  it.each([
    [ETaskStatus.E_VALIDATION_SV, ERole.SUPERVISOR, 'оценить задачу'],
    [ETaskStatus.E_VALIDATION, ERole.SUPERVISOR, 'изменить оценку'],
    [ETaskStatus.E_REJECTED_SV, ERole.SUPERVISOR, 'изменить оценку'],
    [ETaskStatus.E_REJECTED_D, ERole.SUPERVISOR, 'изменить оценку'],
    [ETaskStatus.E_COMPLETE, ERole.SUPERVISOR, 'изменить оценку'],
    [ETaskStatus.E_VALIDATION, ERole.DEPARTMENT, 'оценить задачу'],
    [ETaskStatus.E_VALIDATION_SV, ERole.DEPARTMENT, 'изменить оценку'],
  ])('evaluation in status %i for %s: "%s"', (status, role, text) => {
    expect(evaluationText(status, role)).toBe(text);
    expect(evaluated(status, role)).toEqual([text]);
  });

  it('evaluation needs the role\'s test flag and the last check to be mine or absent', () => {
    expect(texts({ status: ETaskStatus.E_VALIDATION_SV, user_id: 3, need_department_test: 1 }, { role: ERole.SUPERVISOR })).toEqual([]);
    // Only the last check counts: one by user 6 withholds the button, but 6 followed by ME brings
    // it back.
    expect(evaluated(ETaskStatus.E_VALIDATION_SV, ERole.SUPERVISOR, { checks: [{ user_id: 6 }] })).toEqual([]);
    expect(evaluated(ETaskStatus.E_VALIDATION_SV, ERole.SUPERVISOR, { checks: [{ user_id: 6 }, { user_id: ME }] })).toEqual(['оценить задачу']);
    expect(evaluated(ETaskStatus.E_VALIDATION_SV, ERole.WORKER)).toEqual([]);
  });
});

describe('the past-day lock', () => {
  // company UTC+3; the device runs in another zone (TZ of the unit tests)
  const now = Date.UTC(2026, 11, 31, 12, 0);
  // Shift 13 runs from 08:00 on 30 December to 20:00 on 31 December in company time, as its times
  // are in UTC. At now, 15:00 company time, it is still running although its first day is already
  // past.
  const shift = (fields: Partial<{ deleted: 0 | 1; status: EShiftStatus }> = {}) => ({
    13: { deleted: 0 as const, status: EShiftStatus.IN_PROGRESS, start_time: '2026-12-30 05:00:00', end_time: '2026-12-31 17:00:00', ...fields },
  });
  // The 3 is the company's offset from UTC in hours. By default the shift is running and the time
  // is now, so a case names only what it changes.
  const lock = (task: Parameters<typeof isPastRegularTask>[0], day: string | undefined, shifts = shift(), at = now) => isPastRegularTask(task, day, 3, shifts, at);

  // Shift 99 is not in the table, and a waiting task without a known shift would be locked on a
  // past day, so it is the day alone that keeps these open.
  it('never locks today, a later day or a task without a day', () => {
    expect(lock({ status: ETaskStatus.E_DEFAULT, shift_id: 99 }, '2026-12-31')).toBe(false);
    expect(lock({ status: ETaskStatus.E_DEFAULT, shift_id: 99 }, '2027-01-02')).toBe(false);
    expect(lock({ status: ETaskStatus.E_DEFAULT, shift_id: 99 }, undefined)).toBe(false);
  });

  // A task in progress in the running shift 13 would stay open on this day, so each lock here
  // comes from the extra field. An absent task is locked as well once its day is past.
  it('locks a past draft, a past retrospective change, a task to delete and an absent task', () => {
    expect(lock({ status: ETaskStatus.E_IN_PROGRESS, shift_id: 13, is_draft: true }, '2026-12-30')).toBe(true);
    expect(lock({ status: ETaskStatus.E_IN_PROGRESS, shift_id: 13, action_type: 'update' }, '2026-12-30')).toBe(true);
    expect(lock({ status: ETaskStatus.E_IN_PROGRESS, shift_id: 13, to_delete: true }, '2026-12-30')).toBe(true);
    expect(lock(undefined, '2026-12-30')).toBe(true);
  });

  // With no shift to consult, the status decides: a started or paused task stays open so that it
  // can be ended, a waiting or completed one is locked.
  it.each([
    [ETaskStatus.E_IN_PROGRESS, false],
    [ETaskStatus.E_PAUSE, false],
    [ETaskStatus.E_EMERGENCY_PAUSED, false],
    [ETaskStatus.E_DEFAULT, true],
    [ETaskStatus.E_COMPLETE, true],
  ])('a past task in status %i without a known shift: locked %s', (status, expected) => {
    // An id that is not in the table and a null id must give the same answer.
    expect(lock({ status, shift_id: 77 }, '2026-12-30')).toBe(expected);
    expect(lock({ status, shift_id: null }, '2026-12-30')).toBe(expected);
  });

  it('locks a past task of a deleted or finished shift, even while running', () => {
    expect(lock({ status: ETaskStatus.E_IN_PROGRESS, shift_id: 13 }, '2026-12-30', shift({ deleted: 1 }))).toBe(true);
    expect(lock({ status: ETaskStatus.E_IN_PROGRESS, shift_id: 13 }, '2026-12-30', shift({ status: EShiftStatus.DONE }))).toBe(true);
    // The control case: same task and day with the shift neither deleted nor done, which shows
    // that the two locks above come from the shift.
    expect(lock({ status: ETaskStatus.E_IN_PROGRESS, shift_id: 13 }, '2026-12-30')).toBe(false);
  });

  it('leaves a waiting task of a running shift open up to, not at, the shift\'s end', () => {
    // The same moment as the shift's end_time, 17:00 UTC. At 16:59 the waiting task is open, at
    // 17:00 it is locked, and a completed one is locked even before that.
    const end = Date.UTC(2026, 11, 31, 17, 0);
    expect(lock({ status: ETaskStatus.E_DEFAULT, shift_id: 13 }, '2026-12-30', shift(), end - 60_000)).toBe(false);
    expect(lock({ status: ETaskStatus.E_DEFAULT, shift_id: 13 }, '2026-12-30', shift(), end)).toBe(true);
    expect(lock({ status: ETaskStatus.E_COMPLETE, shift_id: 13 }, '2026-12-30', shift(), end - 60_000)).toBe(true);
  });
});

describe('zone check-in button', () => {
  // One point that is not yet passed is enough to show the button; each row below changes a single
  // field of this task.
  const inProgress = { geo_type: ETaskGeoType.PATH, status: ETaskStatus.E_IN_PROGRESS, user_id: ME, geo: [{ id: 5, checkpoint: false }] };
  // The last two rows differ on purpose: an empty zone list hides the button, while an absent list
  // leaves it shown.
  it.each([
    ['a zoned task of mine in progress', inProgress, true],
    ['no geo', { ...inProgress, geo_type: ETaskGeoType.NONE }, false],
    ['paused', { ...inProgress, status: ETaskStatus.E_PAUSE }, false],
    ['of another executor', { ...inProgress, user_id: 2 }, false],
    ['without executor', { ...inProgress, user_id: 0 }, true],
    ['all points passed', { ...inProgress, geo: [{ id: 5, checkpoint: true }] }, false],
    ['an empty zone list', { ...inProgress, geo: [] }, false],
    ['no zone list', { ...inProgress, geo: undefined }, true],
  ])('%s: %s', (_name, task, expected) => {
    expect(isCheckInShown(task, ME)).toBe(expected);
  });
});

describe('the report sheet', () => {
  // The pair holds needComment and needAfter, which change only the finish title. Texts and
  // sending rank the flags differently: with rejecting and problem both set, the title follows
  // problem while the send follows rejecting.
  it.each([
    [{ finish: true }, [true, true], 'Фотоотчёт и комментарий к задаче', 'Комментарий', 'finish'],
    [{ finish: true }, [false, true], 'Фотоотчёт к задаче', 'Комментарий', 'finish'],
    [{ finish: true }, [false, false], 'Комментарий к задаче', 'Комментарий', 'finish'],
    [{ rejecting: true, problem: true }, [false, false], 'Не могу выполнить задачу', 'Опишите, почему вы не можете выполнить задачу', 'rejecting'],
    [{ validating: true }, [false, false], 'Комментарий', 'Введите комментарий', 'validating'],
    [{ start: true }, [false, false], 'Комментарий', 'Введите комментарий', 'start'],
    [{}, [false, false], 'Сообщить о проблеме', 'Опишите проблему', 'problem'],
    // a problem flag left on the route with a later start: the send follows start
    [{ start: true, problem: true }, [false, false], 'Не могу выполнить задачу', 'Опишите, почему вы не можете выполнить задачу', 'start'],
  ])('flags %j: title, placeholder and what it sends', (flags, [needComment, needAfter], title, placeholder, mode) => {
    expect(sheetTextsOf(flags, needComment, needAfter)).toEqual({ title, placeholder });
    expect(sendModeOf(flags)).toBe(mode);
  });

  // Meets each condition for sending, including the photo that start requires, so any row that
  // becomes disabled does so through its own change.
  const ready: SendState = { sending: false, comment: 'ок', pending: false, isUploading: false, photos: [{ size: 10, photoStep: 'before_start' }], start: true, needAfterPhoto: false, photoStep: 'before_start' };
  // 20 × 1024 × 1024 bytes. The limit itself still passes, since isSendDisabled compares with a
  // strict greater-than; one byte more blocks the send.
  const big = 20971520;
  // Start asks for a photo of any step, whereas the after-photo demand asks for one of the current
  // step: the base photo of 'before_start' does not satisfy 'after_complete'.
  it.each([
    ['ready', {}, false],
    ['sending', { sending: true }, true],
    ['empty comment', { comment: '' }, true],
    ['empty comment without start', { comment: '', start: false, photos: [] }, true],
    ['a tasks action pending', { pending: true }, true],
    ['a photo of 20971520 bytes', { photos: [{ size: big }] }, false],
    ['a photo of 20971521 bytes', { photos: [{ size: big + 1 }] }, true],
    ['ten photos', { photos: Array.from({ length: 10 }, () => ({ size: 1 })) }, false],
    ['eleven photos', { photos: Array.from({ length: 11 }, () => ({ size: 1 })) }, true],
    ['uploading', { isUploading: true }, true],
    ['start without photos', { photos: [] }, true],
    ['start with a photo of another step', { photos: [{ size: 1, photoStep: 'problem' }] }, false],
    ['no start, no photos', { start: false, photos: [] }, false],
    ['an after-photo demand without a photo of the step', { needAfterPhoto: true, photoStep: 'after_complete' }, true],
    ['an after-photo demand with one', { needAfterPhoto: true, photoStep: 'after_complete', photos: [{ size: 1, photoStep: 'after_complete' }] }, false],
  ])('send %s: disabled %s', (_name, change, expected) => {
    expect(isSendDisabled({ ...ready, ...change })).toBe(expected);
  });

  // With no upload running the argument is null and the button shows its plain label.
  it('counts uploads on its button', () => {
    expect(sendButtonText({ count: 3, uploaded: 1 })).toBe('Загружено 1 из 3');
    expect(sendButtonText(null)).toBe('Отправить');
  });

  // The shot argument is the opposite of photoAttached. Without an uploadedUri the photo keeps an
  // empty one, which makes imageRecordOf fall back to the local path.
  const photo = (name: string, step: PHOTO_STEPS, shot: boolean, uploadedUri = ''): PhotoEntity => ({
    uri: `file:///photos/${name}`, name, type: 'image/jpg', size: 0, taskId: 7, uploadStatus: EUploadStatus.UPLOADED, uploadedUri, caption: `о ${name}`, photoStep: step, photoAttached: !shot,
  });
  // Photos a and b share the END step but only a is a camera shot, so finish must drop b. Photo c
  // has no uploaded address, so its local path is expected, and d belongs to a step that neither
  // filter picks.
  const photos = [photo('a', PHOTO_STEPS.END, true, 'https://img/a'), photo('b', PHOTO_STEPS.END, false, 'https://img/b'), photo('c', PHOTO_STEPS.PROBLEM, true), photo('d', PHOTO_STEPS.START, true)];
  it.each([
    ['start', ['https://img/a', 'https://img/b', 'file:///photos/c', 'file:///photos/d']],
    ['rejecting', ['https://img/a', 'https://img/b', 'file:///photos/c', 'file:///photos/d']],
    ['validating', ['https://img/a', 'https://img/b', 'file:///photos/c', 'file:///photos/d']],
    ['finish', ['https://img/a']],
    ['problem', ['file:///photos/c']],
  ] as const)('%s sends %j', (mode, paths) => {
    const images = imagesForMode(mode, photos);
    expect(images.map((image) => image.path)).toEqual(paths);
    // The caption has to travel with its own photo, not just the path.
    expect(images[0]).toEqual({ path: paths[0], caption: expect.stringMatching(/^о /) });
  });
});

describe('section texts', () => {
  // Parts that are zero are left out, so 3600 seconds give hours alone, and anything under a
  // minute gives an empty text.
  it.each([
    [90 * 60, '1 ч. 30 мин.'],
    [60 * 60, '1 ч.'],
    [30 * 60, '30 мин.'],
    [59, ''],
  ])('recommended time of %i s: "%s"', (seconds, text) => expect(recommendedTimeText(seconds)).toBe(text));

  // The hours follow Russian plural forms: 1 and 21 take "час", 2 and 23 "часа", 0, 9 and 12
  // "часов". Unlike the recommended time, zero minutes are written out.
  it.each([
    ['2026-03-08 08:00', '2026-03-08 17:30', '9 часов 30 мин.'],
    ['2026-03-08 08:00', '2026-03-08 09:00', '1 час 0 мин.'],
    ['2026-03-08 08:00', '2026-03-08 10:15', '2 часа 15 мин.'],
    ['2026-03-08 08:00', '2026-03-08 08:45', '0 часов 45 мин.'],
    ['2026-03-08 00:00', '2026-03-08 21:00', '21 час 0 мин.'],
    ['2026-03-08 00:00', '2026-03-08 12:00', '12 часов 0 мин.'],
    ['2026-03-08 00:00', '2026-03-08 23:00', '23 часа 0 мин.'],
  ])('regulation time %s to %s: "%s" (the device\'s clock change that night does not count)', (begin, end, text) => {
    // The rows that begin at 00:00 guard the wall-clock reckoning: if the clock jumps an hour
    // ahead that night, elapsed time from 00:00 to 21:00 would be 20 hours, not 21.
    expect(regulationTimeText(begin, end)).toBe(text);
  });

  it('execution time and period read wall times', () => {
    expect(executionTimeText('2026-03-08 01:30', '2026-03-08 17:30')).toBe('01:30 – 17:30');
    // The end is exclusive: midnight of 6 March means that 5 March is the last day, and one whole
    // day is written as a single date. With a begin at 10:00 the two-sided form stays, though both
    // dates are equal.
    expect(executionPeriodText('2024-03-05 00:00:00', '2024-03-06 00:00:00')).toBe('05.03.2024');
    expect(executionPeriodText('2024-03-05 00:00:00', '2024-03-08 00:00:00')).toBe('05.03.2024 – 07.03.2024');
    expect(executionPeriodText('2024-03-05 10:00:00', '2024-03-06 00:00:00')).toBe('05.03.2024 – 05.03.2024');
  });

  it('tracks in company time, the running one with "–:–"; worked time of finished ones only, hours past a day', () => {
    // 21:30 UTC plus 3 hours is 00:30 of the next day, so the date must be taken after the shift
    // to company time, here even in a new year.
    expect(trackLine({ start_time: '2026-12-31 21:30:00', end_time: '2026-12-31 22:05:00' }, 3)).toBe('01.01.2027 · 00:30 - 01:05');
    expect(trackLine({ start_time: '2026-12-31 05:00:00', end_time: null }, 3)).toBe('31.12.2026 · 08:00 - –:–');
    const tracks = [
      { start_time: '2026-12-31 05:00:00', end_time: '2026-12-31 06:05:00' },
      { start_time: '2026-12-31 07:00:00', end_time: null },
    ];
    // The first track gives 65 minutes, and the one without an end adds nothing.
    expect(workedTimeText(tracks, 3)).toBe('1 ч. 5 мин.');
    expect(workedTimeText([{ start_time: '2026-12-31 05:00:00', end_time: '2026-12-31 05:40:00' }], 3)).toBe('40 мин.');
    expect(workedTimeText([{ start_time: '2026-12-31 05:00:00', end_time: '2026-12-31 07:00:00' }], 3)).toBe('2 ч. 0 мин.');
    expect(workedTimeText([{ start_time: '2026-12-31 05:00:00', end_time: '2026-12-31 05:00:00' }], 3)).toBe('0 мин.');
    // 24 hours plus 2 hours 5 minutes; the hours run on past 24 instead of turning into days.
    expect(workedTimeText([{ start_time: '2026-12-30 05:00:00', end_time: '2026-12-31 07:05:00' }], 3)).toBe('26 ч. 5 мин.');
  });

  it('rejection notice names the shift supervisor to a worker, the section head to others', () => {
    expect(rejectedText(true)).toBe('Задача не может быть выполнена, дождитесь помощи начальника смены');
    expect(rejectedText(false)).toBe('Задача не может быть выполнена, дождитесь помощи начальника участка');
  });
});

describe('the route id', () => {
  // A number may be negative, but a string must consist of digits only, so '-4', ' 17' and '1e3'
  // are refused even though Number() would accept them. The twenty-digit string is refused because
  // it is too large for an exact integer.
  it.each([
    [17, 17],
    ['17', 17],
    [-4, -4],
    ['-4', undefined],
    ['17abc', undefined],
    ['1e3', undefined],
    ['', undefined],
    [' 17', undefined],
    ['99999999999999999999', undefined],
    [undefined, undefined],
  ])('%j gives %j', (id, expected) => expect(taskIdOf(id)).toBe(expected));
});

describe('the day of a task', () => {
  // The second argument of taskDayOf is the fallback day. Only a timeless task without a begin
  // takes it; a regular one without a begin has no day.
  it.each([
    [{ begin_time_company: '2026-12-30 08:00', isTimeless: false }, '2026-12-30'],
    [{ begin_time_company: null, isTimeless: true }, '2026-12-31'],
    [{ begin_time_company: null, isTimeless: false }, undefined],
  ])('%j: %s', (task, day) => expect(taskDayOf(task, '2026-12-31')).toBe(day));
});
