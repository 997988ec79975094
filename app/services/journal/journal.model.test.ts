// A model-based walk over the journal: random operations, network changes,
// server faults (no answer, lost answers, refusals, 401 and 500 answers, calls
// and photo uploads that hang or lose their answer), storage faults, sync runs
// (also cancelled ones), restarts (also in the middle of a sync or of a photo
// upload), sign-outs with and without a restart, two companies whose users
// share ids, checking its promises after every step and once everything has
// been sent. CI runs fixed seeds; `npm run model:random` runs random ones and
// prints the seed of a failure.
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { Api, EJournalActionName, EJournalState, type ApiResult, type ImageRef, type JournalEntry } from '@tovra.qvl/api';
import { setAlertService } from '@app/platform/alert';
import { setBackgroundTimer } from '@app/platform/backgroundTimer';
import { installFakeErrorReporter } from '@app/platform/errorReporting/fake';
import { position } from '@app/platform/geolocation/fake';
import { createFakeKeyValueStore } from '@app/platform/keyValueStore/fake';
import { setNetworkService } from '@app/platform/network';
import { makeLogout } from '@app/store/auth/actions';
import { isOnline, OFFLINE_MESSAGE, NOT_SAVED_MESSAGE, type OfflineJournal } from '@app/store/offline';
import { copyOfStorage, startJournalStore } from '@app/store/offline/journal.testutil';
import type { StartedStore } from '@app/store/testStore.testutil';
import { runJournaledOperation } from './journaledOperation';
import { changeTaskStatusOperation, sendLocationOperation } from './operations';
import { abortJournalSending, sendJournals } from './syncDriver';

/**
 * The modes differ in what the server did as well as in what it answers: 'down' applies nothing
 * and gives no answer, 'lost' applies the call and gives no answer, 'hang' never settles, and the
 * three refusals answer without applying.
 */
type Mode = 'ok' | 'down' | 'lost' | 'refuse' | 'unauthorized' | 'error' | 'hang';
/**
 * How an operation ended for the user: answered by the server, recorded in the journal, not
 * storable on the device, or turned down.
 */
type Outcome = 'sent' | 'kept' | 'notSaved' | 'refused';
type Company = 'demo' | 'polar';

interface Owner {
  company: Company;
  user: number;
}
/**
 * Must have the same form as the domain and userId pair built from a journal in checkInvariants,
 * such as "demo:1", because the two texts are compared.
 */
const ownerText = ({ company, user }: Owner) => `${company}:${user}`;

const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

/** The company servers as the walk plays them; each recognises a journal it has already applied. */
class FakeServer {
  mode: Mode = 'ok';
  /** whose session the client's token is */
  session: Owner = { company: 'demo', user: 1 };
  /** what the server applied: sequence numbers with whose session applied them, in order */
  readonly applied: Array<{ seq: number; owner: string }> = [];
  /**
   * Operations applied by a direct call whose answer was lost. The client cannot know of that
   * application, so the checks let these be applied twice and leave them out of the order.
   */
  readonly lostDirect = new Set<number>();
  /**
   * Collected here and checked after the step, since an error thrown inside a fake call would look
   * to the client like a failed request.
   */
  readonly faults: string[] = [];
  /**
   * Fingerprints of the journals already applied, by which a repeated send is recognised.
   */
  private readonly journals = new Set<string>();
  /**
   * Set while a held journal send waits; calling it decides whether that send was applied and then
   * ends the call without a usable answer.
   */
  hold: ((applied: boolean) => void) | undefined;
  holding = false;
  /** photos stored whose answer was lost */
  lostUploads = 0;

  delivered(seq: number): number {
    return this.applied.filter((item) => item.seq === seq).length;
  }

  private deliver(seq: number): void {
    // Records the session at the moment of applying, not the user who acted, so an entry sent
    // under someone else's sign-in becomes visible to the checks.
    this.applied.push({ seq, owner: ownerText(this.session) });
  }

