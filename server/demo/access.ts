// Who sees whose records.
import type { CompanyOptions, DemoCompany, DemoUser } from './types';

const SEE_ALL = new Set(['admin', 'manager']);

/** A worker sees their own records; observers those of users sharing a department; admins everybody's. */
export function visibleUserIds(company: DemoCompany, viewer: DemoUser): Set<number> {
  if (viewer.role_id === 'worker') return new Set([viewer.id]);
  const all = SEE_ALL.has(viewer.role_id);
  const own = new Set(viewer.department_ids);
  return new Set(
    company.users
      .filter((user) => user.id === viewer.id || all || user.department_ids.some((id) => own.has(id)))
      .map((user) => user.id),
  );
}

/** Roles that may give tasks. */
export const canAssignTasks = (user: DemoUser): boolean =>
  user.role_id === 'supervisor' || user.role_id === 'department' || SEE_ALL.has(user.role_id);

export const isOptionOn = (options: CompanyOptions, key: keyof CompanyOptions): boolean => Number(options[key]) !== 0;
