// Local ids of records made on the device: negative, so they never meet a
// server id, and distinct within a run.

let made = 0;
let last = 0;

/** minus (now in ms times 1000 plus the count of local ids made so far). */
export function createLocalEntityId(): number {
  const id = -(Date.now() * 1000 + made);
  made += 1;
  // A clock set back must not give an id already handed out.
  last = last === 0 ? id : Math.min(id, last - 1);
  return last;
}

/** A draft the server has not confirmed yet: a local id, or a change still waiting in the journal. */
export function isLocalRetrospectiveEntity(record: { id: number; offline_pending?: boolean } | null | undefined): boolean {
  return record !== null && record !== undefined && (record.id < 0 || Boolean(record.offline_pending));
}
