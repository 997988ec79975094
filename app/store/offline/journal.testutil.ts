import { EJournalActionName, EJournalState, type JournalEntry, type JournalEntryArgs } from '@tovra.qvl/api';
import type { FakeKeyValueStore } from '@app/platform/keyValueStore/fake';
import { initialAuthState } from '@app/store/auth/slice';
import { initialProfileState } from '@app/store/profile/slice';
import { scheduleSlice } from '@app/store/schedule/slice';
import { startStore, type StartedStore } from '@app/store/testStore.testutil';
import { initialOfflineState, type OfflineState } from './slice';
import type { OfflineJournal } from './types';

export interface JournalStoreOptions {
  /** the signed-in user, 1 unless given */
  userId?: number;
  /** the selected shift; none unless given */
  shiftId?: number;
  /** the signed-in company's domain, "demo" unless given */
  domain?: string;
  offline?: Partial<OfflineState>;
  storage?: FakeKeyValueStore;
  /** the company's offset from UTC, in hours; 0 unless given */
  timeZone?: number;
}

/** A read-back store signed in as a user with a selected shift (every store's recordings wait for the device). */
export async function startJournalStore(options: JournalStoreOptions = {}): Promise<StartedStore> {
  const app = await startStore({
    storage: options.storage,
    preloadedState: {
      auth: { ...initialAuthState, domain: options.domain ?? 'demo', time_zone: options.timeZone ?? initialAuthState.time_zone },
      profile: { ...initialProfileState, id: options.userId ?? 1 },
      schedule: { ...scheduleSlice.getInitialState(), selectedScheduleId: options.shiftId },
      offline: { ...initialOfflineState, ...options.offline },
    },
  });
  return app;
}

export function stamped(action: EJournalActionName, args?: JournalEntryArgs, date = '2024-05-15 09:30:00'): JournalEntry {
  return { action, date, ...(args === undefined ? {} : { args }), XAgent: 'agent' };
}

export function ownJournal(
  uid: string,
  state: EJournalState,
  entries: JournalEntry[] = [stamped(EJournalActionName.HELMET_ON)],
  extra: Partial<OfflineJournal> = {},
): OfflineJournal {
  return { uid, date: '2024-05-15 09:00:00', entries, state, shiftId: 7, userId: 1, domain: 'demo', ...extra };
}

/** The journals as the device holds them. */
export function storedJournals(storage: FakeKeyValueStore): OfflineJournal[] {
  const item = storage.items.get('persist:offline');
  if (!item) return [];
  return JSON.parse((JSON.parse(item) as { journals: string }).journals) as OfflineJournal[];
}

/** A copy of the device's items, for the next start after the process stopped. */
export function copyOfStorage(storage: FakeKeyValueStore, without: string[] = []): Record<string, string> {
  return Object.fromEntries([...storage.items].filter(([key]) => !without.includes(key)));
}
