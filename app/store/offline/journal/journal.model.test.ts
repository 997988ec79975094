// A model-based walk over the journal: random operations, network changes,
// server faults (no answer, lost answers, refusals, 401 and 500 answers, calls
// and photo uploads that hang or lose their answer, calls applied whose answer
// never comes, entries refused for good until the user removes them, photo
// files gone from the device), storage faults, sync runs (also cancelled ones),
// restarts (also in the middle of a sync, of a photo upload or of a direct
// call), sign-outs with and without a restart, two companies whose users share
// ids, checking its promises after every step and once everything has been
// sent. CI runs fixed seeds; `npm run model:random` runs random ones and
// prints the seed of a failure.
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { Api, EJournalActionName, EJournalState, ERetrospectiveActionType, type ApiResult, type ImageRef, type JournalEntry, type ShiftRecord, type TaskRecord } from '@tovra.qvl/api';
import { setAlertService } from '@app/platform/alert';
import { setBackgroundTimer } from '@app/platform/backgroundTimer';
import { installFakeErrorReporter } from '@app/platform/errorReporting/fake';
import { position } from '@app/platform/geolocation/fake';
import { createFakeKeyValueStore } from '@app/platform/keyValueStore/fake';
import { setNetworkService } from '@app/platform/network';
import { makeLogout } from '@app/store/auth/actions';
import { PhotoFileMissingError } from '@app/platform/files/uploads';
import {
  isOnline,
  OFFLINE_MESSAGE,
  NOT_SAVED_MESSAGE,
  removeRefusedJournalEntries,
  selectMyJournals,
  selectRefusedJournal,
  setUploadStallMs,
  type OfflineJournal,
} from '@app/store/offline';
import { copyOfStorage, startJournalStore } from '@app/store/offline/journal.testutil';
import type { StartedStore } from '@app/store/testStore.testutil';
import { runJournaledOperation } from './journaledOperation';
import { LOCAL_SHIFT_BEING_SENT, LOCAL_SHIFT_NOT_UPDATED, updateLocalShiftDraft } from './localShiftDraft';
import { changeTaskStatusOperation, createRetroShiftOperation, sendLocationOperation } from './operations';
import { abortJournalSending, sendJournals } from './syncDriver';

type Mode = 'ok' | 'down' | 'lost' | 'refuse' | 'unauthorized' | 'error' | 'hang' | 'applyHang';
type Outcome = 'sent' | 'kept' | 'notSaved' | 'refused' | 'removed';
type Company = 'demo' | 'polar';

interface Owner {
  company: Company;
  user: number;
}
const ownerText = ({ company, user }: Owner) => `${company}:${user}`;

const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

/** The company servers as the walk plays them; each recognises a journal it has already applied. */
class FakeServer {
  mode: Mode = 'ok';
  /** whose session the client's token is */
  session: Owner = { company: 'demo', user: 1 };
  /** what the server applied: sequence numbers with whose session applied them, in order */
  readonly applied: Array<{ seq: number; owner: string; version?: number; viaJournal?: true }> = [];
  readonly lostDirect = new Set<number>();
  readonly faults: string[] = [];
  private readonly journals = new Set<string>();
  hold: ((applied: boolean) => void) | undefined;
  holding = false;
  /** photos stored whose answer was lost */
  lostUploads = 0;
  /** operations the server refuses in any journal, for good (their task went to a colleague) */
  readonly refusedForGood = new Set<number>();
  /** photo files gone from the device: their upload fails before anything is sent */
  readonly lostFiles = new Set<string>();

  delivered(seq: number): number {
    return this.applied.filter((item) => item.seq === seq).length;
  }

  private deliver(seq: number, version?: number, viaJournal = false, fields?: Record<string, unknown>): void {
    this.applied.push({ seq, owner: ownerText(this.session), ...(version === undefined ? {} : { version }), ...(viaJournal ? { viaJournal: true as const } : {}) });
    if (fields) this.retroShifts.push({ seq, owner: ownerText(this.session), fields });
  }

  private refusal(): ApiResult | undefined {
    if (this.mode === 'refuse') return { kind: 'bad-data', msg: 'Неверный запрос', data: { name: 'BadRequest', message: 'Отказано' } };
    if (this.mode === 'unauthorized') return { kind: 'unauthorized', msg: 'Вы не авторизованы', data: { name: 'Unauthorized', message: 'Токен не найден' } };
    if (this.mode === 'error') return { kind: 'server', status: 500, msg: 'Ошибка сервера' };
    return undefined;
  }

  /** direct calls received, answered or not */
  directCalls = 0;
  /** the shifts recorded after the fact, as the server holds them */
  readonly retroShifts: Array<{ seq: number; owner: string; fields: Record<string, unknown> }> = [];

