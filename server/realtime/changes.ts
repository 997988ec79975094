// Every change a call makes to the company data goes out on the real-time
// channel: the data is compared before and after each call, so a path or a
// journal entry cannot change a record without it being published.
import { presentShift, presentTask, presentTimeless, publicUser } from '../demo/records';
import type { DemoCompany, StandInState } from '../demo/types';
import type { RealtimeHub } from './hub';

/**
 * Record id to the record's JSON text. Text stays as it was when a call later changes the record
 * in place, which a reference would not.
 */
type Fingerprints = Map<number, string>;

/**
 * Users are kept as objects rather than text, because their update message names the fields that
 * changed and so needs the old values one by one.
 */
interface CompanySnapshot {
  tasks: Fingerprints;
  shifts: Fingerprints;
  timeless: Fingerprints;
  notifications: Fingerprints;
  users: Map<number, Record<string, unknown>>;
  options: string;
}

export type Snapshot = Map<string, CompanySnapshot>;

const fingerprints = <T extends { id: number }>(records: T[]): Fingerprints =>
  new Map(records.map((record) => [record.id, JSON.stringify(record)]));

/**
 * Must run before the call touches the data; publishChanges later compares the live state with
 * this result.
 */
export function snapshotCompanies(state: StandInState): Snapshot {
  return new Map(
    state.companies.map((company) => [
      company.domain,
      {
        tasks: fingerprints(company.tasks),
        shifts: fingerprints(company.shifts),
        timeless: fingerprints(company.timelessTasks),
        notifications: fingerprints(company.notifications),
        users: new Map(company.users.map((user) => [user.id, { ...publicUser(user) }])),
        options: JSON.stringify(company.options),
      },
    ]),
  );
}

interface Diff {
  created: number[];
  updated: number[];
  removed: number[];
}

/**
 * With 1 and 2 known before and now a changed 2 and a new 3, gives created [3], updated [2],
 * removed [1].
 */
function diff<T extends { id: number }>(before: Fingerprints, records: T[]): Diff {
  const now = fingerprints(records);
  const created: number[] = [];
  const updated: number[] = [];
  for (const [id, print] of now) {
    const old = before.get(id);
    if (old === undefined) created.push(id);
    else if (old !== print) updated.push(id);
  }
  const removed = [...before.keys()].filter((id) => !now.has(id));
  return { created, updated, removed };
}

const WATCHING_ROLES = new Set(['supervisor', 'department', 'view']);

/** The users who see every change of the company. */
const watchersOf = (company: DemoCompany): number[] =>
  company.users.filter((user) => user.deleted === 0 && WATCHING_ROLES.has(user.role_id)).map((user) => user.id);

/** Collects the messages per recipient and sends each one once. */
class Outbox {
  /**
   * User id, then type and action, then the items gathered so far.
   */
  private readonly byUser = new Map<number, Map<string, unknown[]>>();

  add(userId: number, type: string, action: string, item: unknown): void {
    // The NUL character keeps the two parts apart in one map key; send splits on it again.
    const key = `${type}\u0000${action}`;
    const messages = this.byUser.get(userId) ?? new Map<string, unknown[]>();
    this.byUser.set(userId, messages);
    const list = messages.get(key) ?? [];
    messages.set(key, list);
    // Items of one type and action share a message, so two updated tasks reach a user as one
    // payload of two.
    list.push(item);
  }

  send(hub: RealtimeHub, domain: string): void {
    for (const [userId, messages] of this.byUser) {
      for (const [key, payload] of messages) {
        const [type, action] = key.split('\u0000');
        hub.publish(domain, userId, { type, action, payload });
      }
    }
  }
}

/**
 * Queues one record type for its recipients. `present` runs per recipient, so two users can get
 * different forms of the same record; a removal carries the bare id, since the record is no longer
 * there to present.
 */
function recordChanges<T extends { id: number }>(
  outbox: Outbox,
  type: string,
  changed: Diff,
  records: T[],
  recipients: (record: T | undefined, id: number) => number[],
  present: (record: T, recipient: number) => unknown,
  removedOwners: Map<number, number[]>,
): void {
  const byId = new Map(records.map((record) => [record.id, record]));
  for (const [action, ids] of [['create', changed.created], ['update', changed.updated]] as const) {
    for (const id of ids) {
      const record = byId.get(id) as T;
      // The Set matters when an owner is also a watcher: [4, 4, 7] must queue the item once for
      // user 4, not twice.
      for (const userId of new Set(recipients(record, id))) outbox.add(userId, type, action, present(record, userId));
    }
  }
  for (const id of changed.removed) {
    for (const userId of new Set(removedOwners.get(id) ?? [])) outbox.add(userId, type, 'remove', id);
  }
}

