/*
 * Turns a checked publication into one dispatch to the store. The table is indexed by message type
 * and then by action and yields an action creator, which `dispatchMessage` calls with the payload.
 * "companies" bypasses the table and goes to an async options action. Nothing here inspects a
 * payload at run time and the casts silence the compiler, so messages must have passed the
 * publication check first.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { CompanyOptions } from '@tovra.qvl/api';
import { setDomainOptions } from '@app/store/auth/actions';
import { deleteBluetoothGadgets, upsertBluetoothGadgets } from '@app/store/bluetoothGadgets/slice';
import { deleteDepartments, upsertDepartments } from '@app/store/departments/slice';
import { addNotifications, deleteNotifications, updateNotifications } from '@app/store/notifications/slice';
import { deleteProfessions, upsertProfessions } from '@app/store/professions/slice';
import { removeRoles, upsertRoles } from '@app/store/roles/slice';
import { removeSchedule, upsertSchedule } from '@app/store/schedule/slice';
import { removeScheduleTemplates, upsertScheduleTemplates } from '@app/store/scheduleTemplates/slice';
import type { AppDispatch } from '@app/store/store';
import { removeTaskTimeless, upsertTaskTimeless } from '@app/store/taskTimeless/slice';
import { deleteTasks, upsertTasks } from '@app/store/tasks/slice';
import { deleteWorkers, updateWorkers, upsertWorkers } from '@app/store/workers/slice';
import { removeWorkingShifts, upsertWorkingShifts } from '@app/store/workingShifts/slice';
import { removeZones, upsertZones } from '@app/store/zones/slice';
import type { CheckedPayload, CrudAction, MessageType } from './publication';

// The payloads reach these creators already in their kind's shape
// (publication.ts); the casts only name the record types the slices keep.
type Creator = (payload: never) => UnknownAction;
/**
 * The `never` parameter lets creators of different payload types share a row, at the price that
 * the compiler no longer matches a creator to its payload. It does still demand all three actions.
 */
type Row = Record<CrudAction, Creator>;

/**
 * Create and update share one creator, so an update for a record the store does not hold is
 * handled just as a create would be.
 */
const entity = (upsert: Creator, remove: Creator): Row => ({ create: upsert, update: upsert, remove });

/** The store action of each message type and action; "companies" and "retrospectiveCalendar" are handled apart. */
export const MESSAGE_TABLE: Record<Exclude<MessageType, 'companies' | 'retrospectiveCalendar'>, Row> = {
  notifications: { create: addNotifications, update: updateNotifications, remove: deleteNotifications },
  users: { create: upsertWorkers, update: updateWorkers, remove: deleteWorkers },
  professions: entity(upsertProfessions, deleteProfessions),
  departments: entity(upsertDepartments, deleteDepartments),
  scheduleTemplates: entity(upsertScheduleTemplates, removeScheduleTemplates),
  zones: entity(upsertZones, removeZones),
  roles: entity(upsertRoles, removeRoles),
  bluetoothGadgets: entity(upsertBluetoothGadgets, deleteBluetoothGadgets),
  workingShifts: entity(upsertWorkingShifts, removeWorkingShifts),
  tasks: entity(upsertTasks, deleteTasks),
  shifts: entity(upsertSchedule, removeSchedule),
  tasksTimeless: entity(upsertTaskTimeless, removeTaskTimeless),
};

/**
 * Has the fields of a "dispatch" outcome, so a checked publication can be passed on whole once its
 * outcome is narrowed.
 */
export type TableMessage = { type: Exclude<MessageType, 'retrospectiveCalendar'>; action: CrudAction } & CheckedPayload;

/** Dispatches the one store action the table gives for a checked message. */
export function dispatchMessage(dispatch: AppDispatch, message: TableMessage): void {
  // Must precede the lookup, as the table has no "companies" row. The action is not consulted:
  // create, update and remove all send the list to the same thunk.
  if (message.type === 'companies') {
    // The thunk's promise is not awaited, so this function returns before the options are settled.
    void dispatch(setDomainOptions(message.payload as unknown as CompanyOptions[]));
    return;
  }
  // For example, "tasks" with "update" gives `upsertTasks`, while "users" with "update" gives
  // `updateWorkers`.
  const creator = MESSAGE_TABLE[message.type][message.action];
  dispatch(creator(message.payload as never));
}