  private refusal(): ApiResult | undefined {
    if (this.mode === 'refuse') return { kind: 'bad-data', msg: 'Неверный запрос', data: { name: 'BadRequest', message: 'Отказано' } };
    if (this.mode === 'unauthorized') return { kind: 'unauthorized', msg: 'Вы не авторизованы', data: { name: 'Unauthorized', message: 'Токен не найден' } };
    if (this.mode === 'error') return { kind: 'server', status: 500, msg: 'Ошибка сервера' };
    return undefined;
  }

  direct(seq: number): Promise<ApiResult> {
    if (this.mode === 'down') return Promise.resolve({ kind: 'unknown', temporary: true });
    if (this.mode === 'hang') return never();
    const refused = this.refusal();
    if (refused) return Promise.resolve(refused);
    this.deliver(seq);
    // The operation is already applied at this point. The client sees the same result as in mode
    // 'down', so the operation can be applied a second time through the journal.
    if (this.mode === 'lost') {
      this.lostDirect.add(seq);
      return Promise.resolve({ kind: 'unknown', temporary: true });
    }
    return Promise.resolve({ kind: 'ok', data: { success: true } });
  }

  private applyJournal(entries: JournalEntry[]): void {
    // The owner is part of the fingerprint because both companies have users 1 and 2. The entries
    // count with their photo addresses, so a repeat whose photos were uploaded again under new
    // names is a different journal and would be applied twice.
    const fingerprint = `${ownerText(this.session)}:${JSON.stringify(entries)}`;
    if (this.journals.has(fingerprint)) return;
    this.journals.add(fingerprint);
    for (const entry of entries) {
      const images = (entry.args as { images?: ImageRef[] } | undefined)?.images ?? [];
      // A photo must arrive as an object with an uploaded path; a plain string or a "file:" path
      // means the entry was sent before its photo was replaced.
      if (images.some((image) => typeof image === 'string' || image.path.startsWith('file:'))) this.faults.push('a device path reached the server');
      this.deliver(seqOf(entry));
    }
  }

  async journal(entries: JournalEntry[]): Promise<ApiResult> {
    if (this.holding) {
      // Cleared at once, so exactly one send is held and later ones follow the current mode.
      this.holding = false;
      // Held until the test decides whether the cut-off send was applied; its answer never arrives.
      return new Promise((resolve) => {
        this.hold = (applied) => {
          if (applied) this.applyJournal(entries);
          resolve({ kind: 'unknown', temporary: true });
        };
      });
    }
    if (this.mode === 'down') return { kind: 'unknown', temporary: true };
    if (this.mode === 'hang') return never();
    // Stands before the journal is applied, so a refused journal leaves no trace on the server and
    // its entries must still be on the device.
    const refused = this.refusal();
    if (refused) return refused;
    this.applyJournal(entries);
    return this.mode === 'lost' ? { kind: 'unknown', temporary: true } : { kind: 'ok', data: { success: true } };
  }

  private uploads = 0;

  /** Every upload is stored under a name of its own, as the company server does. */
  upload(signal: AbortSignal | undefined): Promise<ApiResult<string>> {
    if (this.mode === 'hang') {
      // Ends through the caller's abort signal alone; without an abort this upload stays open for
      // good.
      return new Promise((_resolve, reject) => signal?.addEventListener('abort', () => reject(new Error('canceled'))));
    }
    if (this.mode === 'lost') {
      this.lostUploads += 1;
      return Promise.reject(new Error('Network Error'));
    }
    if (this.mode !== 'ok') return Promise.reject(new Error('Network Error'));
    this.uploads += 1;
    return Promise.resolve({ kind: 'ok', data: `https://s/uploads/${this.uploads}.jpg` });
  }
}

/**
 * Every operation carries its sequence number in a field that survives the way to the server: a
 * status change as the task id, a position report as the accuracy. Operation 12 is thus task 12 or
 * a position with accuracy 12.
 */
function seqOf(entry: JournalEntry): number {
  const args = entry.args as { id?: number; accuracy?: number };
  return entry.action === EJournalActionName.SEND_LOCATION ? (args.accuracy as number) : (args.id as number);
}

