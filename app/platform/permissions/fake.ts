/*
 * Replaces the permission service with one that answers from a table the test can change between
 * requests, with both permissions granted unless told otherwise.
 */
import { setPermissionService, type PermissionAnswer, type PermissionName } from './index';

/** Test fake: answers what the test set, and records every request in order. */
export function installFakePermissions(answers: Partial<Record<PermissionName, PermissionAnswer>> = {}) {
  // The given answers are spread last, so they override the defaults.
  const state: Record<PermissionName, PermissionAnswer> = { backgroundLocation: 'granted', fineLocation: 'granted', ...answers };
  const fake = {
    requests: [] as PermissionName[],
    set(name: PermissionName, answer: PermissionAnswer): void {
      state[name] = answer;
    },
    uninstall: () => setPermissionService(undefined),
  };
  setPermissionService({
    request: async (name) => {
      fake.requests.push(name);
      // Looked up at request time, so a later `set` affects the following requests.
      return state[name];
    },
  });
  return fake;
}