  direct(seq: number, version?: number, fields?: Record<string, unknown>): Promise<ApiResult> {
    this.directCalls += 1;
    if (this.mode === 'down') return Promise.resolve({ kind: 'unknown', temporary: true });
    if (this.mode === 'hang') return never();
    const refused = this.refusal();
    if (refused) return Promise.resolve(refused);
    this.deliver(seq, version, false, fields);
    if (this.mode === 'lost' || this.mode === 'applyHang') {
      this.lostDirect.add(seq);
      return this.mode === 'lost' ? Promise.resolve({ kind: 'unknown', temporary: true }) : never();
    }
    return Promise.resolve({ kind: 'ok', data: { success: true } });
  }

  /** A read answers as the server holds it now; a lost or cut answer is none, a refusing server refuses it. */
  private read<T>(answer: () => T): Promise<ApiResult<T>> {
    if (this.mode === 'down' || this.mode === 'lost') return Promise.resolve({ kind: 'unknown', temporary: true });
    if (this.mode === 'hang' || this.mode === 'applyHang') return never();
    const refused = this.refusal();
    if (refused) return Promise.resolve(refused as ApiResult<T>);
    return Promise.resolve({ kind: 'ok', data: answer() });
  }

  /** "/tasks/get": the walk's task `seq` is started once its status change was applied. */
  task(id: number): Promise<ApiResult<TaskRecord>> {
    return this.read(() => {
      const started = this.applied.some((item) => item.seq === id && item.owner === ownerText(this.session));
      return { id, status: started ? 1 : 0, logs: started ? [{ description: '' }] : [], geo: [] } as unknown as TaskRecord;
    });
  }

  /** "/shifts/list": the user's shifts recorded after the fact that start in the span. */
  shifts(filter: { start_time: string; end_time: string }): Promise<ApiResult<{ shifts: ShiftRecord[] }>> {
    return this.read(() => ({
      shifts: this.retroShifts
        .filter(({ owner, fields }) => owner === ownerText(this.session) && filter.start_time <= String(fields.shift_start_time) && String(fields.shift_start_time) < filter.end_time)
        .map(({ seq, fields }) => ({
          id: 100000 + seq,
          user_id: fields.user_id,
          start_time: fields.shift_start_time,
          end_time: fields.shift_end_time ?? null,
          check_in_time: fields.check_in_time,
          check_out_time: fields.check_out_time,
          comment: fields.comment,
          deleted: 0,
          is_draft: 1,
        }) as unknown as ShiftRecord),
    }));
  }

  private applyJournal(entries: JournalEntry[]): void {
    const fingerprint = `${ownerText(this.session)}:${JSON.stringify(entries)}`;
    if (this.journals.has(fingerprint)) return;
    this.journals.add(fingerprint);
    for (const entry of entries) {
      const images = (entry.args as { images?: ImageRef[] } | undefined)?.images ?? [];
      if (images.some((image) => typeof image === 'string' || image.path.startsWith('file:'))) this.faults.push('a device path reached the server');
      if ('unconfirmed' in entry) this.faults.push('a device-only mark reached the server');
      const fields = entry.action === EJournalActionName.RETRO_CREATE_SHIFT ? (entry.args as unknown as Record<string, unknown>) : undefined;
      this.deliver(seqOf(entry), versionOf(entry), true, fields);
    }
  }

  /** A status change the server already applied is refused, as its own rules refuse it; a create is made again. */
  private repeatsApplied(entries: JournalEntry[]): boolean {
    return entries.some((entry) => !isCreate(entry) && this.delivered(seqOf(entry)) > 0);
  }

  private refusesRepeat(entries: JournalEntry[]): boolean {
    const fingerprint = `${ownerText(this.session)}:${JSON.stringify(entries)}`;
    return !this.journals.has(fingerprint) && this.repeatsApplied(entries);
  }

  /** The server's refusal names the entry it stopped at, counting from 1. */
  private refusedEntry(entries: JournalEntry[], index: number, message: string): ApiResult {
    return { kind: 'bad-data', msg: 'Неверный запрос', data: { name: 'BadRequest', message: `Запись журнала №${index + 1} (${entries[index].action}): ${message}` } };
  }

