import type { ApiResult, EJournalActionName, GeoPosition, JournalEntry, JournalEntryArgs } from '@tovra.qvl/api';
import type { DevicePosition, PositionReader } from '@app/platform/geolocation';
import {
  boundedCall,
  getJournalDateNow,
  journaledCallTimeoutMs,
  getJournalMinuteNow,
  isOfflineAction,
  keepCallIntent,
  markUnconfirmed,
  OFFLINE_MESSAGE,
  readJournalOwner,
  recordJournalEntry,
  stampEntry,
  type JournalContext,
  type JournalOwner,
} from '@app/store/offline';
import { handleRequestResult } from '@app/utils/requestPipeline';
import { withinTime } from '@app/utils/timeLimit';
import { takePlace } from './lane';

export { JOURNALED_CALL_TIMEOUT_MS } from '@app/store/offline';

/** The failure of a position read whose time ran out. */
export const POSITION_TIMED_OUT = 'Не удалось определить местоположение';

/** What the position read gave: a fix, the read's failure, or nothing when the operation carries no position. */
export type PositionOutcome = { position: DevicePosition } | { error: unknown } | undefined;

/** The entry's `args` and the server call of one operation, built once the position is known. */
export interface PreparedCall<T> {
  /** absent for the helmet reports */
  args?: JournalEntryArgs;
  send(): Promise<ApiResult<T>>;
  /** sees the server's answer before it becomes the outcome (e.g. to reload the day on a known refusal) */
  onAnswer?(result: ApiResult<T>): void;
}

export interface JournaledOperation<T> {
  /** the entry's action */
  action: EJournalActionName;
  /** the name under which a failed answer is shown and reported */
  name: string;
  /** false for the position and helmet reports: only a missing network keeps them on the device */
  strict?: boolean;
  /** check-in and check-out entries are dated to the minute */
  dateTo?: 'second' | 'minute';
  /** read first, when the operation carries a position */
  readPosition?: PositionReader;
  /**
   * The position is read before the operation takes its place in the lane
   * (the background position report), so a slow fix never holds up what the
   * user does meanwhile; it lands behind those.
   */
  positionBeforePlace?: boolean;
  /**
   * How long a read made before the lane may take: the read's own longest
   * (an accurate read reads up to three times); nothing waits on it. A read
   * inside the lane is held to the journal's bound.
   */
  earlyReadBoundMs?: number;
  /** the call to make, or nothing to end the operation with nothing sent or kept */
  prepare(position: PositionOutcome): PreparedCall<T> | undefined | Promise<PreparedCall<T> | undefined>;
}

/** The fix's coordinates, or 0 and 0 when none could be read. */
export function positionOrZero(outcome: PositionOutcome): GeoPosition {
  if (outcome && 'position' in outcome) {
    return { lat: outcome.position.coords.latitude, lng: outcome.position.coords.longitude };
  }
  return { lat: 0, lng: 0 };
}

/** One bounded read: a fix, the read's failure, or a failure when its time ran out (the permission step included). */
async function readPositionOf(reader: PositionReader | undefined, boundMs: number): Promise<PositionOutcome> {
  if (!reader) return undefined;
  try {
    const read = await withinTime(reader(), boundMs);
    return read.done ? { position: read.value } : { error: new Error(POSITION_TIMED_OUT) };
  } catch (error) {
    return { error };
  }
}

/** The offline test, bounded: a network query that never ends counts as no network. */
async function isOfflineWithin(context: JournalContext, strict: boolean): Promise<boolean> {
  const test = await withinTime(isOfflineAction(context.getState, strict), journaledCallTimeoutMs());
  return test.done ? test.value : true;
}

/**
 * The one road of the thirteen journaled operations: read the position, build
 * the entry, run the offline test, then record it or send it, and hand the
 * answer on. Call it at the very start of the action's body, before any wait
 * of its own: the operation takes its place in the lane then.
 *
 * Resolves to the answer's data (or nothing); fails with the journal's
 * message when the entry was recorded, which also happens when the call got
 * no answer at all or none within `JOURNALED_CALL_TIMEOUT_MS` (then the
 * entry is marked unconfirmed, and the sync reads back what the server
 * holds before sending it), and with the
 * server's text on a refusal. Every wait of the turn is bounded, so one call
 * that never answers cannot hold the operations behind it.
 */
export async function runJournaledOperation<T>(context: JournalContext, operation: JournaledOperation<T>): Promise<T | undefined> {
  // Who acted, under which shift and when: as at the moment of the action.
  const owner: JournalOwner = readJournalOwner(context.getState());
  const date = operation.dateTo === 'minute' ? getJournalMinuteNow() : getJournalDateNow();
  const early = operation.positionBeforePlace
    ? await readPositionOf(operation.readPosition, operation.earlyReadBoundMs ?? journaledCallTimeoutMs())
    : undefined;
  const place = takePlace(context.getState);
  try {
    const position = operation.positionBeforePlace ? early : await readPositionOf(operation.readPosition, journaledCallTimeoutMs());
    const prepared = await operation.prepare(position);
    if (!prepared) return undefined;
    // Decided, recorded and sent one after another, in the order of the actions.
    await place.turn;
    const entry: JournalEntry = stampEntry({
      action: operation.action,
      date,
      ...(prepared.args === undefined ? {} : { args: prepared.args }),
    });
    if (await isOfflineWithin(context, operation.strict ?? true)) {
      await recordJournalEntry(context, entry, owner);
      throw new Error(OFFLINE_MESSAGE);
    }
    // On the device before it goes out: a stop while it waits journals it at the next start.
    const forgetIntent = await keepCallIntent(context, entry, owner);
    const result = await boundedCall(prepared.send());
    if (result.kind !== 'unknown') await forgetIntent();
    prepared.onAnswer?.(result);
    const data = handleRequestResult(context, result, operation.name);
    if (result.kind === 'unknown') {
      // Nothing came back in time: kept like an operation made offline, marked as one the server may
      // already have applied, so the sync asks the server before sending it again.
      // Told as kept or as not saved, the user sees how it ended: the intent has done its work either way.
      await recordJournalEntry(context, markUnconfirmed(entry), owner).finally(forgetIntent);
      throw new Error(OFFLINE_MESSAGE);
    }
    return data;
  } finally {
    place.leave();
  }
}
