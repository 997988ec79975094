// A journal resent after its answer was lost is the very same list of entries,
// each dated to the second: the server recognises it whole and does not apply
// it again. Single entries are never matched by content: equal content may be
// a new operation.
import { asFields } from '../http/read';

/** JSON with sorted keys, so equal records match however they were built. */
export function stableText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stableText).join(',')}]`;
  const fields = asFields(value);
  if (!fields) return JSON.stringify(value) ?? 'null';
  const keys = Object.keys(fields).filter((key) => fields[key] !== undefined).sort();
  return `{${keys.map((key) => `${JSON.stringify(key)}:${stableText(fields[key])}`).join(',')}}`;
}
