// The request bodies of the task form, built from the store alone: no calls, no alerts.
import {
  ERole,
  type RegularTaskForm,
  type RegularTaskInProgressForm,
  type RegularTaskUpdateForm,
  type TaskTimelessForm,
  type TaskTimelessInProgressForm,
  type TaskTimelessUpdateForm,
} from '@tovra.qvl/api';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { EUploadStatus, type PhotoEntity } from '@app/store/photo/slice';
import type { RootState } from '@app/store/store';
import { getUTCTimeForCompany } from '@app/utils/companyTime';
import { ISO_DATE, ISO_DATE_TIME_FULL } from '@app/utils/dateFormats';
import type { TaskFormState } from './slice';

dayjs.extend(utc);

export const NO_DEPARTMENT = 'Не выбран цех';
export const NO_SHIFT_TYPE = 'Не выбран тип смены';
export const SHIFT_TYPE_NOT_FOUND = 'Тип смены не найден';
export const NO_PERIOD = 'Необходимо указать период';
export const PHOTO_NOT_UPLOADED = 'Не удалось загрузить фото';

/** A body, or the reason why none can be sent. */
export type Built<T> = { body: T } | { failure: string };

const failed = (failure: string): { failure: string } => ({ failure });

/** The photos attached in the form (no task yet), in the order of attaching. */
export function photosWithoutTask(state: RootState): PhotoEntity[] {
  const { ids, entities } = state.photo;
  return ids.map((id) => entities[id]).filter((photo): photo is PhotoEntity => photo !== undefined && photo.taskId === null);
}

/** The upload addresses of the form's photos; a photo not uploaded stops the save rather than sending an empty address. */
export function uploadedAddresses(state: RootState): Built<string[]> {
  const photos = photosWithoutTask(state);
  const missing = photos.find((photo) => photo.uploadStatus !== EUploadStatus.UPLOADED || photo.uploadedUri === '');
  if (missing) return failed(PHOTO_NOT_UPLOADED);
  return { body: photos.map((photo) => photo.uploadedUri) };
}

const isDepartmentRole = (state: RootState): boolean => state.profile.role === ERole.DEPARTMENT;

/** For a department head the observer settings' department, for every other role the first own one. */
export function chosenDepartment(state: RootState): Built<number> {
  const id = isDepartmentRole(state) ? state.settings.selectedDepartmentId : state.profile.department_ids?.[0];
  return id ? { body: id } : failed(NO_DEPARTMENT);
}

/** An update keeps the task's own department; a form without one takes the create rule. */
function departmentOf(state: RootState, isUpdate: boolean): Built<number> {
  const own = state.newTask.department_id;
  return isUpdate && own ? { body: own } : chosenDepartment(state);
}

const localToUtc = (localTime: string): string => dayjs(localTime).utc().format(ISO_DATE_TIME_FULL);

/** The recommended time: the seconds from the start of `durationDate`'s day, read on the device. */
export function durationOfDate(durationDate: string): number {
  const at = dayjs(durationDate);
  return at.diff(at.startOf('day'), 'second');
}

function regularFields(form: TaskFormState, departmentId: number, images: RegularTaskForm['images']): RegularTaskForm {
  const body: RegularTaskForm = {
    begin_time: form.start_immediately ? '' : localToUtc(form.begin_time),
    end_time: form.start_immediately ? '' : localToUtc(form.end_time),
    title: form.title,
    description: form.description,
    department_id: departmentId,
    need_supervisor_test: form.need_supervisor_test,
    need_department_test: form.need_department_test,
    need_photo_report_before_start: form.need_photo_report_before_start,
    need_photo_report_after_complete: form.need_photo_report_after_complete,
    need_path_photo_report: form.need_path_photo_report,
    start_immediately: form.start_immediately,
    duration: form.start_immediately ? form.duration : 0,
    is_comment: form.is_comment,
    priority: form.priority,
    unfixed: Boolean(form.unfixed),
    type_id: form.type_id,
    geo_type: form.geo_type,
    geo: [...form.geo],
    images,
    users: [...form.users],
  };
  if (body.need_path_photo_report === undefined) delete body.need_path_photo_report;
  return body;
}

function checkShiftType(state: RootState): string | undefined {
  if (!isDepartmentRole(state)) return undefined;
  const shiftTypeId = state.settings.shiftTypeId;
  if (!shiftTypeId) return NO_SHIFT_TYPE;
  return state.workingShifts.entities[shiftTypeId] ? undefined : SHIFT_TYPE_NOT_FOUND;
}