interface Model {
  nextSeq: number;
  /** when each operation took its place: at dispatch, a position report once its fix came */
  placedAt: Map<number, number>;
  /**
   * The last place handed out; it rises by one for each operation, so places are unique and can be
   * sorted by.
   */
  placed: number;
  /**
   * Filled when an operation settles. Strict ones, the status changes, must be applied in the
   * order of acting; position reports are exempt from that check.
   */
  outcomes: Map<number, { owner: string; outcome: Outcome; strict: boolean }>;
  /**
   * Journal uids in the order the walk first saw them, kept after a journal is gone, so an index
   * here stands for its age.
   */
  uidOrder: string[];
}

interface Real {
  app: StartedStore;
  owner: Owner;
  shift: number;
  connected: boolean;
  server: FakeServer;
  /**
   * Delays for the coming network queries, counted in promise turns. Each query takes the first
   * one, and an empty list means no delay.
   */
  netTicks: number[];
}

/**
 * The mocks are installed once for all runs and reach the server and the network state of the
 * running walk through this variable.
 */
let current: Real;
/** double applications of an operation whose direct answer was lost, found by the walk (allowed, reported) */
let lostAnswerRepeats = 0;

/**
 * Gives way for a number of promise turns, which shifts how concurrent operations interleave
 * without spending real time.
 */
const ticks = async (count: number) => {
  for (let i = 0; i < count; i += 1) await Promise.resolve();
};
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function start(owner: Owner, shift: number, items: Record<string, string> = {}): Promise<StartedStore> {
  return startJournalStore({ userId: owner.user, domain: owner.company, shiftId: shift, storage: createFakeKeyValueStore(items) });
}

/** The next start of the app on what the device kept, signed in as `owner` with `shift` selected. */
async function restart(real: Real, owner: Owner, shift: number): Promise<void> {
  // With a storage fault set the flush may fail; the restart then goes on with whatever had been
  // stored, as a stopped app would.
  await real.app.flush().catch(() => undefined);
  const items = copyOfStorage(real.app.storage, ['persist:profile', 'persist:schedule', 'persist:auth']);
  const failing = real.app.storage.failWrites;
  real.app = await start(owner, shift, items);
  // The storage fault outlives the restart. It is put back after the new store has started, so the
  // start itself works on a storage that accepts writes.
  real.app.storage.failWrites = failing;
  real.owner = owner;
  real.shift = shift;
  real.server.session = owner;
}

function journalsOf(real: Real): OfflineJournal[] {
  return real.app.store.getState().offline.journals;
}

