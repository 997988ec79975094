// A model-based walk over the journal: random operations, network changes,
// server faults (no answer, lost answers), storage faults, sync runs, restarts
// (also in the middle of a sync) and sign-outs, checking its promises after
// every step and once everything has been sent.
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
import { sendJournals } from './syncDriver';

type Mode = 'ok' | 'down' | 'lost';
type Outcome = 'sent' | 'kept' | 'notSaved';

/** The company server as the walk plays it; it recognises a journal it has already applied. */
class FakeServer {
  mode: Mode = 'ok';
  user = 1;
  readonly delivered = new Map<number, number>();
  readonly lostDirect = new Set<number>();
  readonly faults: string[] = [];
  private readonly applied = new Set<string>();
  hold: ((applied: boolean) => void) | undefined;
  holding = false;

  private deliver(seq: number): void {
    this.delivered.set(seq, (this.delivered.get(seq) ?? 0) + 1);
  }

  direct(seq: number): ApiResult {
    if (this.mode === 'down') return { kind: 'unknown', temporary: true };
    this.deliver(seq);
    if (this.mode === 'lost') {
      this.lostDirect.add(seq);
      return { kind: 'unknown', temporary: true };
    }
    return { kind: 'ok', data: { success: true } };
  }

  private applyJournal(entries: JournalEntry[]): void {
    const fingerprint = `${this.user}:${JSON.stringify(entries)}`;
    if (this.applied.has(fingerprint)) return;
    this.applied.add(fingerprint);
    for (const entry of entries) {
      const images = (entry.args as { images?: ImageRef[] } | undefined)?.images ?? [];
      if (images.some((image) => typeof image === 'string' || image.path.startsWith('file:'))) this.faults.push('a device path reached the server');
      this.deliver(seqOf(entry));
    }
  }

