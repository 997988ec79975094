import { isPlain, type Middleware } from '@reduxjs/toolkit';

/** Where a value that cannot be stored was found in the state, and the value. */
export interface NonSerializableFinding {
  path: string;
  value: unknown;
}

export interface StateChecksOptions {
  /** told of each value that cannot be stored; logged as an error unless given */
  onNonSerializable?: (finding: NonSerializableFinding) => void;
}

function logFinding({ path, value }: NonSerializableFinding): void {
  console.error(`A non-serializable value was detected in the state, in the path: \`${path}\`. Value:`, value);
}

/**
 * The development checks of the state, at the cost of what a dispatch
 * changed rather than of the whole state (a large company's stored state
 * takes half a second to walk). After each dispatch, the parts of the state
 * that are new since the last check (found by identity: an unchanged part is
 * the same object) are checked for values that cannot be stored and frozen,
 * so that a later change in place, in a reducer or anywhere else, throws
 * where it is made. The first check walks the whole state.
 */
export function createStateChecks(options: StateChecksOptions = {}): Middleware {
  const report = options.onNonSerializable ?? logFinding;
  return (api) => {
    let checked: unknown;
    let started = false;
    const checkState = () => {
      const state: unknown = api.getState();
      checkNew(state, started ? checked : undefined, '', report);
      checked = state;
      started = true;
    };
    return (next) => (action) => {
      if (!started) checkState();
      const result = next(action);
      checkState();
      return result;
    };
  };
}

function checkNew(value: unknown, before: unknown, path: string, report: (finding: NonSerializableFinding) => void): void {
  if (value === before) return;
  if (value === null || typeof value !== 'object') {
    if (!isPlain(value)) report({ path: path || '<root>', value });
    return;
  }
  if (!isPlain(value)) {
    report({ path: path || '<root>', value });
    return;
  }
  if (!Object.isFrozen(value)) Object.freeze(value);
  const record = value as Record<string, unknown>;
  const previous = before !== null && typeof before === 'object' ? (before as Record<string, unknown>) : undefined;
  for (const key of Object.keys(record)) {
    checkNew(record[key], previous?.[key], path ? `${path}.${key}` : key, report);
  }
}
