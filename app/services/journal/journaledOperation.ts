import type { ApiResult, EJournalActionName, GeoPosition, JournalEntry, JournalEntryArgs } from '@tovra.qvl/api';
import type { DevicePosition, PositionReader } from '@app/platform/geolocation';
import {
  getJournalDateNow,
  getJournalMinuteNow,
  isOfflineAction,
  OFFLINE_MESSAGE,
  readJournalOwner,
  recordJournalEntry,
  stampEntry,
  type JournalContext,
  type JournalOwner,
} from '@app/store/offline';
import { handleRequestResult } from '@app/utils/requestPipeline';
import { takePlace } from './lane';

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

async function readPositionOf(reader: PositionReader | undefined): Promise<PositionOutcome> {
  if (!reader) return undefined;
  try {
    return { position: await reader() };
  } catch (error) {
    return { error };
  }
}

/**
 * The one road of the thirteen journaled operations: read the position, build
 * the entry, run the offline test, then record it or send it, and hand the
 * answer on. Call it at the very start of the action's body, before any wait
 * of its own: the operation takes its place in the lane then.
 *
 * Resolves to the answer's data (or nothing); fails with the journal's
 * message when the entry was recorded, which also happens when the call got
 * no answer at all, and with the server's text on a refusal.
 */
export async function runJournaledOperation<T>(context: JournalContext, operation: JournaledOperation<T>): Promise<T | undefined> {
  const place = takePlace(context.getState);
  // Who acted, under which shift and when: as at the moment of the action.
  const owner: JournalOwner = readJournalOwner(context.getState());
  const date = operation.dateTo === 'minute' ? getJournalMinuteNow() : getJournalDateNow();
  try {
    const prepared = await operation.prepare(await readPositionOf(operation.readPosition));
    if (!prepared) return undefined;
    // Decided, recorded and sent one after another, in the order of the actions.
    await place.turn;
    const entry: JournalEntry = stampEntry({
      action: operation.action,
      date,
      ...(prepared.args === undefined ? {} : { args: prepared.args }),
    });
    if (await isOfflineAction(context.getState, operation.strict ?? true)) {
      await recordJournalEntry(context, entry, owner);
      throw new Error(OFFLINE_MESSAGE);
    }
    const result = await prepared.send();
    prepared.onAnswer?.(result);
    const data = handleRequestResult(context, result, operation.name);
    if (result.kind === 'unknown') {
      // Nothing came back: kept like an operation made offline, since it may never have arrived.
      await recordJournalEntry(context, entry, owner);
      throw new Error(OFFLINE_MESSAGE);
    }
    return data;
  } finally {
    place.leave();
  }
}