function checkInvariants(model: Model, real: Real): void {
  const journals = journalsOf(real);
  const open = journals.filter((journal) => journal.state === EJournalState.OPEN).map((journal) => `${journal.domain}:${journal.userId}:${journal.shiftId}`);
  expect(new Set(open).size, 'one open journal per owner and shift').toBe(open.length);

  // Unknown uids are added in list order, so the positions rise as long as journals are appended
  // and never reordered. A known journal that moved behind a newer one gives something like 0, 2,
  // 1 and fails.
  for (const journal of journals) if (!model.uidOrder.includes(journal.uid)) model.uidOrder.push(journal.uid);
  const positions = journals.map((journal) => model.uidOrder.indexOf(journal.uid));
  expect(positions, 'journals in creation order').toEqual([...positions].sort((a, b) => a - b));

  const placed = (seq: number) => model.placedAt.get(seq) ?? 0;
  const seen = new Set<number>();
  const byOwnerShift = new Map<string, number[]>();
  for (const journal of journals) {
    const owner = `${journal.domain}:${journal.userId}`;
    // Entries of all journals with the same owner and shift are joined in one list, so the order
    // is checked across the border between two journals as well.
    const run = byOwnerShift.get(`${owner}:${journal.shiftId}`) ?? [];
    for (const entry of journal.entries) {
      const seq = seqOf(entry);
      expect(seen.has(seq), `entry ${seq} held twice`).toBe(false);
      seen.add(seq);
      // Fails also for an operation without a recorded outcome and for one the server has
      // answered, since neither may lie in a journal.
      expect(model.outcomes.get(seq), `entry ${seq} in a journal of its owner`).toMatchObject({ owner, outcome: 'kept' });
      run.push(seq);
    }
    byOwnerShift.set(`${owner}:${journal.shiftId}`, run);
  }
  for (const [key, run] of byOwnerShift) expect(run, `entries of ${key} in the order of acting`).toEqual([...run].sort((a, b) => placed(a) - placed(b)));

  for (const [seq, { owner, outcome }] of model.outcomes) {
    const applications = real.server.applied.filter((item) => item.seq === seq);
    for (const { owner: appliedBy } of applications) expect(appliedBy, `entry ${seq} applied under another company or user`).toBe(owner);
    // Example: operation 5 goes out directly, is applied and loses its answer; the client records
    // it and the journal applies it again, which makes 2. For all others a second application is
    // an error.
    const allowed = real.server.lostDirect.has(seq) ? 2 : 1;
    expect(applications.length, `entry ${seq} applied more than the lost answer allows`).toBeLessThanOrEqual(allowed);
    if (outcome === 'sent') expect(applications.length, `entry ${seq} answered but not applied`).toBeGreaterThan(0);
    if (outcome === 'refused') expect(applications.length, `entry ${seq} refused but applied`).toBe(0);
    // Nothing recorded leaves the device before the server took it.
    if (outcome === 'kept') expect(seen.has(seq) || applications.length > 0, `entry ${seq} lost`).toBe(true);
  }

  // The server applies each owner's strict operations in the order the user acted.
  const firstApplied = new Map<string, number[]>();
  for (const { seq, owner } of real.server.applied) {
    const outcome = model.outcomes.get(seq);
    // Position reports are skipped, as they may reach the server before older operations.
    if (!outcome?.strict) continue;
    const list = firstApplied.get(owner) ?? [];
    // Only the first application gives an operation its place in the list; a permitted repeat
    // comes later and would break the order.
    if (!list.includes(seq)) list.push(seq);
    firstApplied.set(owner, list);
  }
  for (const [owner, list] of firstApplied) {
    const withoutLost = list.filter((seq) => !real.server.lostDirect.has(seq));
    expect(withoutLost, `operations of ${owner} applied in the order of acting`).toEqual([...withoutLost].sort((a, b) => placed(a) - placed(b)));
  }
  expect(real.server.faults).toEqual([]);
}

interface Act {
  kind: 'status' | 'position';
  withImage: boolean;
  positionTicks: number;
}

function operationOf(act: Act, seq: number, model: Model) {
  // Hands out the next place and notes it for this operation in one step.
  const place = () => model.placedAt.set(seq, (model.placed += 1));
  const reader = async () => {
    await ticks(act.positionTicks);
    // A position report counts from the moment its fix is there, so of two reports started
    // together the one with the shorter wait comes first. A status change has its place already,
    // before the reader runs.
    if (act.kind === 'position') place();
    return position(1, 2, seq);
  };
  if (act.kind === 'position') return sendLocationOperation(current.shift, reader);
  place();
  const images: ImageRef[] = act.withImage ? [{ path: `file:///${seq}.jpg`, caption: '' }] : [];
  return changeTaskStatusOperation({ id: seq, status: 1, comment: '', images }, reader);
}

/** Lets a sync that waits on a hanging upload end: the user cancels it. */
async function cancelWhenHanging(real: Real, sync: Promise<void>): Promise<void> {
  let ended = false;
  void sync.finally(() => (ended = true));
  // Five real milliseconds let a healthy run finish by itself. If it is still going and the server
  // hangs, it is aborted, because a hanging upload would otherwise never let the final await
  // return.
  await pause(5);
  if (!ended && real.server.mode === 'hang') abortJournalSending(real.app.store);
  await sync;
}

