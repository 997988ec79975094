import { ETaskGeoType, ETaskStatus, type TaskGeoPoint } from '@tovra.qvl/api';

export interface CheckInTask {
  geo_type?: ETaskGeoType;
  status?: ETaskStatus;
  user_id?: number | null;
  geo?: readonly Pick<TaskGeoPoint, 'id' | 'checkpoint'>[] | null;
}

export const openPoints = <P extends Pick<TaskGeoPoint, 'checkpoint'>>(geo: readonly P[] | null | undefined): P[] =>
  Array.isArray(geo) ? geo.filter((point) => !point.checkpoint) : [];

/** "Отметиться": a zoned task of mine (or of nobody) in progress with a point still open; no list at all counts as open. */
export function isCheckInShown(task: CheckInTask, myId: number): boolean {
  if (task.geo_type === undefined || task.geo_type <= ETaskGeoType.NONE) return false;
  if (task.status !== ETaskStatus.E_IN_PROGRESS) return false;
  const executor = task.user_id;
  if (executor !== undefined && executor !== null && executor !== 0 && executor !== myId) return false;
  if (task.geo === undefined || task.geo === null) return true;
  return openPoints(task.geo).length > 0;
}
