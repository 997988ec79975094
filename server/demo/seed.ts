import { demoCompany } from './demoCompany';
import { polarCompany } from './polarCompany';
import { seededUploads } from './seedFiles';
import { systemClock, type Clock } from './time';
import type { DemoCompany, StandInState } from './types';

/** Ids of seeded records stay below this; new records count up from it. */
const FIRST_NEW_ID = 100_000;

/** Deterministic apart from "today", which the clock gives. */
export function createDemoState(clock: Clock = systemClock): StandInState {
  const now = clock();
  return {
    companies: [demoCompany(now), polarCompany(now)],
    uploads: seededUploads(),
    sessions: new Map(),
    clock,
    lastId: FIRST_NEW_ID,
  };
}

export function findCompany(state: StandInState, domain: string): DemoCompany | undefined {
  return state.companies.find((company) => company.domain === domain);
}
