import type { DemoCompany, StandInState } from './types';

function emptyCompany(domain: string, options: DemoCompany['options']): DemoCompany {
  return { domain, options, users: [], shifts: [], tasks: [], zones: [], dictionaries: {} };
}

// Flags mix numbers and texts on purpose: the real server sends both.
function demoCompany(): DemoCompany {
  return emptyCompany('demo', {
    id: 1,
    prefix: 'demo',
    time_zone: 3,
    use_geo: 1,
    use_helmet: '1',
    use_strong_security: 0,
    use_task_timeless: '0',
    use_worker_shift_report: 1,
    is_retrospective_tasks_active: '1',
    retrospective_task_edit_days_limit: 7,
    retrospective_task_auto_approve_delay_days: 3,
  });
}

// Offset in minutes (UTC+7), strong security, retrospective work off: the other side of each option.
function polarCompany(): DemoCompany {
  return emptyCompany('polar', {
    id: 2,
    prefix: 'polar',
    time_zone: 420,
    use_geo: '0',
    use_helmet: 0,
    use_strong_security: '1',
    use_task_timeless: 1,
    use_worker_shift_report: '0',
    is_retrospective_tasks_active: 0,
    retrospective_task_edit_days_limit: 0,
    retrospective_task_auto_approve_delay_days: 0,
  });
}

export function createDemoState(): StandInState {
  return { companies: [demoCompany(), polarCompany()], uploads: new Map() };
}

export function findCompany(state: StandInState, domain: string): DemoCompany | undefined {
  return state.companies.find((company) => company.domain === domain);
}