  async journal(entries: JournalEntry[]): Promise<ApiResult> {
    if (this.holding) {
      this.holding = false;
      // Held until the test decides whether the cut-off send was applied; its answer never arrives.
      return new Promise((resolve) => {
        this.hold = (applied) => {
          // Applied by the server's own rules: a repeated status change is refused there too.
          if (applied && !this.refusesRepeat(entries)) this.applyJournal(entries);
          resolve({ kind: 'unknown', temporary: true });
        };
      });
    }
    if (this.mode === 'down') return { kind: 'unknown', temporary: true };
    if (this.mode === 'hang') return never();
    const refused = this.refusal();
    if (refused) return refused;
    // A journal it has applied already is answered as applied, whatever has changed since.
    if (this.journals.has(`${ownerText(this.session)}:${JSON.stringify(entries)}`)) {
      return this.mode === 'lost' ? { kind: 'unknown', temporary: true } : { kind: 'ok', data: { success: true } };
    }
    const forGood = entries.findIndex((entry) => this.refusedForGood.has(seqOf(entry)));
    if (forGood >= 0) return this.refusedEntry(entries, forGood, 'Нет доступа к задаче');
    if (this.refusesRepeat(entries)) {
      const repeated = entries.findIndex((entry) => !isCreate(entry) && this.delivered(seqOf(entry)) > 0);
      return this.refusedEntry(entries, repeated, 'Задача уже начата');
    }
    this.applyJournal(entries);
    if (this.mode === 'applyHang') return never();
    return this.mode === 'lost' ? { kind: 'unknown', temporary: true } : { kind: 'ok', data: { success: true } };
  }

  private uploads = 0;

