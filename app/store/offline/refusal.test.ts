/*
 * Runs the real store against a stubbed `Api.sendJournal` to see what each answer does to the
 * `refusalText` of one closed journal. Answers are queued on the spy before any dispatch, and
 * sends run one after another, so each send takes the next answer. The outcome is read back from
 * the offline slice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, EJournalState, type ApiResult } from '@tovra.qvl/api';
import { installFakeNetwork } from '@app/platform/network/fake';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { ownJournal, startJournalStore } from './journal.testutil';
import { sendJournal } from './thunks';

fakeAlertsAndReportsPerTest();
let network: ReturnType<typeof installFakeNetwork>;
beforeEach(() => {
  network = installFakeNetwork();
});
afterEach(() => {
  network.uninstall();
  // Puts the spied `Api.sendJournal` back, so one case's answers don't reach the next.
  vi.restoreAllMocks();
});

const refused = { kind: 'bad-data', data: { name: 'Bad Request', message: 'Смена уже закрыта' } } as unknown as ApiResult;

describe('the refusal text of a journal', () => {
  it.each<[string, ApiResult[], string | undefined]>([
    ['set by an error answer', [refused], 'Смена уже закрыта'],
    ['not set by no answer', [{ kind: 'unknown', temporary: true } as ApiResult], undefined],
    ['kept by no answer after a refusal', [refused, { kind: 'unknown', temporary: true } as ApiResult], undefined],
  ])('is %s', async (_name, answers, expected) => {
    const send = vi.spyOn(Api, 'sendJournal');
    answers.forEach((answer) => send.mockResolvedValueOnce(answer as ApiResult<never>));
    const app = await startJournalStore({ offline: { journals: [ownJournal('a', EJournalState.CLOSED)] } });
    // Awaited in turn. In the third row the first send stores the text, and the second, which gets
    // no real answer, must end without it: the text belongs to the last send.
    for (let i = 0; i < answers.length; i += 1) await app.store.dispatch(sendJournal('a'));
    const journal = app.store.getState().offline.journals[0];
    // State and text are compared together, so a journal that vanished fails the row even where
    // the expected text is undefined.
    expect([journal?.state, journal?.refusalText]).toEqual([EJournalState.CLOSED, expected]);
  });

  it('is cleared when the next send starts, and the journal goes once accepted', async () => {
    // Replaced by the second send's `resolve`, which holds that send open while the state is
    // inspected.
    let answer: (result: ApiResult<never>) => void = () => undefined;
    vi.spyOn(Api, 'sendJournal')
      .mockResolvedValueOnce(refused as ApiResult<never>)
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const app = await startJournalStore({ offline: { journals: [ownJournal('a', EJournalState.CLOSED)] } });
    await app.store.dispatch(sendJournal('a'));
    const second = app.store.dispatch(sendJournal('a'));
    // Until the second call is made, `answer` is still the empty function; calling it then would
    // settle nothing and `await second` would hang.
    await vi.waitFor(() => expect(Api.sendJournal).toHaveBeenCalledTimes(2));
    expect(app.store.getState().offline.journals[0]?.refusalText).toBeUndefined();
    answer({ kind: 'ok', data: undefined } as unknown as ApiResult<never>);
    await second;
    expect(app.store.getState().offline.journals).toEqual([]);
  });
});
