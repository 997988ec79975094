// Values are fixed by the server's protocol: keep every member's value, gaps included.
// Numeric enumerations give back a member's name for a value (ETaskPriority[1] === 'E_HIGH').

export enum EAppVersionStatus {
  OK = 'ok',
  DEPRECATED = 'deprecated',
  UNSUPPORTED = 'unsupported',
}

export enum ERole {
  ADMIN = 'admin',
  DEPARTMENT = 'department',
  MANAGER = 'manager',
  SUPERVISOR = 'supervisor',
  VIEW = 'view',
  WORKER = 'worker',
}

export enum ERetrospectiveActionType {
  CREATE = 'create',
  UPDATE = 'update',
  DELETE = 'delete',
}

/**
 * Do not use these values as client method names. Some coincide, such as 'sendLocation' and
 * 'helmetOn', but 'checkin' differs in case from the method `checkIn`, and from ELocationType's
 * 'checkIn'.
 */
export enum EJournalActionName {
  UPDATE_TASK_STATUS = 'updateTaskStatus',
  COMMENT_TASK = 'commentTask',
  CHECKPOINT = 'checkpoint',
  CHECKIN = 'checkin',
  CHECKOUT = 'checkout',
  HELMET_ON = 'helmetOn',
  HELMET_OFF = 'helmetOff',
  SEND_LOCATION = 'sendLocation',
  RETRO_CREATE_TASK = 'retroCreateTask',
  RETRO_UPDATE_TASK = 'retroUpdateTask',
  RETRO_DELETE_TASK = 'retroDeleteTask',
  RETRO_CREATE_SHIFT = 'retroCreateShift',
  RETRO_UPDATE_SHIFT = 'retroUpdateShift',
  RETRO_DELETE_SHIFT = 'retroDeleteShift',
}

export enum EJournalState {
  OPEN = 'open',
  CLOSED = 'closed',
  PENDING = 'pending',
}

export enum EShiftStatus {
  NEW = 0,
  IN_PROGRESS = 1,
  DONE = 2,
}

export enum EShiftType {
  DEFAULT = 0,
  ADDITIONAL = 1,
  ACCEPTED = 2,
  CANCELED = 3,
}

/**
 * Shared states carry the same numbers as in ETaskStatus, so expired is 6 in both, and 4 and 5
 * stay unused here. A member added after REJECTED without an explicit value would take 4, which is
 * E_PAUSE in ETaskStatus.
 */
export enum ETaskTimelessStatus {
  NEW = 0,
  IN_PROGRESS = 1,
  COMPLETE = 2,
  REJECTED = 3,
  EXPIRED = 6,
}

/**
 * Member names match ERepairRequestStatusTitle, so a number leads to its title through its name: 1
 * gives 'E_AWAIT', whose title is 'К выполнению'. Rename members in both places together.
 */
export enum ERepairRequestStatus {
  E_NEW = 0,
  E_AWAIT = 1,
  E_IN_PROGRESS = 2,
  E_CLOSED = 3,
  E_MANUALLY_CLOSED = 4,
}

export enum ETaskStatus {
  E_DEFAULT = 0,
  E_IN_PROGRESS = 1,
  E_COMPLETE = 2,
  E_REJECTED = 3,
  E_PAUSE = 4,
  E_VALIDATION = 5,
  E_EXPIRED = 6,
  E_VALIDATION_SV = 7,
  E_REJECTED_SV = 8,
  E_REJECTED_D = 9,
  E_EMERGENCY_PAUSED = 10,
}

export enum ETaskPriority {
  E_REGULAR = 0,
  E_HIGH = 1,
  E_EMERGENCY = 2,
}

export enum ETaskGeoType {
  NONE = 0,
  ONE = 1,
  PATH = 2,
  WITHOUT_PATH = 3,
}

/**
 * Starts at 1, so 0 is no member and enumMemberName gives undefined for it.
 */
export enum ETaskGeoStatus {
  FAIL = 1,
  SEMI_FAIL = 2,
  SUCCESS = 3,
}

export enum ETaskType {
  MAINTENANCE = 1,
  PRODUCTION = 2,
  INDUSTRIAL_SAFETY = 3,
}

export enum EReportActionType {
  CREATE = 'create',
  UPDATE = 'update',
  WITHOUT = 'without',
}

/**
 * Has no entry for EReportActionType.WITHOUT, so a label looked up by that name is undefined.
 */
export enum EReportActionLabel {
  CREATE = 'Создана',
  UPDATE = 'Изменена',
}

export enum ELocationType {
  CHECK_IN = 'checkIn',
  CHECK_OUT = 'checkOut',
  START_TASK = 'startTask',
  CONTINUE_TASK = 'continueTask',
  FINISH_TASK = 'finishTask',
  MANUAL = 'manual',
  COMMENT = 'comment',
}

