import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import {
  Api,
  EJournalActionName,
  EShiftStatus,
  ETaskStatus,
  type ApiResult,
  type JournalEntry,
  type ShiftRecord,
  type TaskRecord,
} from '@tovra.qvl/api';
import type { RootState } from '@app/store/store';
import { getCompanyTime, getUTCTimeForCompany } from '@app/utils/companyTime';
import { ISO_DATE } from '@app/utils/dateFormats';
import { noteServerAvailability } from '@app/utils/requestPipeline';
import { dropSettledEntries } from './actions';
import { boundedCall } from './callTimeout';
import type { JournalContext } from './recording';
import { storeJournalChange } from './recording';
import { keepUploadedPhotos } from './storage';
import type { HeldJournalEntry, OfflineJournal } from './types';

dayjs.extend(utc);

// An operation whose direct call got no answer may or may not have reached the
// server. Sending it again blindly refuses the whole journal (a start of a task
// already started) or makes a record twice (a shift recorded after the fact),
// so before such an entry goes out the server is asked what it holds.

export function isUnconfirmed(entry: HeldJournalEntry): boolean {
  return entry.unconfirmed === true;
}

export function hasUnconfirmedEntries(journal: Pick<OfflineJournal, 'entries'>): boolean {
  return journal.entries.some(isUnconfirmed);
}

/** The entry marked as one whose call may have been applied. */
export function markUnconfirmed(entry: JournalEntry): HeldJournalEntry {
  return { ...entry, unconfirmed: true };
}

/** The entries as the server receives them: the device-only mark is left out. */
export function entriesToSend(entries: HeldJournalEntry[]): JournalEntry[] {
  if (!entries.some(isUnconfirmed)) return entries;
  return entries.map((entry) => {
    if (!isUnconfirmed(entry)) return entry;
    const { unconfirmed: _mark, ...sent } = entry;
    return sent;
  });
}

/**
 * Whether the server may hold the journal as it stands: its entries went
 * out, and no answer since refused their content. Such a journal is sent
 * again unchanged, and the server recognises the repeat.
 */
export function mayServerHoldJournal(journal: Pick<OfflineJournal, 'maybeHeldByServer'>): boolean {
  return journal.maybeHeldByServer === true;
}

const NOT_CONTENT_REFUSALS: ReadonlySet<string> = new Set(['ok', 'unknown', 'canceled', 'upgrade-required', 'unauthorized', 'server', 'timeout']);

/**
 * An answer that refuses what the journal holds (a rule an entry breaks): the
 * server applied none of it. A lost session, a server failure or no answer
 * says nothing of what an earlier send did.
 */
export function isContentRefusal(result: { kind: string }): boolean {
  return !NOT_CONTENT_REFUSALS.has(result.kind);
}

/** What a read of the server says of one entry. */
export type ReadBackVerdict = 'applied' | 'not applied' | 'cannot tell' | 'failed';

type Read<T> = () => Promise<ApiResult<T>>;

/** A read dropped by a later read of the same path is asked again this often before it counts as failed. */
const CANCELLED_READ_RETRIES = 2;

/**
 * One read: its data, 'refused' when the server answered that it cannot
 * show the record (not found, no access, a refused request), or 'failed'
 * when no usable answer came. No alert: the read is the sync's own step.
 */
async function readOnce<T>(context: JournalContext, read: Read<T>): Promise<T | undefined | 'refused' | 'failed'> {
  for (let attempt = 0; ; attempt += 1) {
    const result = await boundedCall(read());
    switch (result.kind) {
      case 'ok':
        noteServerAvailability(context, true);
        return result.data as T | undefined;
      case 'canceled':
        if (attempt < CANCELLED_READ_RETRIES) continue;
        return 'failed';
      case 'unknown':
        noteServerAvailability(context, false);
        return 'failed';
      case 'not-found':
      case 'forbidden':
      case 'bad-data':
      case 'rejected':
        return 'refused';
      default:
        return 'failed';
    }
  }
}

const argsOf = (entry: JournalEntry): Record<string, unknown> => (entry.args ?? {}) as unknown as Record<string, unknown>;