class ActCommand implements fc.AsyncCommand<Model, Real> {
  constructor(
    readonly acts: Act[],
    readonly netTicks: number[],
    readonly duringSync: boolean,
  ) {}
  /**
   * Any command may follow any other, so no sequence is ruled out when one is generated or
   * shortened.
   */
  check = () => true;
  async run(model: Model, real: Real): Promise<void> {
    real.netTicks.push(...this.netTicks);
    // Started before the operations and not awaited yet, so they meet a sync that is already under
    // way.
    const sync = this.duringSync ? cancelWhenHanging(real, sendJournals(real.app.store)) : Promise.resolve();
    // The operations are started one after another without waiting, so up to three overlap, while
    // their sequence numbers still follow the order of starting.
    const runs = this.acts.map((act) => {
      const seq = (model.nextSeq += 1);
      const owner = ownerText(real.owner);
      const strict = act.kind === 'status';
      return runJournaledOperation(real.app.store, operationOf(act, seq, model)).then(
        () => model.outcomes.set(seq, { owner, outcome: 'sent', strict }),
        (failure: Error) => {
          // The message tells whether the operation was recorded or could not be stored. Any other
          // failure counts as a refusal, and the checks then demand that the server never applied
          // it.
          const outcome: Outcome = failure.message === OFFLINE_MESSAGE ? 'kept' : failure.message === NOT_SAVED_MESSAGE ? 'notSaved' : 'refused';
          model.outcomes.set(seq, { owner, outcome, strict });
        },
      );
    });
    // The checks compare journal entries with recorded outcomes, so every operation must have
    // settled before they run.
    await Promise.all([...runs, sync]);
    checkInvariants(model, real);
  }
  toString = () => `act(${JSON.stringify(this.acts)}${this.duringSync ? ', during a sync' : ''})`;
}

class SetCommand implements fc.AsyncCommand<Model, Real> {
  constructor(readonly what: 'network' | 'server' | 'storage', readonly value: boolean | Mode) {}
  check = () => true;
  async run(_model: Model, real: Real): Promise<void> {
    if (this.what === 'network') real.connected = this.value as boolean;
    if (this.what === 'server') real.server.mode = this.value as Mode;
    if (this.what === 'storage') real.app.storage.failWrites = this.value ? new Error('storage full') : undefined;
  }
  toString = () => `${this.what}=${this.value}`;
}

class SyncCommand implements fc.AsyncCommand<Model, Real> {
  check = () => true;
  async run(model: Model, real: Real): Promise<void> {
    await cancelWhenHanging(real, sendJournals(real.app.store));
    // Asks for the online permission after the sync, as the app's poll does; the fake grants it in
    // mode 'ok' and gives no answer in the others.
    await real.app.store.dispatch(isOnline());
    checkInvariants(model, real);
  }
  toString = () => 'sync';
}

class RestartCommand implements fc.AsyncCommand<Model, Real> {
  constructor(readonly shift: number, readonly duringSync: false | 'applied' | 'not applied' | 'photo', readonly signOutAs?: Owner) {}
  check = () => true;
  async run(model: Model, real: Real): Promise<void> {
    if (this.signOutAs !== undefined) await real.app.store.dispatch(makeLogout(true));
    if (this.duringSync === 'photo') {
      // Stopped while a photo goes up: the upload never ends.
      const mode = real.server.mode;
      // The upload that starts now keeps hanging even after the mode is put back, because the mode
      // is read when the call begins.
      real.server.mode = 'hang';
      void sendJournals(real.app.store);
      await pause(2);
      real.server.mode = mode;
    } else if (this.duringSync) {
      real.server.holding = true;
      const sync = sendJournals(real.app.store);
      let syncEnded = false;
      void sync.finally(() => (syncEnded = true));
      // Until the send is on its way, or the run ended before one (nothing to send, a photo failed).
      while (!syncEnded && real.server.hold === undefined) await pause(0);
    }
    const cutOff = real.server.hold;
    // Both fields are cleared so that a later sync is neither held by a leftover request nor
    // confused by an old callback.
    real.server.hold = undefined;
    real.server.holding = false;
    await restart(real, this.signOutAs ?? real.owner, this.shift);
    // Decided after the restart, so the new process has already started from a copy in which the
    // send is unresolved. If it was applied, the repeat must be recognised; if not, the repeat
    // must deliver it. Held sends are generated without a change of owner, so the session is still
    // the right one.
    cutOff?.(this.duringSync === 'applied');
    checkInvariants(model, real);
  }
  toString = () =>
    `restart(shift ${this.shift}${this.duringSync ? `, during a sync, ${this.duringSync}` : ''}${this.signOutAs ? `, signed out, then in as ${ownerText(this.signOutAs)}` : ''})`;
}