export enum ELocationProviders {
  PROVIDER_FUSED = 'fused',
  PROVIDER_ANDROID = 'android',
  PROVIDER_DIWO = 'diwo',
}

export enum EIncidentType {
  TYPE_SHOCK = 'Shock',
  TYPE_SOS = 'Sos',
  TYPE_FALL = 'Fall',
  TYPE_DANGER_ZONE = 'DangerZone',
  TYPE_OUT_OF_RANGE = 'OutOfRange',
  TYPE_UNKNOWN = 'Unknown',
}

/**
 * The keys match the members of EShiftType, not those of EShiftStatus: type 1 is ADDITIONAL, whose
 * text is 'Ожидает подтверждения'.
 */
export enum EShiftStatusDescription {
  DEFAULT = '',
  ADDITIONAL = 'Ожидает подтверждения',
  ACCEPTED = 'Подтверждённая или из графика',
  CANCELED = 'Не принятая',
}

export enum EStatisticStep {
  DAY = 'day',
  WEEK = 'week',
  MONTH = 'month',
}

/**
 * A rejected check is 0, which is falsy. Compare with the member, since a plain truth test cannot
 * tell a rejection from an absent value.
 */
export enum ETaskCheckStatus {
  REJECTED = 0,
  COMPLETE = 1,
}

/**
 * Numbered separately from ETaskStatus, though some values agree: 4 is a pause in both, but 6 is
 * COMMENT here and E_EXPIRED there. Never compare one with the other.
 */
export enum ETaskLogType {
  ASSIGN = 0,
  ACCEPT = 1,
  COMPLETE = 2,
  CANCEL = 3,
  PAUSE = 4,
  TO_CHECK_DEPARTMENT = 5,
  COMMENT = 6,
  UPDATE = 7,
  TO_CHECK_SUPERVISOR = 8,
  SUPERVISOR_REJECTED = 9,
  DEPARTMENT_REJECTED = 10,
  CHECKPOINT = 11,
  ZONE_ENTRANCE = 12,
  CREATE = 13,
  CHECK_COMPLETE = 14,
  EXPIRED = 15,
}

export enum ETrackingStatus {
  E_NONE = 0,
  E_OPENED = 1,
  E_CLOSED = 2,
}

export enum EOrderDirection {
  ASC = 'ASC',
  DESC = 'DESC',
}

export enum EShiftCategory {
  E_DEFAULT = 0,
  E_PART_TIME = 1,
  E_PART_TIME_ACCEPTED = 2,
  E_PART_TIME_CANCEL = 3,
}

export enum ERepairRequestStatusTitle {
  E_NEW = 'Создана',
  E_AWAIT = 'К выполнению',
  E_IN_PROGRESS = 'Выполняется',
  E_CLOSED = 'Закрыта',
  E_MANUALLY_CLOSED = 'Закрыта вручную',
}

/**
 * Agrees with ERepairRequestStatus for 0 to 3 only; 4 is a cancellation here and a manual closing
 * there, so each status needs its own title table.
 */
export enum EWorkRequestStatus {
  E_NEW = 0,
  E_AWAIT = 1,
  E_IN_PROGRESS = 2,
  E_CLOSED = 3,
  E_CANCELED = 4,
}

export enum EWorkRequestStatusTitle {
  E_NEW = 'Создана',
  E_AWAIT = 'К выполнению',
  E_IN_PROGRESS = 'Выполняется',
  E_CLOSED = 'Закрыта',
  E_CANCELED = 'Отменена',
}

export enum EWorkRequestRiskChar {
  E_A = 'A',
  E_B = 'B',
  E_C = 'C',
  E_D = 'D',
  E_E = 'E',
}

/**
 * The digits are text, so '3' never strictly equals the number 3. Text enumerations also have no
 * reverse lookup, and enumMemberName finds nothing in them.
 */
export enum EWorkRequestRiskNumber {
  E_1 = '1',
  E_2 = '2',
  E_3 = '3',
  E_4 = '4',
  E_5 = '5',
}

export enum ECustomFieldType {
  TYPE_TEXT = 0,
  TYPE_SELECT = 1,
  TYPE_TABLE = 2,
}

/** Member name of a numeric enumeration value; undefined for a value that is no member. */
export function enumMemberName(enumeration: Record<string | number, string | number>, value: number): string | undefined {
  // TypeScript stores numeric members both ways, name to value and value to name, so ETaskPriority
  // holds 'E_HIGH' under key 1.
  const name = enumeration[value];
  // Turns a missing key into undefined and narrows the type, since the record may also hold
  // numbers.
  return typeof name === 'string' ? name : undefined;
}

export enum ERetrospectiveApprovalStatus {
  NEED_APPROVE = 'need_approve',
  CONFLICT = 'conflict',
  MANUAL_APPROVED = 'manual_approved',
  AUTO_APPROVED = 'auto_approved',
  REJECTED = 'rejected',
}