  /** Every upload is stored under a name of its own, as the company server does. */
  upload(uri: string, signal: AbortSignal | undefined): Promise<ApiResult<string>> {
    if (this.lostFiles.has(uri)) return Promise.reject(new PhotoFileMissingError());
    if (this.mode === 'hang' || this.mode === 'applyHang') {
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

/** Operations that make a new record each time they apply: a position report and a shift recorded after the fact. */
function isCreate(entry: JournalEntry): boolean {
  return entry.action === EJournalActionName.SEND_LOCATION || entry.action === EJournalActionName.RETRO_CREATE_SHIFT;
}

/** A draft's comment carries its operation and the version of its latest rewrite: "seq:version". */
const draftComment = (seq: number, version: number) => `${seq}:${version}`;

function seqOf(entry: JournalEntry): number {
  const args = entry.args as { id?: number; accuracy?: number; comment?: string };
  if (entry.action === EJournalActionName.RETRO_CREATE_SHIFT) return Number(args.comment?.split(':')[0]);
  return entry.action === EJournalActionName.SEND_LOCATION ? (args.accuracy as number) : (args.id as number);
}

function versionOf(entry: JournalEntry): number | undefined {
  if (entry.action !== EJournalActionName.RETRO_CREATE_SHIFT) return undefined;
  return Number((entry.args as { comment: string }).comment.split(':')[1]);
}

/** A unique day-time per operation, so a draft is found by its start. */
function draftStart(seq: number): string {
  return `2024-05-13 ${String(Math.floor(seq / 60) % 24).padStart(2, '0')}:${String(seq % 60).padStart(2, '0')}:00`;
}

function draftRequest(seq: number, user: number, version: number) {
  const start = draftStart(seq);
  return { user_id: user, shift_start_time: start, has_dinner: false, check_in_time: start, check_out_time: start, comment: draftComment(seq, version) };
}

interface Model {
  nextSeq: number;
  /** when each operation took its place: at dispatch, a position report once its fix came */
  placedAt: Map<number, number>;
  placed: number;
  outcomes: Map<number, { owner: string; outcome: Outcome; strict: boolean; shift?: number }>;
  uidOrder: string[];
  /** local shift drafts kept in a journal, with the version of their latest accepted rewrite */
  drafts: Map<number, { owner: Owner; version: number }>;
}

interface Real {
  app: StartedStore;
  owner: Owner;
  shift: number;
  connected: boolean;
  server: FakeServer;
  netTicks: number[];
}

let current: Real;
/** position reports applied twice after their direct answer was lost (no read shows a report; allowed, reported) */
let lostAnswerRepeats = 0;

const ticks = async (count: number) => {
  for (let i = 0; i < count; i += 1) await Promise.resolve();
};
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function start(owner: Owner, shift: number, items: Record<string, string> = {}): Promise<StartedStore> {
  return startJournalStore({ userId: owner.user, domain: owner.company, shiftId: shift, storage: createFakeKeyValueStore(items) });
}

/** The next start of the app on what the device kept, signed in as `owner` with `shift` selected. */
async function restart(real: Real, owner: Owner, shift: number): Promise<void> {
  await real.app.flush().catch(() => undefined);
  const items = copyOfStorage(real.app.storage, ['persist:profile', 'persist:schedule', 'persist:auth']);
  const failing = real.app.storage.failWrites;
  real.app = await start(owner, shift, items);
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

  for (const journal of journals) if (!model.uidOrder.includes(journal.uid)) model.uidOrder.push(journal.uid);
  const positions = journals.map((journal) => model.uidOrder.indexOf(journal.uid));
  expect(positions, 'journals in creation order').toEqual([...positions].sort((a, b) => a - b));

  const placed = (seq: number) => model.placedAt.get(seq) ?? 0;
  const seen = new Set<number>();
  const byOwnerShift = new Map<string, number[]>();
  for (const journal of journals) {
    const owner = `${journal.domain}:${journal.userId}`;
    const run = byOwnerShift.get(`${owner}:${journal.shiftId}`) ?? [];
    for (const entry of journal.entries) {
      const seq = seqOf(entry);
      expect(seen.has(seq), `entry ${seq} held twice`).toBe(false);
      seen.add(seq);
      expect(model.outcomes.get(seq), `entry ${seq} in a journal of its owner`).toMatchObject({ owner, outcome: 'kept' });
      run.push(seq);
    }
    byOwnerShift.set(`${owner}:${journal.shiftId}`, run);
  }
  for (const [key, run] of byOwnerShift) expect(run, `entries of ${key} in the order of acting`).toEqual([...run].sort((a, b) => placed(a) - placed(b)));

  // Exactly once: only a position report, which no read shows, may go twice after its answer was lost.
  const reportSeqs = new Set([...model.outcomes].filter(([, item]) => !item.strict).map(([seq]) => seq));
  for (const [seq, { owner, outcome }] of model.outcomes) {
    const applications = real.server.applied.filter((item) => item.seq === seq);
    for (const { owner: appliedBy } of applications) expect(appliedBy, `entry ${seq} applied under another company or user`).toBe(owner);
    const allowed = real.server.lostDirect.has(seq) && reportSeqs.has(seq) ? 2 : 1;
    expect(applications.length, `entry ${seq} applied more than once`).toBeLessThanOrEqual(allowed);
    if (outcome === 'sent') expect(applications.length, `entry ${seq} answered but not applied`).toBeGreaterThan(0);
    if (outcome === 'refused') expect(applications.length, `entry ${seq} refused but applied`).toBe(0);
    // Nothing recorded leaves the device before the server took it.
    if (outcome === 'kept') expect(seen.has(seq) || applications.length > 0, `entry ${seq} lost`).toBe(true);
  }

  // A draft applies from its journal as last rewritten: no rewrite reaches a journal after its send was
  // attempted, nor an entry whose direct call may have been applied.
  for (const { seq, version, viaJournal } of real.server.applied) {
    const draft = model.drafts.get(seq);
    if (draft && viaJournal && version !== undefined) expect(version, `draft ${seq} applied in its latest version`).toBe(draft.version);
  }

  // The server applies each owner's strict operations of one shift in the order the user acted
  // (journals are kept per shift, so operations under different shifts may overtake each other).
  const firstApplied = new Map<string, number[]>();
  for (const { seq, owner } of real.server.applied) {
    const outcome = model.outcomes.get(seq);
    if (!outcome?.strict) continue;
    const key = `${owner}:${outcome.shift ?? 0}`;
    const list = firstApplied.get(key) ?? [];
    if (!list.includes(seq)) list.push(seq);
    firstApplied.set(key, list);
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
  const place = () => model.placedAt.set(seq, (model.placed += 1));
  const reader = async () => {
    await ticks(act.positionTicks);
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
  await pause(5);
  if (!ended && (real.server.mode === 'hang' || real.server.mode === 'applyHang')) abortJournalSending(real.app.store);
  await sync;
}

/** Signs `owner` in on the running app, as the sign-in screen does after a sign-out. */
function signIn(real: Real, owner: Owner): void {
  real.app.store.dispatch({ type: 'auth/setDomain', payload: owner.company });
  real.app.store.dispatch({
    type: 'auth/makeLogin/fulfilled',
    payload: { token: `t-${ownerText(owner)}`, role_id: 1, role: 1, login: 'worker', id: owner.user },
    meta: { requestId: 'walk', requestStatus: 'fulfilled', arg: { phone: 'worker', password: '', domain: owner.company } },
  });
  real.owner = owner;
  real.server.session = owner;
}

/** A 401 answer signs the user out; the user signs in again before acting. */
function signedInAgain(real: Real): void {
  if (real.app.store.getState().profile.id === 0) signIn(real, real.owner);
}

class ActCommand implements fc.AsyncCommand<Model, Real> {
  constructor(
    readonly acts: Act[],
    readonly netTicks: number[],
    readonly duringSync: boolean,
  ) {}
  check = () => true;
  async run(model: Model, real: Real): Promise<void> {
    signedInAgain(real);
    real.netTicks.push(...this.netTicks);
    const sync = this.duringSync ? cancelWhenHanging(real, sendJournals(real.app.store)) : Promise.resolve();
    const runs = this.acts.map((act) => {
      const seq = (model.nextSeq += 1);
      const owner = ownerText(real.owner);
      const strict = act.kind === 'status';
      const shift = real.app.store.getState().schedule.selectedScheduleId ?? 0;
      return runJournaledOperation(real.app.store, operationOf(act, seq, model)).then(
        () => model.outcomes.set(seq, { owner, outcome: 'sent', strict, shift }),
        (failure: Error) => {
          const outcome: Outcome = failure.message === OFFLINE_MESSAGE ? 'kept' : failure.message === NOT_SAVED_MESSAGE ? 'notSaved' : 'refused';
          model.outcomes.set(seq, { owner, outcome, strict, shift });
        },
      );
    });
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
    signedInAgain(real);
    await cancelWhenHanging(real, sendJournals(real.app.store));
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
      real.server.mode = 'hang';
      void sendJournals(real.app.store);
      await pause(2);
      real.server.mode = mode;
    } else if (this.duringSync) {
      real.server.holding = true;
      const sync = sendJournals(real.app.store);
      let syncEnded = false;
      void sync.finally(() => (syncEnded = true));
      // Until the send is on its way, or the run ended before one (nothing to send, a photo failed);
      // a photo upload that hangs is cancelled by the user.
      for (let waited = 0; !syncEnded && real.server.hold === undefined; waited += 1) {
        if (waited === 20) abortJournalSending(real.app.store);
        await pause(1);
      }
    }
    const cutOff = real.server.hold;
    real.server.hold = undefined;
    real.server.holding = false;
    await restart(real, this.signOutAs ?? real.owner, this.shift);
    cutOff?.(this.duringSync === 'applied');
    checkInvariants(model, real);
  }
  toString = () =>
    `restart(shift ${this.shift}${this.duringSync ? `, during a sync, ${this.duringSync}` : ''}${this.signOutAs ? `, signed out, then in as ${ownerText(this.signOutAs)}` : ''})`;
}

/**
 * A stop while a direct call waits for its answer, which the server applied
 * or not: the next start finds the call's intent and journals it.
 */
class RestartDuringCallCommand implements fc.AsyncCommand<Model, Real> {
  constructor(readonly applied: boolean, readonly shift: number) {}
  check = () => true;
  async run(model: Model, real: Real): Promise<void> {
    signedInAgain(real);
    const mode = real.server.mode;
    real.server.mode = this.applied ? 'applyHang' : 'hang';
    const calls = real.server.directCalls;
    const seq = (model.nextSeq += 1);
    const owner = ownerText(real.owner);
    const shift = real.app.store.getState().schedule.selectedScheduleId ?? 0;
    const call = runJournaledOperation(real.app.store, operationOf({ kind: 'status', withImage: false, positionTicks: 0 }, seq, model)).then(
      () => model.outcomes.set(seq, { owner, outcome: 'sent', strict: true, shift }),
      (failure: Error) => {
        const outcome: Outcome = failure.message === OFFLINE_MESSAGE ? 'kept' : failure.message === NOT_SAVED_MESSAGE ? 'notSaved' : 'refused';
        model.outcomes.set(seq, { owner, outcome, strict: true, shift });
      },
    );
    let settled = false;
    void call.finally(() => (settled = true));
    // Until the call is out (the lane may first wait for another), or it ended without going out.
    for (let waited = 0; !settled && real.server.directCalls === calls && waited < 200; waited += 1) await pause(1);
    real.server.mode = mode;
    const wentOut = real.server.directCalls > calls;
    // The stopped process is gone: what its call does after the stop reaches only its own device, not this one.
    await restart(real, real.owner, this.shift);
    await call;
    if (wentOut) {
      // Nobody saw the call end: what counts is what this start holds (nothing, when the device could not keep the intent).
      const held = journalsOf(real).some((journal) => journal.entries.some((entry) => seqOf(entry) === seq));
      const outcome: Outcome = held ? 'kept' : real.server.delivered(seq) > 0 ? 'sent' : 'notSaved';
      model.outcomes.set(seq, { owner, outcome, strict: true, shift });
      if (outcome === 'notSaved') expect(real.app.storage.failWrites, `call ${seq} lost by a stop though the device could keep it`).toBeDefined();
    }
    checkInvariants(model, real);
  }
  toString = () => `restart(shift ${this.shift}, while a direct call waits, ${this.applied ? 'applied' : 'not applied'})`;
}

/** A sign-out and the next sign-in without a restart: the process, its lane and its client stay. */
class SignOutCommand implements fc.AsyncCommand<Model, Real> {
  constructor(readonly next: Owner, readonly duringSync: boolean) {}
  check = () => true;
  async run(model: Model, real: Real): Promise<void> {
    const sync = this.duringSync ? cancelWhenHanging(real, sendJournals(real.app.store)) : Promise.resolve();
    await real.app.store.dispatch(makeLogout(true));
    signIn(real, this.next);
    await sync;
    checkInvariants(model, real);
  }
  toString = () => `signOut(then in as ${ownerText(this.next)}${this.duringSync ? ', during a sync' : ''})`;
}

/** A shift recorded after the fact (offline it becomes a local draft), or a rewrite of the latest such draft. */
class DraftCommand implements fc.AsyncCommand<Model, Real> {
  constructor(readonly kind: 'create' | 'rewrite') {}
  check = () => true;
  async run(model: Model, real: Real): Promise<void> {
    signedInAgain(real);
    const owner = ownerText(real.owner);
    if (this.kind === 'create') {
      const seq = (model.nextSeq += 1);
      model.placedAt.set(seq, (model.placed += 1));
      const shift = real.app.store.getState().schedule.selectedScheduleId ?? 0;
      await runJournaledOperation(real.app.store, createRetroShiftOperation(draftRequest(seq, real.owner.user, 0))).then(
        () => model.outcomes.set(seq, { owner, outcome: 'sent', strict: true, shift }),
        (failure: Error) => {
          const outcome: Outcome = failure.message === OFFLINE_MESSAGE ? 'kept' : failure.message === NOT_SAVED_MESSAGE ? 'notSaved' : 'refused';
          model.outcomes.set(seq, { owner, outcome, strict: true, shift });
          if (outcome === 'kept') model.drafts.set(seq, { owner: { ...real.owner }, version: 0 });
        },
      );
    } else {
      const mine = [...model.drafts].filter(([, draft]) => ownerText(draft.owner) === owner);
      const last = mine[mine.length - 1];
      if (!last) return;
      const [seq, draft] = last;
      const version = draft.version + 1;
      const record = { id: -seq, user_id: real.owner.user, start_time: draftStart(seq), action_type: ERetrospectiveActionType.CREATE } as ShiftRecord;
      const { user_id: _user, ...fields } = draftRequest(seq, real.owner.user, version);
      const outcome = await updateLocalShiftDraft(real.app.store, record, { ...fields, shift_id: -seq }).catch((failure: Error) => failure.message);
      if (outcome === OFFLINE_MESSAGE) draft.version = version;
      else expect([LOCAL_SHIFT_BEING_SENT, LOCAL_SHIFT_NOT_UPDATED, NOT_SAVED_MESSAGE], `rewrite of draft ${seq}`).toContain(outcome);
    }
    checkInvariants(model, real);
  }
  toString = () => `draft(${this.kind})`;
}

/** The server starts refusing one of the status changes waiting on the device, for good: its task went to a colleague. */
class RefuseForGoodCommand implements fc.AsyncCommand<Model, Real> {
  constructor(readonly pick: number) {}
  check = () => true;
  async run(_model: Model, real: Real): Promise<void> {
    const waiting = journalsOf(real)
      .flatMap((journal) => journal.entries)
      .filter((entry) => entry.action === EJournalActionName.UPDATE_TASK_STATUS)
      .map(seqOf);
    if (waiting.length > 0) real.server.refusedForGood.add(waiting[this.pick % waiting.length]);
  }
  toString = () => `refuseForGood(${this.pick})`;
}

/** A photo file of an entry waiting on the device is gone (the app's storage was cleared). */
class LoseFileCommand implements fc.AsyncCommand<Model, Real> {
  constructor(readonly pick: number) {}
  check = () => true;
  async run(_model: Model, real: Real): Promise<void> {
    const local = journalsOf(real)
      .flatMap((journal) => journal.entries)
      .flatMap((entry) => (entry.args as { images?: ImageRef[] } | undefined)?.images ?? [])
      .map((image) => (typeof image === 'string' ? image : image.path))
      .filter((path) => path.startsWith('file:'));
    if (local.length > 0) real.server.lostFiles.add(local[this.pick % local.length]);
  }
  toString = () => `loseFile(${this.pick})`;
}

/**
 * The user's step on the refused journal the offline bar shows: removes the
 * entry the server's text names. The entry is then set aside on the device
 * with its owner; nothing else ever removes an entry. False when no refusal waits.
 */
async function removeRefusedEntry(model: Model, real: Real): Promise<boolean> {
  const journal = selectRefusedJournal(real.app.store.getState());
  const named = /№(\d+)/.exec(journal?.refusalText ?? '');
  const index = named ? Number(named[1]) - 1 : -1;
  const entry = journal?.entries[index];
  if (!journal || !entry) return false;
  const at = journalsOf(real).indexOf(journal);
  const removal = await real.app.store.dispatch(removeRefusedJournalEntries({ uid: journal.uid, entryIndexes: [index] }));
  if (!removal.type.endsWith('/fulfilled')) return false;
  // The rest goes under a uid of its own, in the refused journal's place.
  const rest = journalsOf(real)[at];
  if (rest && !model.uidOrder.includes(rest.uid) && rest.entries.every((item) => journal.entries.includes(item))) {
    model.uidOrder.splice(model.uidOrder.indexOf(journal.uid) + 1, 0, rest.uid);
  }
  const seq = seqOf(entry);
  const outcome = model.outcomes.get(seq);
  if (outcome) outcome.outcome = 'removed';
  const aside = [...real.app.storage.items].filter(([key]) => key.startsWith('persist:offline:removed:')).map(([, value]) => JSON.parse(value) as { userId?: number; domain?: string; entries: Array<{ entry: JournalEntry }> });
  const kept = aside.find((record) => record.entries.some((item) => JSON.stringify(item.entry) === JSON.stringify(entry)));
  expect(kept && `${kept.domain}:${kept.userId}`, `removed entry ${seq} set aside with its owner`).toBe(`${journal.domain}:${journal.userId}`);
  return true;
}

class UserRemovesCommand implements fc.AsyncCommand<Model, Real> {
  check = () => true;
  async run(model: Model, real: Real): Promise<void> {
    signedInAgain(real);
    if (await removeRefusedEntry(model, real)) await cancelWhenHanging(real, sendJournals(real.app.store));
    checkInvariants(model, real);
  }
  toString = () => 'userRemovesRefusedEntry';
}

const ownerArb = fc.record({ company: fc.constantFrom<Company>('demo', 'polar'), user: fc.constantFrom(1, 2) });
const actArb = fc.record({ kind: fc.constantFrom<Act['kind']>('status', 'position'), withImage: fc.boolean(), positionTicks: fc.nat(4) });
const commandArbs = [
  fc.tuple(fc.array(actArb, { minLength: 1, maxLength: 3 }), fc.array(fc.nat(4), { maxLength: 3 }), fc.boolean()).map(([acts, net, during]) => new ActCommand(acts, net, during)),
  fc.boolean().map((on) => new SetCommand('network', on)),
  fc.constantFrom<Mode>('ok', 'ok', 'ok', 'down', 'lost', 'refuse', 'unauthorized', 'error', 'hang', 'applyHang').map((mode) => new SetCommand('server', mode)),
  fc.boolean().map((failing) => new SetCommand('storage', failing)),
  fc.constant(new SyncCommand()),
  fc.tuple(fc.constantFrom(7, 9), fc.constantFrom<false | 'applied' | 'not applied' | 'photo'>(false, 'applied', 'not applied', 'photo')).map(([shift, during]) => new RestartCommand(shift, during)),
  fc.tuple(fc.constantFrom(7, 9), ownerArb).map(([shift, owner]) => new RestartCommand(shift, false, owner)),
  fc.tuple(ownerArb, fc.boolean()).map(([owner, during]) => new SignOutCommand(owner, during)),
  fc.tuple(fc.boolean(), fc.constantFrom(7, 9)).map(([applied, shift]) => new RestartDuringCallCommand(applied, shift)),
  fc.constantFrom<'create' | 'rewrite'>('create', 'rewrite', 'rewrite').map((kind) => new DraftCommand(kind)),
  fc.nat(20).map((pick) => new RefuseForGoodCommand(pick)),
  fc.nat(20).map((pick) => new LoseFileCommand(pick)),
  fc.constant(new UserRemovesCommand()),
];

const OWNERS: Owner[] = [
  { company: 'demo', user: 1 },
  { company: 'demo', user: 2 },
  { company: 'polar', user: 1 },
  { company: 'polar', user: 2 },
];

/**
 * Everything back to health; each owner signs in and syncs, removing what the
 * server refuses for good (as the user would, from the failure form), until
 * nothing waits; nothing may be missing or left on the device then, and every
 * client is online again.
 */
async function drain(model: Model, real: Real): Promise<void> {
  real.app.storage.failWrites = undefined;
  real.connected = true;
  real.server.mode = 'ok';
  for (const owner of [...OWNERS, ...OWNERS]) {
    await restart(real, owner, real.shift);
    await sendJournals(real.app.store);
    for (let steps = 0; steps < 100 && (await removeRefusedEntry(model, real)); steps += 1) await sendJournals(real.app.store);
    await real.app.store.dispatch(isOnline());
    const { offline } = real.app.store.getState();
    expect(selectRefusedJournal(real.app.store.getState()), `a refusal still waits for ${ownerText(owner)}`).toBeUndefined();
    expect(
      { journals: selectMyJournals(real.app.store.getState()).map((journal) => journal.uid), available: offline.isServerAvailable, allowed: offline.isServerAllowedOnline },
      `${ownerText(owner)} back online`,
    ).toEqual({ journals: [], available: true, allowed: true });
    checkInvariants(model, real);
  }
  // Nothing is left on the device, and each owner's client is back online.
  expect(journalsOf(real).map((journal) => `${journal.domain}:${journal.userId}: ${journal.entries.map(seqOf).join(',')}`), 'journals left unsent').toEqual([]);
  for (const owner of OWNERS) {
    await restart(real, owner, real.shift);
    await sendJournals(real.app.store);
    await real.app.store.dispatch(isOnline());
    const { isServerAvailable, isServerAllowedOnline } = real.app.store.getState().offline;
    expect({ isServerAvailable, isServerAllowedOnline }, `${ownerText(owner)} back online`).toEqual({ isServerAvailable: true, isServerAllowedOnline: true });
  }
  for (const [seq, { outcome }] of model.outcomes) {
    if (outcome === 'kept' || outcome === 'sent') expect(real.server.delivered(seq), `entry ${seq} never reached the server`).toBeGreaterThan(0);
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
  Api.config.timeout = 25;
  // An upload without progress ends by itself too; the walk shortens that bound as well.
  setUploadStallMs(25);
  // Throttle windows open again at once: the walk is about the journal, not about rate limits.
  setBackgroundTimer({
    setTimeout: (callback) => {
      callback();
      return { id: 0 };
    },
    clearTimeout: () => undefined,
    setInterval: () => ({ id: 0 }),
    clearInterval: () => undefined,
  });
  setNetworkService({
    fetch: async () => {
      await ticks(current.netTicks.shift() ?? 0);
      return { isConnected: current.connected, type: current.connected ? 'wifi' : 'none', cellularGeneration: null };
    },
    subscribe: () => () => undefined,
  });
  vi.spyOn(Api, 'updateTaskStatus').mockImplementation((args) => current.server.direct(args.id) as Promise<ApiResult<never>>);
  vi.spyOn(Api, 'sendLocation').mockImplementation((args) => current.server.direct(args.accuracy));
  vi.spyOn(Api, 'retroAddUsersToShift').mockImplementation((args) => {
    const [seq, version] = args.comment.split(':').map(Number);
    return current.server.direct(seq, version, { ...args }) as Promise<ApiResult<never>>;
  });
  vi.spyOn(Api, 'getTask').mockImplementation((id) => current.server.task(id));
  vi.spyOn(Api, 'getShiftsPeriod').mockImplementation((filter) => current.server.shifts(filter) as Promise<ApiResult<never>>);
  vi.spyOn(Api, 'sendJournal').mockImplementation((entries) => current.server.journal(entries));
  vi.spyOn(Api, 'uploadImage').mockImplementation((file, settings) => current.server.upload(file.uri, settings?.signal as AbortSignal | undefined));
  vi.spyOn(Api, 'isComplete').mockImplementation(async () =>
    current.server.mode === 'ok' ? { kind: 'ok', data: { status: true, online: 1 } } : { kind: 'unknown', temporary: true },
  );
});
afterAll(() => {
  Api.config.timeout = configuredTimeout;
  setUploadStallMs(undefined);
  reporter.uninstall();
  setAlertService(undefined);
  setBackgroundTimer(undefined);
  setNetworkService(undefined);
  vi.restoreAllMocks();
  if (lostAnswerRepeats > 0) console.warn(`model walk: ${lostAnswerRepeats} position reports applied twice after their direct answer was lost`);
});

// CI walks a fixed seed; `npm run model:random` hands in new ones (MODEL_SEED) and prints a failing one.
const SEED = Number(process.env.MODEL_SEED ?? 20270101);
const RUNS = Number(process.env.MODEL_RUNS ?? 120);

it('keeps every recorded operation, in order, once, under its own owner, through faults, restarts and sign-outs', async () => {
  try {
    await fc.assert(
      fc.asyncProperty(fc.commands(commandArbs, { maxCommands: 40, size: 'large' }), async (commands) => {
        const server = new FakeServer();
        const model: Model = { nextSeq: 0, placedAt: new Map(), placed: 0, outcomes: new Map(), uidOrder: [], drafts: new Map() };
        const owner: Owner = { company: 'demo', user: 1 };
        const real: Real = { app: await start(owner, 7), owner, shift: 7, connected: true, server, netTicks: [] };
        current = real;
        await fc.asyncModelRun(() => ({ model, real }), commands);
        await drain(model, real);
      }),
      { numRuns: RUNS, seed: SEED },
    );
  } catch (failure) {
    console.error(`model walk failed with seed ${SEED} (rerun: MODEL_SEED=${SEED} npm run model:seed)`);
    throw failure;
  }
}, 300_000);