/** The body of "/tasks/create". */
export function getRegularTaskForm(state: RootState): Built<RegularTaskForm> {
  const shiftType = checkShiftType(state);
  if (shiftType) return failed(shiftType);
  const images = uploadedAddresses(state);
  if ('failure' in images) return images;
  const department = departmentOf(state, false);
  if ('failure' in department) return department;
  return { body: regularFields(state.newTask, department.body, images.body) };
}

/** The body of "/tasks/update": the new photos, then the task's earlier images. */
export function getRegularTaskUpdateForm(state: RootState): Built<RegularTaskUpdateForm> {
  const shiftType = checkShiftType(state);
  if (shiftType) return failed(shiftType);
  const images = uploadedAddresses(state);
  if ('failure' in images) return images;
  const department = departmentOf(state, true);
  if ('failure' in department) return department;
  const form = state.newTask;
  const body = regularFields(form, department.body, [...images.body, ...(form.images ?? [])]);
  return { body: { ...body, task_id: form.task_id ?? 0 } };
}

function timelessBody(state: RootState, isUpdate: boolean): Built<TaskTimelessForm> {
  const form = state.newTask;
  const images = uploadedAddresses(state);
  if ('failure' in images) return images;
  const department = departmentOf(state, isUpdate);
  if ('failure' in department) return department;
  const { timelessPeriodStart: start, timelessPeriodEnd: end } = form;
  if (!start || !end || end < start) return failed(NO_PERIOD);
  const timeZone = state.auth.time_zone;
  return {
    body: {
      department_id: department.body,
      start_date: getUTCTimeForCompany(start, timeZone),
      end_date: getUTCTimeForCompany(dayjs.utc(end).add(1, 'day').format(ISO_DATE), timeZone),
      duration: durationOfDate(form.durationDate),
      title: form.title,
      description: form.description,
      need_supervisor_test: Boolean(form.need_supervisor_test),
      need_department_test: Boolean(form.need_department_test),
      need_photo_report_before_start: Boolean(form.need_photo_report_before_start),
      need_photo_report_after_complete: Boolean(form.need_photo_report_after_complete),
      need_path_photo_report: Boolean(form.need_path_photo_report),
      need_comment: Boolean(form.is_comment),
      priority: form.priority,
      type_id: form.type_id,
      geo_type: form.geo_type,
      geo: [...form.geo],
      images: images.body,
      users_ids: [...form.users],
    },
  };
}

/** The body of "/tasks-timeless/create". */
export const getTaskTimelessForm = (state: RootState): Built<TaskTimelessForm> => timelessBody(state, false);

/** The body of "/tasks-timeless/update"; the earlier images stay on the server and are not sent. */
export function getTaskTimelessUpdateForm(state: RootState): Built<TaskTimelessUpdateForm> {
  const built = timelessBody(state, true);
  return 'failure' in built ? built : { body: { ...built.body, id: state.newTask.task_id ?? 0 } };
}

/** The body of "/tasks/update-in-progress": the new end is the begin plus the regulated time. */
export function getRegularTaskInProgressForm(state: RootState): Built<RegularTaskInProgressForm> {
  const form = state.newTask;
  const images = uploadedAddresses(state);
  if ('failure' in images) return images;
  return {
    body: {
      task_id: form.task_id ?? 0,
      end_time: dayjs(form.begin_time).add(form.duration, 'second').utc().format(ISO_DATE_TIME_FULL),
      description: form.description,
      images: [...images.body, ...(form.images ?? [])],
    },
  };
}

/** The body of "/tasks-timeless/update-in-progress": the executor's timeless task and the description. */
export function getTaskTimelessInProgressForm(state: RootState): Built<TaskTimelessInProgressForm> {
  const form = state.newTask;
  return { body: { timeless_task_id: form.parent_id ?? 0, description: form.description } };
}

/** The working shift a repeating task's template is kept for: the observer's kind, else the selected shift's. */
export function templateShiftId(state: RootState): number | undefined {
  if (isDepartmentRole(state)) return state.settings.shiftTypeId ?? undefined;
  const selected = state.schedule.selectedScheduleId;
  const shift = selected === undefined || selected === null ? undefined : state.schedule.entities[selected];
  return shift?.working_shift_id ?? undefined;
}