const sameInstant = (a: unknown, b: unknown): boolean =>
  typeof a === 'string' && typeof b === 'string' && dayjs.utc(a).isValid() && dayjs.utc(a).valueOf() === dayjs.utc(b).valueOf();

/** The statuses a task shows once a change to `target` was applied (a check or an evaluation may have moved it on). */
function statusesReached(target: number): ReadonlySet<number> {
  if (target === ETaskStatus.E_COMPLETE) {
    return new Set([
      ETaskStatus.E_COMPLETE,
      ETaskStatus.E_VALIDATION,
      ETaskStatus.E_VALIDATION_SV,
      ETaskStatus.E_REJECTED_SV,
      ETaskStatus.E_REJECTED_D,
    ]);
  }
  return new Set([target]);
}

interface LogLine {
  description?: unknown;
}

function taskStatusVerdict(task: TaskRecord, args: Record<string, unknown>): ReadBackVerdict {
  const target = Number(args.status);
  if (!statusesReached(target).has(Number(task.status))) return 'not applied';
  const comment = typeof args.comment === 'string' ? args.comment.trim() : '';
  const logs = Array.isArray(task.logs) ? (task.logs as LogLine[]) : [];
  const logged = logs.some((line) => typeof line?.description === 'string' && line.description.trim() === comment);
  return logged ? 'applied' : 'not applied';
}

function checkPointVerdict(task: TaskRecord, args: Record<string, unknown>): ReadBackVerdict {
  const geo = Array.isArray(task.geo) ? task.geo : [];
  const point = typeof args.zoneId === 'number' ? geo.find((item) => item?.id === args.zoneId) : geo[Number(args.checkIndex)];
  if (!point) return 'cannot tell';
  return point.checkpoint ? 'applied' : 'not applied';
}

/** UTC bounds of the company days from `daysBefore` before the day of `instant` to `daysAfter` after it (end exclusive). */
type Period = { start_time: string; end_time: string };

function companyDays(state: RootState, instant: string, daysBefore: number, daysAfter: number): Period {
  return companyDayRange(state, getCompanyTime(instant, state.auth.time_zone, ISO_DATE), daysBefore, daysAfter);
}

/** From the start of the company day `daysBefore` before `day` to the end of the one `daysAfter` after it, in UTC. */
function companyDayRange(state: RootState, day: string, daysBefore: number, daysAfter: number): Period {
  const zone = state.auth.time_zone;
  const date = dayjs.utc(day);
  return {
    start_time: getUTCTimeForCompany(date.subtract(daysBefore, 'day').format(ISO_DATE), zone),
    end_time: getUTCTimeForCompany(date.add(daysAfter + 1, 'day').format(ISO_DATE), zone),
  };
}

/** At most this many days in a row are read together. */
const DAYS_PER_READ = 7;

/**
 * The read of each shift recorded after the fact: the company days of such
 * shifts that follow one another are read together (one answer instead of
 * one per day), and no day is read that no entry asks for.
 */
function retroShiftPeriods(state: RootState, entries: JournalEntry[]): Map<JournalEntry, Period> {
  const dayOf = new Map<JournalEntry, string>();
  for (const entry of entries) {
    const start = argsOf(entry).shift_start_time;
    if (entry.action === EJournalActionName.RETRO_CREATE_SHIFT && typeof start === 'string') {
      dayOf.set(entry, getCompanyTime(start, state.auth.time_zone, ISO_DATE));
    }
  }
  const periodOfDay = new Map<string, Period>();
  let run: string[] = [];
  const closeRun = () => {
    if (run.length === 0) return;
    const period = { start_time: companyDayRange(state, run[0], 0, 0).start_time, end_time: companyDayRange(state, run[run.length - 1], 0, 0).end_time };
    for (const day of run) periodOfDay.set(day, period);
    run = [];
  };
  for (const day of [...new Set(dayOf.values())].sort()) {
    const last = run[run.length - 1];
    if (last !== undefined && (dayjs.utc(day).diff(dayjs.utc(last), 'day') !== 1 || run.length >= DAYS_PER_READ)) closeRun();
    run.push(day);
  }
  closeRun();
  return new Map([...dayOf].map(([entry, day]) => [entry, periodOfDay.get(day) as Period]));
}