/** A sign-out and the next sign-in without a restart: the process, its lane and its client stay. */
class SignOutCommand implements fc.AsyncCommand<Model, Real> {
  constructor(readonly next: Owner, readonly duringSync: boolean) {}
  check = () => true;
  async run(model: Model, real: Real): Promise<void> {
    const sync = this.duringSync ? cancelWhenHanging(real, sendJournals(real.app.store)) : Promise.resolve();
    await real.app.store.dispatch(makeLogout(true));
    real.app.store.dispatch({ type: 'auth/setDomain', payload: this.next.company });
    real.app.store.dispatch({
      type: 'auth/makeLogin/fulfilled',
      payload: { token: `t-${ownerText(this.next)}`, role_id: 1, role: 1, login: 'worker', id: this.next.user },
      meta: { requestId: 'walk', requestStatus: 'fulfilled', arg: { phone: 'worker', password: '', domain: this.next.company } },
    });
    // There is no await between the sign-in and this change of session, so no request can slip in
    // between with the client and the server disagreeing on the user.
    real.owner = this.next;
    real.server.session = this.next;
    // Awaited after the new sign-in on purpose: what the old sync still does then meets the next
    // owner's session, and the checks catch any entry applied under it.
    await sync;
    checkInvariants(model, real);
  }
  toString = () => `signOut(then in as ${ownerText(this.next)}${this.duringSync ? ', during a sync' : ''})`;
}

/**
 * User ids repeat across the companies, so "demo:1" and "polar:1" are different owners with the
 * same id, and code that compares the id alone is caught.
 */
const ownerArb = fc.record({ company: fc.constantFrom<Company>('demo', 'polar'), user: fc.constantFrom(1, 2) });
const actArb = fc.record({ kind: fc.constantFrom<Act['kind']>('status', 'position'), withImage: fc.boolean(), positionTicks: fc.nat(4) });
const commandArbs = [
  fc.tuple(fc.array(actArb, { minLength: 1, maxLength: 3 }), fc.array(fc.nat(4), { maxLength: 3 }), fc.boolean()).map(([acts, net, during]) => new ActCommand(acts, net, during)),
  fc.boolean().map((on) => new SetCommand('network', on)),
  fc.constantFrom<Mode>('ok', 'ok', 'ok', 'down', 'lost', 'refuse', 'unauthorized', 'error', 'hang').map((mode) => new SetCommand('server', mode)),
  fc.boolean().map((failing) => new SetCommand('storage', failing)),
  fc.constant(new SyncCommand()),
  fc.tuple(fc.constantFrom(7, 9), fc.constantFrom<false | 'applied' | 'not applied' | 'photo'>(false, 'applied', 'not applied', 'photo')).map(([shift, during]) => new RestartCommand(shift, during)),
  fc.tuple(fc.constantFrom(7, 9), ownerArb).map(([shift, owner]) => new RestartCommand(shift, false, owner)),
  fc.tuple(ownerArb, fc.boolean()).map(([owner, during]) => new SignOutCommand(owner, during)),
];

/**
 * Covers every owner that ownerArb can produce; one missing here would leave its journals unsent
 * at the end of the walk.
 */
const OWNERS: Owner[] = [
  { company: 'demo', user: 1 },
  { company: 'demo', user: 2 },
  { company: 'polar', user: 1 },
  { company: 'polar', user: 2 },
];

/** Everything back to health; each owner signs in and syncs; nothing may be missing then. */
async function drain(model: Model, real: Real): Promise<void> {
  real.app.storage.failWrites = undefined;
  real.connected = true;
  real.server.mode = 'ok';
  // Goes round the four owners twice, eight restarts in all, so a journal left over from the first
  // round gets another sync before the list must be empty.
  for (const owner of [...OWNERS, ...OWNERS]) {
    await restart(real, owner, real.shift);
    await sendJournals(real.app.store);
    checkInvariants(model, real);
  }
  expect(journalsOf(real)).toEqual([]);
  for (const [seq, { outcome }] of model.outcomes) {
    if (outcome === 'kept' || outcome === 'sent') expect(real.server.delivered(seq), `entry ${seq} never reached the server`).toBeGreaterThan(0);
    // Reaching this with more than one delivery means the answer was lost, since checkInvariants
    // has already failed for any other repeat.
    if (real.server.delivered(seq) > 1) lostAnswerRepeats += 1;
  }
}