  async journal(entries: JournalEntry[]): Promise<ApiResult> {
    if (this.holding) {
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
    this.applyJournal(entries);
    return this.mode === 'lost' ? { kind: 'unknown', temporary: true } : { kind: 'ok', data: { success: true } };
  }

  private uploads = 0;

  /** Every upload is stored under a name of its own, as the company server does. */
  upload(): ApiResult<string> {
    if (this.mode !== 'ok') throw new Error('Network Error');
    this.uploads += 1;
    return { kind: 'ok', data: `https://s/uploads/${this.uploads}.jpg` };
  }
}

function seqOf(entry: JournalEntry): number {
  const args = entry.args as { id?: number; accuracy?: number };
  return entry.action === EJournalActionName.SEND_LOCATION ? (args.accuracy as number) : (args.id as number);
}

interface Model {
  nextSeq: number;
  /** when each operation took its place: at dispatch, a position report once its fix came */
  placedAt: Map<number, number>;
  placed: number;
  outcomes: Map<number, { user: number; outcome: Outcome }>;
  uidOrder: string[];
}

interface Real {
  app: StartedStore;
  user: number;
  shift: number;
  connected: boolean;
  server: FakeServer;
  netTicks: number[];
}

let current: Real;

const ticks = async (count: number) => {
  for (let i = 0; i < count; i += 1) await Promise.resolve();
};

async function start(user: number, shift: number, items: Record<string, string> = {}): Promise<StartedStore> {
  return startJournalStore({ userId: user, shiftId: shift, storage: createFakeKeyValueStore(items) });
}

/** The next start of the app on what the device kept, signed in as `user` with `shift` selected. */
async function restart(real: Real, user: number, shift: number): Promise<void> {
  await real.app.flush().catch(() => undefined);
  const items = copyOfStorage(real.app.storage, ['persist:profile', 'persist:schedule']);
  const failing = real.app.storage.failWrites;
  real.app = await start(user, shift, items);
  real.app.storage.failWrites = failing;
  real.user = user;
  real.shift = shift;
  real.server.user = user;
}

function journalsOf(real: Real): OfflineJournal[] {
  return real.app.store.getState().offline.journals;
}

function checkInvariants(model: Model, real: Real): void {
  const journals = journalsOf(real);
  const open = journals.filter((journal) => journal.state === EJournalState.OPEN).map((journal) => `${journal.userId}:${journal.shiftId}`);
  expect(new Set(open).size, 'one open journal per user and shift').toBe(open.length);

  for (const journal of journals) if (!model.uidOrder.includes(journal.uid)) model.uidOrder.push(journal.uid);
  const positions = journals.map((journal) => model.uidOrder.indexOf(journal.uid));
  expect(positions, 'journals in creation order').toEqual([...positions].sort((a, b) => a - b));

  const seen = new Set<number>();
  const byOwnerShift = new Map<string, number[]>();
  for (const journal of journals) {
    const run = byOwnerShift.get(`${journal.userId}:${journal.shiftId}`) ?? [];
    for (const entry of journal.entries) {
      const seq = seqOf(entry);
      expect(seen.has(seq), `entry ${seq} held twice`).toBe(false);
      seen.add(seq);
      expect(model.outcomes.get(seq), `entry ${seq} in a journal`).toEqual({ user: journal.userId, outcome: 'kept' });
      run.push(seq);
    }
    byOwnerShift.set(`${journal.userId}:${journal.shiftId}`, run);
  }
  const placed = (seq: number) => model.placedAt.get(seq) ?? 0;
  for (const [owner, run] of byOwnerShift) expect(run, `entries of ${owner} in the order of acting`).toEqual([...run].sort((a, b) => placed(a) - placed(b)));

  for (const [seq, { outcome }] of model.outcomes) {
    const delivered = real.server.delivered.get(seq) ?? 0;
    expect(delivered, `entry ${seq} applied more than the lost answer allows`).toBeLessThanOrEqual(real.server.lostDirect.has(seq) ? 2 : 1);
    if (outcome === 'sent') expect(delivered, `entry ${seq} answered but not applied`).toBeGreaterThan(0);
    if (outcome === 'kept') expect(seen.has(seq) || delivered > 0, `entry ${seq} lost`).toBe(true);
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

class ActCommand implements fc.AsyncCommand<Model, Real> {
  constructor(
    readonly acts: Act[],
    readonly netTicks: number[],
    readonly duringSync: boolean,
  ) {}
  check = () => true;
  async run(model: Model, real: Real): Promise<void> {
    real.netTicks.push(...this.netTicks);
    const sync = this.duringSync ? sendJournals(real.app.store) : Promise.resolve();
    const runs = this.acts.map((act) => {
      const seq = (model.nextSeq += 1);
      const user = real.user;
      return runJournaledOperation(real.app.store, operationOf(act, seq, model)).then(
        () => model.outcomes.set(seq, { user, outcome: 'sent' }),
        (failure: Error) => {
          expect([OFFLINE_MESSAGE, NOT_SAVED_MESSAGE]).toContain(failure.message);
          model.outcomes.set(seq, { user, outcome: failure.message === OFFLINE_MESSAGE ? 'kept' : 'notSaved' });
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
    await sendJournals(real.app.store);
    await real.app.store.dispatch(isOnline());
    checkInvariants(model, real);
  }
  toString = () => 'sync';
}

class RestartCommand implements fc.AsyncCommand<Model, Real> {
  constructor(readonly shift: number, readonly duringSync: false | 'applied' | 'not applied', readonly signOutAs?: number) {}
  check = () => true;
  async run(model: Model, real: Real): Promise<void> {
    if (this.signOutAs !== undefined) await real.app.store.dispatch(makeLogout(true));
    if (this.duringSync) {
      real.server.holding = true;
      const sync = sendJournals(real.app.store);
      let syncEnded = false;
      void sync.finally(() => (syncEnded = true));
      // Until the send is on its way, or the run ended before one (nothing to send, a photo failed).
      while (!syncEnded && real.server.hold === undefined) await new Promise((resolve) => setTimeout(resolve, 0));
    }
    const cutOff = real.server.hold;
    real.server.hold = undefined;
    real.server.holding = false;
    await restart(real, this.signOutAs ?? real.user, this.shift);
    cutOff?.(this.duringSync === 'applied');
    checkInvariants(model, real);
  }
  toString = () =>
    `restart(shift ${this.shift}${this.duringSync ? `, during a sync, ${this.duringSync}` : ''}${this.signOutAs ? `, signed out, then in as ${this.signOutAs}` : ''})`;
}

const actArb = fc.record({ kind: fc.constantFrom<Act['kind']>('status', 'position'), withImage: fc.boolean(), positionTicks: fc.nat(4) });
const commandArbs = [
  fc.tuple(fc.array(actArb, { minLength: 1, maxLength: 3 }), fc.array(fc.nat(4), { maxLength: 3 }), fc.boolean()).map(([acts, net, during]) => new ActCommand(acts, net, during)),
  fc.boolean().map((on) => new SetCommand('network', on)),
  fc.constantFrom<Mode>('ok', 'ok', 'down', 'lost').map((mode) => new SetCommand('server', mode)),
  fc.boolean().map((failing) => new SetCommand('storage', failing)),
  fc.constant(new SyncCommand()),
  fc.tuple(fc.constantFrom(7, 9), fc.constantFrom<false | 'applied' | 'not applied'>(false, 'applied', 'not applied')).map(([shift, during]) => new RestartCommand(shift, during)),
  fc.tuple(fc.constantFrom(7, 9), fc.constantFrom(1, 2)).map(([shift, user]) => new RestartCommand(shift, false, user)),
];

/** Everything back to health; each user signs in and syncs; nothing may be missing then. */
async function drain(model: Model, real: Real): Promise<void> {
  real.app.storage.failWrites = undefined;
  real.connected = true;
  real.server.mode = 'ok';
  for (const user of [1, 2, 1]) {
    await restart(real, user, real.shift);
    await sendJournals(real.app.store);
    checkInvariants(model, real);
  }
  expect(journalsOf(real)).toEqual([]);
  for (const [seq, { outcome }] of model.outcomes) {
    if (outcome !== 'notSaved') expect(real.server.delivered.get(seq) ?? 0, `entry ${seq} never reached the server`).toBeGreaterThan(0);
  }
}

let reporter: ReturnType<typeof installFakeErrorReporter>;
beforeAll(() => {
  reporter = installFakeErrorReporter();
  setAlertService({ alert: () => undefined });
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
  vi.spyOn(Api, 'updateTaskStatus').mockImplementation(async (args) => current.server.direct(args.id) as ApiResult<never>);
  vi.spyOn(Api, 'sendLocation').mockImplementation(async (args) => current.server.direct(args.accuracy));
  vi.spyOn(Api, 'sendJournal').mockImplementation((entries) => current.server.journal(entries));
  vi.spyOn(Api, 'uploadImage').mockImplementation(async () => current.server.upload());
  vi.spyOn(Api, 'isComplete').mockImplementation(async () =>
    current.server.mode === 'ok' ? { kind: 'ok', data: { status: true, online: 1 } } : { kind: 'unknown', temporary: true },
  );
});
afterAll(() => {
  reporter.uninstall();
  setAlertService(undefined);
  setBackgroundTimer(undefined);
  setNetworkService(undefined);
  vi.restoreAllMocks();
});

it('keeps every recorded operation, in order, once, through faults, restarts and sign-outs', async () => {
  await fc.assert(
    fc.asyncProperty(fc.commands(commandArbs, { maxCommands: 30 }), async (commands) => {
      const server = new FakeServer();
      const model: Model = { nextSeq: 0, placedAt: new Map(), placed: 0, outcomes: new Map(), uidOrder: [] };
      const real: Real = { app: await start(1, 7), user: 1, shift: 7, connected: true, server, netTicks: [] };
      current = real;
      await fc.asyncModelRun(() => ({ model, real }), commands);
      await drain(model, real);
    }),
    { numRuns: 150 },
  );
}, 60_000);