function shiftVerdict(shifts: ShiftRecord[] | undefined, shiftId: unknown, startedOnly: boolean): ReadBackVerdict {
  const shift = (shifts ?? []).find((item) => Number(item?.id) === Number(shiftId));
  if (!shift) return 'cannot tell';
  const status = Number(shift.status);
  if (status === EShiftStatus.DONE || shift.check_out_time) return 'applied';
  if (startedOnly && (status === EShiftStatus.IN_PROGRESS || shift.check_in_time)) return 'applied';
  return 'not applied';
}

const SHIFT_TIMES: ReadonlyArray<[request: string, record: string]> = [
  ['shift_start_time', 'start_time'],
  ['shift_end_time', 'end_time'],
  ['check_in_time', 'check_in_time'],
  ['check_out_time', 'check_out_time'],
];

function isLive(record: { deleted?: unknown }): boolean {
  return !Number(record.deleted);
}

function sameRetroShift(shift: ShiftRecord, args: Record<string, unknown>): boolean {
  if (!isLive(shift) || Number(shift.user_id) !== Number(args.user_id)) return false;
  if (SHIFT_TIMES.some(([field, held]) => args[field] !== undefined && !sameInstant(args[field], shift[held]))) return false;
  return (typeof args.comment !== 'string' || shift.comment === undefined || shift.comment === args.comment);
}

function sameRetroTask(task: TaskRecord, args: Record<string, unknown>): boolean {
  if (!isLive(task) || Number(task.user_id) !== Number(args.user_id) || task.title !== args.title) return false;
  if ((task.shift_id ?? null) !== (args.shift_id ?? null)) return false;
  return sameInstant(args.begin_time, task.begin_time) && (args.end_time === undefined || sameInstant(args.end_time, task.end_time));
}

/** Answers of one read-back pass, by request: entries of one day or one task share a read. */
export type ReadCache = Map<string, Promise<unknown>>;

/** The server's records already taken as the effect of an entry in this pass: one record answers for one entry. */
type Claimed = Set<object>;

/** Whether a record not yet claimed fits; the first that does is claimed. */
function claimFirst<R extends object>(records: ReadonlyArray<R | null | undefined> | undefined, claimed: Claimed, fits: (record: R) => boolean): ReadBackVerdict {
  const match = (records ?? []).find((record): record is R => Boolean(record) && !claimed.has(record as R) && fits(record as R));
  if (!match) return 'not applied';
  claimed.add(match);
  return 'applied';
}

