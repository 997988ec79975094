import type { StyleProp } from 'react-native';

type Part = unknown;

function mergeInto(target: Record<string, unknown>, part: Part): void {
  if (!part) return; // absent, null, false and '' add nothing
  if (Array.isArray(part)) {
    for (const inner of part) mergeInto(target, inner);
    return;
  }
  if (typeof part === 'object') Object.assign(target, part);
}

/**
 * The kit's style merge: parts in order, lists flattened however deep, empty
 * parts skipped, a later part's key winning. Always a fresh record.
 */
export function mergeStyles<T extends object = Record<string, unknown>>(...parts: StyleProp<T>[]): T {
  const merged: Record<string, unknown> = {};
  for (const part of parts) mergeInto(merged, part);
  return merged as T;
}