let reporter: ReturnType<typeof installFakeErrorReporter>;
let configuredTimeout: number;
beforeAll(() => {
  reporter = installFakeErrorReporter();
  setAlertService({ alert: () => undefined });
  // A hanging call ends after the journaled call time-out; the walk shortens it.
  configuredTimeout = Api.config.timeout;
  // In milliseconds, so a direct call or a journal send that hangs ends quickly instead of holding
  // up the walk.
  Api.config.timeout = 25;
  // Throttle windows open again at once: the walk is about the journal, not about rate limits.
  setBackgroundTimer({
    setTimeout: (callback) => {
      // Runs the callback before the timer id is returned, so code under test sees its delay as
      // already over. Intervals below never fire.
      callback();
      return { id: 0 };
    },
    clearTimeout: () => undefined,
    setInterval: () => ({ id: 0 }),
    clearInterval: () => undefined,
  });
  // Changes of the network are not announced, as the subscription never reports. The app learns of
  // them by asking, and the answer reads the connection after the delay, so a change during the
  // wait counts.
  setNetworkService({
    fetch: async () => {
      await ticks(current.netTicks.shift() ?? 0);
      return { isConnected: current.connected, type: current.connected ? 'wifi' : 'none', cellularGeneration: null };
    },
    subscribe: () => () => undefined,
  });
  vi.spyOn(Api, 'updateTaskStatus').mockImplementation((args) => current.server.direct(args.id) as Promise<ApiResult<never>>);
  // The accuracy is the sequence number of a position report, as in seqOf.
  vi.spyOn(Api, 'sendLocation').mockImplementation((args) => current.server.direct(args.accuracy));
  vi.spyOn(Api, 'sendJournal').mockImplementation((entries) => current.server.journal(entries));
  vi.spyOn(Api, 'uploadImage').mockImplementation((_file, settings) => current.server.upload(settings?.signal as AbortSignal | undefined));
  vi.spyOn(Api, 'isComplete').mockImplementation(async () =>
    current.server.mode === 'ok' ? { kind: 'ok', data: { status: true, online: 1 } } : { kind: 'unknown', temporary: true },
  );
});
afterAll(() => {
  // The time-out belongs to the shared Api object, so the value from before the walk is put back.
  Api.config.timeout = configuredTimeout;
  reporter.uninstall();
  setAlertService(undefined);
  setBackgroundTimer(undefined);
  setNetworkService(undefined);
  vi.restoreAllMocks();
  if (lostAnswerRepeats > 0) console.warn(`model walk: ${lostAnswerRepeats} operations applied twice after their direct answer was lost`);
});

// CI walks a fixed seed; `npm run model:random` hands in new ones (MODEL_SEED) and prints a failing one.
const SEED = Number(process.env.MODEL_SEED ?? 20270101);
/**
 * Number of random walks; each has up to 40 commands and ends with a drain.
 */
const RUNS = Number(process.env.MODEL_RUNS ?? 120);

it('keeps every recorded operation, in order, once, under its own owner, through faults, restarts and sign-outs', async () => {
  try {
    await fc.assert(
      fc.asyncProperty(fc.commands(commandArbs, { maxCommands: 40, size: 'large' }), async (commands) => {
        // Server, model and store are built anew for each walk, also when a failing one is
        // replayed in a shorter form, so no state carries over between attempts.
        const server = new FakeServer();
        const model: Model = { nextSeq: 0, placedAt: new Map(), placed: 0, outcomes: new Map(), uidOrder: [] };
        const owner: Owner = { company: 'demo', user: 1 };
        const real: Real = { app: await start(owner, 7), owner, shift: 7, connected: true, server, netTicks: [] };
        current = real;
        await fc.asyncModelRun(() => ({ model, real }), commands);
        // During the walk an entry may still wait on the device; after the drain it must have been
        // delivered, which is the stronger half of the promise.
        await drain(model, real);
      }),
      { numRuns: RUNS, seed: SEED },
    );
  } catch (failure) {
    console.error(`model walk failed with seed ${SEED} (rerun: MODEL_SEED=${SEED} npm run model:seed)`);
    // Thrown again after the seed is printed, or the test would pass in spite of the failure.
    throw failure;
  }
}, 300_000);
