// @vitest-environment jsdom
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { ERole, EShiftStatus, EShiftType } from '@tovra.qvl/api';
import { installFakePermissions } from '@app/platform/permissions/fake';
import { installFakeToasts } from '@app/platform/toast/fake';
import { resetConnectionState } from '@app/services/connectivity';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { AdditionalShift } from './AdditionalShift';
import { Checkin, checkinLayout, NO_GEO_PERMISSION, type CheckinInputs } from './Checkin';
import { mountSchedulePart, shiftOf, type ScheduleSetup } from './schedule.testutil';
import { additionalShiftNote, rejectDialogTexts } from './shiftTexts';

const { alerts } = fakeAlertsAndReportsPerTest();

beforeEach(() => {
  // 09:30 in the company (UTC+3) on 1 January; the device (Los Angeles) is still on 31 December
  vi.useFakeTimers({ toFake: ['Date'] });
  // In Los Angeles (UTC-8) this moment is 22:30 on 31 December, so the company date and the device
  // date differ.
  vi.setSystemTime(new Date('2027-01-01T06:30:00Z'));
});
// Unmounts first, while the fakes are still in place, and then puts the connection state, the
// clock and the mocks back for the next test.
afterEach(() => {
  cleanup();
  resetConnectionState();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * An empty async act lets pending promise callbacks run and React apply the updates they cause.
 */
const flush = () => act(async () => undefined);

describe('what the shift bar shows', () => {
  // The inputs under which both buttons are enabled; each row below changes only what it names.
  const base: CheckinInputs = {
    shift: { type: EShiftType.DEFAULT, status: EShiftStatus.NEW },
    isObserver: false,
    isDepartment: false,
    pending: false,
    isOnlineMode: true,
    isDeviceToday: true,
  };
  // The order is main text, main enabled, link text, link enabled, the same as in the array built
  // from the layout. So planned(true, false) means a start that works and a cancel that does not.
  const planned = (start: boolean, cancel: boolean) => ['Начать смену', start, 'Отменить смену', cancel];
  // One flag serves both buttons, because accepting and refusing are enabled and disabled
  // together.
  const offered = (enabled: boolean) => ['Принять смену', enabled, 'Отказаться от смены', enabled];
  // Being offline blocks the cancel of a planned shift but not its start, whereas pending and
  // another device date block the start but not the cancel. An expected null means the bar has no
  // layout at all.
  it.each<[string, Partial<CheckinInputs>, unknown[] | null]>([
    ['a planned shift', {}, planned(true, true)],
    ['an accepted shift', { shift: { type: EShiftType.ACCEPTED, status: EShiftStatus.NEW } }, planned(true, true)],
    ['a planned shift offline: the start stays', { isOnlineMode: false }, planned(true, false)],
    ['a planned shift while pending: the cancel stays', { pending: true }, planned(false, true)],
    ['a planned shift on another device date', { isDeviceToday: false }, planned(false, true)],
    ['an offered shift', { shift: { type: EShiftType.ADDITIONAL, status: EShiftStatus.NEW } }, offered(true)],
    ['an offered shift offline', { shift: { type: EShiftType.ADDITIONAL, status: EShiftStatus.NEW }, isOnlineMode: false }, offered(false)],
    ['an offered shift while pending', { shift: { type: EShiftType.ADDITIONAL, status: EShiftStatus.NEW }, pending: true }, offered(false)],
    ['no shift', { shift: undefined }, null],
    ['a shift in progress', { shift: { type: EShiftType.DEFAULT, status: EShiftStatus.IN_PROGRESS } }, null],
    ['a done shift', { shift: { type: EShiftType.DEFAULT, status: EShiftStatus.DONE } }, null],
    ['a cancelled shift', { shift: { type: EShiftType.CANCELED, status: EShiftStatus.NEW } }, null],
    ['an observer', { isObserver: true }, null],
    ['a department user', { isDepartment: true }, null],
  ])('%s', (_name, inputs, expected) => {
    // The spread is shallow: a row's shift replaces the whole base shift, and an explicit
    // undefined removes it.
    const layout = checkinLayout({ ...base, ...inputs });
    // A null layout passes through the && unchanged, so the null rows need checkinLayout itself to
    // return null.
    expect(layout && [layout.primary.text, layout.primary.enabled, layout.link.text, layout.link.enabled]).toEqual(expected);
  });
});

describe('the notes and the dialog texts', () => {
  const at = { beginCompanyTime: '2027-01-02 08:00', endCompanyTime: '2027-01-02 20:00' };
  // The boolean says whether the selected day is today. It decides the wording for a cancelled
  // shift only; an offered shift gets its date and hours whatever the day.
  it.each<[string, number | undefined, boolean, string]>([
    ['no shift', undefined, true, ''],
    ['cancelled today', EShiftType.CANCELED, true, 'Смена ожидает подтверждения отмены'],
    ['cancelled another day', EShiftType.CANCELED, false, 'Вы отказались от смены предложенной начальником участка'],
    ['offered', EShiftType.ADDITIONAL, false, 'Вам предложили смену на 02.01.2027 с 08:00 до 20:00'],
    ['planned', EShiftType.DEFAULT, true, ''],
  ])('note for %s', (_name, type, today, text) => {
    // An undefined type in the table stands for having no shift, so undefined is passed instead of
    // an object without a type.
    expect(additionalShiftNote(type === undefined ? undefined : { ...at, type }, today)).toBe(text);
  });

  it.each([
    [EShiftType.ADDITIONAL, { title: 'Отказаться от смены', subtitle: 'Вы точно хотите отказаться от смены 2.01.2027?', buttonText: 'Отказаться', mode: 'refuse' }],
    [EShiftType.DEFAULT, { title: 'Отменить смену', subtitle: 'Вы точно хотите отменить смену 2.01.2027?', buttonText: 'Отменить', mode: 'cancel' }],
    [EShiftType.ACCEPTED, { title: 'Отменить смену', subtitle: 'Вы точно хотите отменить смену 2.01.2027?', buttonText: 'Отменить', mode: 'cancel' }],
  ])('dialog for type %s', (type, texts) => {
    // The dialog writes the day without a leading zero, 2.01.2027, while the note above writes
    // 02.01.2027 for the same date.
    expect(rejectDialogTexts(type, '2027-01-02')).toEqual(texts);
  });

  it('draws the note under the heading', async () => {
    // The today flag is given directly as a prop, so the faked clock does not choose between the
    // two cancellation texts.
    await mountSchedulePart(<AdditionalShift schedule={{ ...shiftOf({ type: EShiftType.CANCELED }), ...at, bottomText: '', preset: 'default' }} isSelectedToday />);
    expect(screen.getByText('Смена ожидает подтверждения отмены')).toBeTruthy();
  });
});

/**
 * The refuse and cancel mocks must return promises, because the dialog calls catch on their
 * result. The other two can return nothing.
 */
function handlers() {
  return {
    onAcceptAdditionalShift: vi.fn(),
    onRefuseAdditionalShift: vi.fn(async () => undefined),
    onCancelShift: vi.fn(async () => undefined),
    onToggleShift: vi.fn(),
  };
}

/**
 * Returns the mocks as "on" beside the store and the view, so a test can check which handler a
 * press reached.
 */
async function mountBar(setup: ScheduleSetup) {
  const on = handlers();
  const app = await mountSchedulePart(<Checkin {...on} />, setup);
  await flush();
  return { ...app, on };
}

/**
 * Text is matched as a whole string, so "Отменить" finds the dialog's button and not "Отменить
 * смену".
 */
const press = (text: string) => fireEvent.click(screen.getByText(text));
/**
 * Looks upwards from the text to the nearest element carrying aria-disabled. Without such an
 * element the result is false, so a missing attribute counts as enabled.
 */
const isDisabled = (text: string) => screen.getByText(text).closest('[aria-disabled]')?.getAttribute('aria-disabled') === 'true';

describe('the shift bar on the day view', () => {
  it('enables the start only on the device date, not the company date', async () => {
    // 1 January is today for the company but tomorrow for the device, hence the disabled start.
    await mountBar({ selectedDay: '2027-01-01', shifts: [shiftOf()] });
    expect(isDisabled('Начать смену')).toBe(true);
    // The first bar has to go before the second mount, otherwise getByText would find two matches
    // and throw.
    cleanup();
    const { on } = await mountBar({ selectedDay: '2026-12-31', shifts: [shiftOf()] });
    expect(isDisabled('Начать смену')).toBe(false);
    press('Начать смену');
    await flush();
    expect(on.onToggleShift).toHaveBeenCalledWith(11);
  });

  // The last two columns are the expected calls of onToggleShift and the toasts shown. [[11]] is
  // one call with the shift id 11; a refusal gives no call and one toast.
  it.each([
    ['granted', 'granted', [[11]], []],
    ['refused', 'denied', [], [NO_GEO_PERMISSION]],
  ])('for a geolocation company asks the always-on permission: %s', async (_name, answer, starts, toastTexts) => {
    installFakePermissions({ backgroundLocation: answer as 'granted' | 'denied' });
    const toasts = installFakeToasts();
    // The day must be the device's own date, or the start would be disabled and the permission
    // never asked.
    const { on } = await mountBar({ selectedDay: '2026-12-31', geo: true });
    press('Начать смену');
    await flush();
    expect([on.onToggleShift.mock.calls, toasts.shown]).toEqual([starts, toastTexts]);
    toasts.uninstall();
  });

  it('confirms an offered shift through a dismissible alert', async () => {
    // No day is given, so the helper selects 2027-01-01, and the default shift's 05:00 and 17:00
    // UTC read as 08:00 and 20:00 in the message.
    const { on } = await mountBar({ shifts: [shiftOf({ type: EShiftType.ADDITIONAL })] });
    press('Принять смену');
    const shown = alerts.last();
    expect([shown?.title, shown?.message, shown?.buttons?.map((b) => b.text), shown?.options?.cancelable]).toEqual([
      'Принять смену',
      'Вам предложили смену 1.01.2027 с 08:00 до 20:00. Вы готовы её взять?',
      ['Назад', 'Принять'],
      true,
    ]);
    // Both buttons are pressed on the same recorded alert: the first must call nothing, the second
    // must pass the shift id.
    alerts.press('Назад');
    expect(on.onAcceptAdditionalShift).not.toHaveBeenCalled();
    alerts.press('Принять');
    expect(on.onAcceptAdditionalShift).toHaveBeenCalledWith(11);
  });
});

describe('the refusal dialog', () => {
  // the sheet slides in on timers
  beforeEach(() => {
    // The outer hook faked Date alone. This call fakes the timers as well, and the time is set
    // again for the new clock.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2027-01-01T06:30:00Z'));
  });
  const comment = () => screen.getByPlaceholderText('Комментарий');
  // Presses the link and moves the clock on by a second inside act, which gives the sheet time to
  // arrive before a test looks for its contents.
  const open = async (link: string) => {
    press(link);
    await act(async () => void vi.advanceTimersByTime(1000));
  };

  it.each([
    ['refuses an offered shift', EShiftType.ADDITIONAL, 'Отказаться от смены', 'Отказаться', 'onRefuseAdditionalShift'],
    ['cancels a planned shift', EShiftType.DEFAULT, 'Отменить смену', 'Отменить', 'onCancelShift'],
  ] as const)('%s with a comment of one blank, sent as typed, and closes', async (_name, type, link, button, handler) => {
    const { on, store } = await mountBar({ shifts: [shiftOf({ type })] });
    await open(link);
    expect(store.getState().schedule.isShiftRejectModalVisible).toBe(true);
    // The dialog opens with an empty comment, and length 0 disables the button.
    expect(isDisabled(button)).toBe(true);
    // One blank has length 1, which is enough to enable the button; trimming the text would break
    // this.
    fireEvent.change(comment(), { target: { value: ' ' } });
    expect(isDisabled(button)).toBe(false);
    press(button);
    await flush();
    expect(on[handler]).toHaveBeenCalledWith(11, ' ');
    // The dialog dispatches only the visibility on closing, so the emptied comment has to come
    // from the store's handling of that action.
    expect(store.getState().schedule).toMatchObject({ isShiftRejectModalVisible: false, rejectComment: '' });
  });

  // Each row holds a function, so its element is looked up only when the dialog is already open.
  it.each([
    ['the close button', () => fireEvent.click(screen.getByTestId('shift-modal-close'))],
    ['the backdrop', () => fireEvent.click(screen.getByTestId('bottom-sheet-backdrop'))],
    ['Escape, the back button of the browser', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('closes on %s, emptying the comment and sending nothing', async (_name, close) => {
    const { on, store } = await mountBar({ shifts: [shiftOf()] });
    await open('Отменить смену');
    // A real comment is typed first; otherwise the empty one expected below would prove nothing.
    fireEvent.change(comment(), { target: { value: 'болею' } });
    close();
    await flush();
    expect(store.getState().schedule).toMatchObject({ isShiftRejectModalVisible: false, rejectComment: '' });
    expect(on.onCancelShift).not.toHaveBeenCalled();
  });

  it('keeps the button disabled while the handler runs', async () => {
    // Replaced by the promise's resolver once the handler is called, which lets the test decide
    // when the send ends.
    let done: () => void = () => undefined;
    const { on } = await mountBar({ shifts: [shiftOf()] });
    on.onCancelShift.mockImplementation(() => new Promise<undefined>((resolve) => (done = () => resolve(undefined))));
    await open('Отменить смену');
    fireEvent.change(comment(), { target: { value: 'да' } });
    press('Отменить');
    await flush();
    // The comment is not empty here, so only the sending flag can be what disables the button.
    expect(isDisabled('Отменить')).toBe(true);
    // Resolving inside act lets the dialog's close, which follows the await, finish before the
    // test ends.
    await act(async () => done());
    expect(on.onCancelShift).toHaveBeenCalledTimes(1);
  });

  it('is disabled offline, with the start still enabled on the device date', async () => {
    await mountBar({ selectedDay: '2026-12-31', connected: false, shifts: [shiftOf()] });
    // The pair reads start, then cancel: offline leaves the first enabled and disables the second.
    expect([isDisabled('Начать смену'), isDisabled('Отменить смену')]).toEqual([false, true]);
  });

  it('never shows for an observer', async () => {
    // The whole bar is absent for this role, not merely disabled.
    await mountBar({ role: ERole.VIEW });
    expect(screen.queryByTestId('checkin-bar')).toBeNull();
  });
});
