/*
 * Decides from the form's state and the photos passed in whether a save button is disabled. Both
 * checks return true at the first unmet condition; last, any photo in a state other than UPLOADED
 * blocks the save, and with no photos `some` gives false.
 */
import { ETaskGeoType } from '@tovra.qvl/api';
import { EUploadStatus, type PhotoEntity } from '@app/store/photo/slice';
import type { TaskFormState } from '@app/store/newTask/slice';

type FormFields = Pick<TaskFormState, 'isTimeless' | 'timelessPeriodStart' | 'timelessPeriodEnd' | 'title' | 'users' | 'isFetching' | 'geo_type' | 'geo'>;

/** Whether "сохранить" of the create and edit screen is disabled. */
export function isCreateSaveDisabled(form: FormFields, photosWithoutTask: readonly PhotoEntity[]): boolean {
  if (form.isTimeless && (!form.timelessPeriodStart || !form.timelessPeriodEnd)) return true;
  if (form.title.length === 0 || form.users.length === 0 || form.isFetching) return true;
  // One location needs exactly one zone, so `geo` with 0 or 2 entries blocks the save.
  if (form.geo_type === ETaskGeoType.ONE && form.geo.length !== 1) return true;
  if (form.geo_type === ETaskGeoType.PATH && form.geo.length < 2) return true;
  return photosWithoutTask.some((photo) => photo.uploadStatus !== EUploadStatus.UPLOADED);
}

/** Whether "сохранить" of the in-progress edit screen is disabled. */
export function isInProgressSaveDisabled(
  form: Pick<TaskFormState, 'parent_id' | 'timelessPeriodStart' | 'timelessPeriodEnd' | 'title' | 'isFetching'>,
  photosWithoutTask: readonly PhotoEntity[],
): boolean {
  // A null or 0 `parent_id` skips the period check.
  if (form.parent_id && (!form.timelessPeriodStart || !form.timelessPeriodEnd)) return true;
  if (form.title.length === 0 || form.isFetching) return true;
  return photosWithoutTask.some((photo) => photo.uploadStatus !== EUploadStatus.UPLOADED);
}