/** Reads what the server holds of the entry's effect. */
export async function readBackEntry(
  context: JournalContext,
  entry: JournalEntry,
  cache: ReadCache = new Map(),
  retroShiftPeriod?: Period,
  claimed: Claimed = new Set(),
): Promise<ReadBackVerdict> {
  const args = argsOf(entry);
  const state = context.getState();
  // A record made after the fact would be made twice if sent blindly, so a refused read of its day ends the run
  // (the next one asks again); a status change or a check sent again is at worst refused.
  const refusedRead: ReadBackVerdict =
    entry.action === EJournalActionName.RETRO_CREATE_SHIFT || entry.action === EJournalActionName.RETRO_CREATE_TASK ? 'failed' : 'cannot tell';
  const verdictOf = async <T>(read: Read<T>, judge: (data: T) => ReadBackVerdict, key: string): Promise<ReadBackVerdict> => {
    let answer = cache.get(key) as Promise<T | undefined | 'refused' | 'failed'> | undefined;
    if (!answer) {
      answer = readOnce(context, read);
      cache.set(key, answer);
    }
    const data = await answer;
    if (data === 'failed') return 'failed';
    if (data === 'refused') return refusedRead;
    return data === undefined || data === null ? 'cannot tell' : judge(data);
  };
  switch (entry.action) {
    case EJournalActionName.UPDATE_TASK_STATUS:
      return verdictOf(() => Api.getTask(Number(args.id)), (task) => taskStatusVerdict(task, args), `task:${Number(args.id)}`);
    case EJournalActionName.CHECKPOINT:
      return verdictOf(() => Api.getTask(Number(args.taskId)), (task) => checkPointVerdict(task, args), `task:${Number(args.taskId)}`);
    case EJournalActionName.CHECKIN:
    case EJournalActionName.CHECKOUT: {
      // A night shift began the company day before its check-in; an early one, the day after.
      const days = companyDays(state, entry.date, 1, 1);
      const startedOnly = entry.action === EJournalActionName.CHECKIN;
      return verdictOf(
        () => Api.getShiftsPeriod({ ...days, include_drafts: false }),
        (data) => shiftVerdict(data.shifts, args.shiftId, startedOnly),
        `shifts:${days.start_time}:${days.end_time}:false`,
      );
    }
    case EJournalActionName.RETRO_CREATE_SHIFT: {
      if (typeof args.shift_start_time !== 'string') return 'cannot tell';
      const day = retroShiftPeriod ?? companyDays(state, args.shift_start_time, 0, 0);
      return verdictOf(
        () => Api.getShiftsPeriod({ ...day, include_drafts: true }),
        (data) => claimFirst(data.shifts, claimed, (shift) => sameRetroShift(shift, args)),
        `shifts:${day.start_time}:${day.end_time}:true`,
      );
    }
    case EJournalActionName.RETRO_CREATE_TASK: {
      if (typeof args.begin_time !== 'string') return 'cannot tell';
      const { start_time } = companyDays(state, args.begin_time, 0, 0);
      return verdictOf(
        () => Api.getShiftsList({ start_time, include_drafts: true }),
        (data) => claimFirst(data.tasks, claimed, (task) => sameRetroTask(task, args)),
        `day:${start_time}`,
      );
    }
    default:
      // No read shows it (a position report, a helmet event), or a resend changes nothing (a rewrite or deletion after the fact).
      return 'cannot tell';
  }
}

/** What the read-back of one journal did. */
export interface SettleOutcome {
  /** a read got no usable answer: nothing was changed, and the run ends */
  failed: boolean;
  /** entries dropped as already applied */
  dropped: number;
  /** the journal had nothing left and is gone */
  emptied: boolean;
}

function findJournal(state: RootState, uid: string): OfflineJournal | undefined {
  return state.offline.journals.find((journal) => journal.uid === uid);
}

/**
 * Reads back every unconfirmed entry of the journal and drops those the
 * server already shows as applied; the others stay to be sent. The change is
 * on the device before it resolves. A read that fails leaves the journal as
 * it is.
 */
export async function settleUnconfirmedEntries(context: JournalContext, uid: string): Promise<SettleOutcome> {
  const journal = findJournal(context.getState(), uid);
  if (!journal) return { failed: false, dropped: 0, emptied: false };
  const applied: HeldJournalEntry[] = [];
  const cache: ReadCache = new Map();
  const unconfirmed = journal.entries.filter(isUnconfirmed);
  const periods = retroShiftPeriods(context.getState(), unconfirmed);
  const claimed: Claimed = new Set();
  // One read at a time: the client drops a read when a later one asks the same path.
  for (const entry of unconfirmed) {
    const verdict = await readBackEntry(context, entry, cache, periods.get(entry), claimed);
    if (verdict === 'failed') return { failed: true, dropped: 0, emptied: false };
    if (verdict === 'applied') applied.push(entry);
  }
  if (applied.length === 0) return { failed: false, dropped: 0, emptied: false };
  await storeJournalChange(context, uid, () => {
    const entries = findJournal(context.getState(), uid)?.entries ?? [];
    const entryIndexes = applied.map((entry) => entries.indexOf(entry)).filter((index) => index >= 0);
    context.dispatch(dropSettledEntries({ journalUid: uid, entryIndexes }));
  });
  // Photo indexes kept for a cut-off upload no longer fit the journal.
  await keepUploadedPhotos(context, uid, undefined).catch(() => undefined);
  return { failed: false, dropped: applied.length, emptied: findJournal(context.getState(), uid) === undefined };
}