/** Publishes what changed since `before`, in the payload forms the app's message table reads. */
export function publishChanges(state: StandInState, before: Snapshot, hub: RealtimeHub): void {
  // Read once, so that all tasks of this round are presented against the same moment.
  const now = state.clock();
  for (const company of state.companies) {
    const old = before.get(company.domain);
    // A company that was not in the snapshot has nothing to be compared with and is passed over.
    if (!old) continue;
    const outbox = new Outbox();
    const watchers = watchersOf(company);
    const all = company.users.map((user) => user.id);
    // A removed record goes to its owner as it was, and to the watchers; without an owner, to everyone.
    const removedTo = (ids: number[], prints: Fingerprints = new Map()) =>
      new Map(ids.map((id) => {
        // The owner can only be read from the old JSON text. Timeless tasks are passed without
        // prints, so they take the '{}' path and their removal goes to all users of the company.
        const owner = (JSON.parse(prints.get(id) ?? '{}') as { user_id?: unknown }).user_id;
        return [id, typeof owner === 'number' ? [owner, ...watchers] : all];
      }));

    const tasks = diff(old.tasks, company.tasks);
    recordChanges(outbox, 'tasks', tasks, company.tasks, (task) => [task?.user_id ?? 0, ...watchers],
      (task) => presentTask(company, task, now), removedTo(tasks.removed, old.tasks));

    const shifts = diff(old.shifts, company.shifts);
    recordChanges(outbox, 'shifts', shifts, company.shifts, (shift) => [shift?.user_id ?? 0, ...watchers],
      (shift) => presentShift(shift), removedTo(shifts.removed, old.shifts));

    const timeless = diff(old.timeless, company.timelessTasks);
    // An executor task's change changes its timeless task as the app holds it.
    const touchedParents = new Set(
      [...tasks.created, ...tasks.updated]
        .map((id) => company.tasks.find((task) => task.id === id)?.parent_id)
        .filter((id): id is number => typeof id === 'number' && !timeless.created.includes(id)),
    );
    // The parent joins the updated ids even if its own record is the same as before. The Set keeps
    // a parent that changed itself from being listed twice, and newly created ones were left out
    // above because their create message already carries them.
    timeless.updated = [...new Set([...timeless.updated, ...touchedParents])];
    const executorsOf = (id: number) => company.tasks.filter((task) => task.parent_id === id).map((task) => task.user_id);
    // A watcher's form is built with undefined as the last argument, an executor's with a set
    // holding just that user's id.
    recordChanges(outbox, 'tasksTimeless', timeless, company.timelessTasks, (_record, id) => [...executorsOf(id), ...watchers],
      (record, recipient) => presentTimeless(company, record, now, watchers.includes(recipient) ? undefined : new Set([recipient])),
      removedTo(timeless.removed));

    // A notification is its addressee's alone.
    const notifications = diff(old.notifications, company.notifications);
    // The addressee of a removed notification comes from its old text, and watchers are not added
    // in any of the three cases.
    recordChanges(outbox, 'notifications', notifications, company.notifications, (record) => (record ? [record.user_id] : []),
      (record) => structuredClone(record), new Map(notifications.removed.map((id) => [id, [(JSON.parse(old.notifications.get(id) ?? '{}') as { user_id: number }).user_id]])));

    for (const user of company.users) {
      const was = old.users.get(user.id);
      const record = publicUser(user) as unknown as Record<string, unknown>;
      // A user's record goes to that user and the watchers; other workers get no message about it.
      const recipients = new Set([user.id, ...watchers]);
      if (!was) {
        recipients.forEach((id) => outbox.add(id, 'users', 'create', structuredClone(record)));
        continue;
      }
      // Fields are compared by their JSON, so nested values count by content. If only `online`
      // went from false to true for user 2, the item is { id: 2, changes: { online: true } }.
      const changes = Object.fromEntries(
        Object.entries(record).filter(([key, value]) => JSON.stringify(value) !== JSON.stringify(was[key])),
      );
      if (Object.keys(changes).length > 0) recipients.forEach((id) => outbox.add(id, 'users', 'update', { id: user.id, changes }));
    }

    // Options are compared as one text and sent whole, to every user of the company.
    if (JSON.stringify(company.options) !== old.options) {
      all.forEach((id) => outbox.add(id, 'companies', 'update', structuredClone(company.options)));
    }
    // Sending waits until all types are compared, because only then are the grouped payloads
    // complete.
    outbox.send(hub, company.domain);
  }
}
