// Lenient readers of JSON bodies and queries: a query holds texts, a body numbers or texts.

export type Fields = Record<string, unknown>;

/**
 * Arrays and null are excluded by hand because `typeof` calls both of them "object".
 */
export function asFields(value: unknown): Fields | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : undefined;
}

export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  // Blank text is turned away first, since `Number('')` is 0 and an empty query value would read
  // as a real zero.
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

/**
 * Judges the value, not the spelling: "12.0" gives 12, while 12.5 gives undefined.
 */
export function readInt(value: unknown): number | undefined {
  const number = readNumber(value);
  return number !== undefined && Number.isInteger(number) ? number : undefined;
}

export const readText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** true/false, 1/0 and their texts. */
export function readBool(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  const number = readNumber(value);
  // Any other number, such as 2, is undefined and not true.
  return number === 0 || number === 1 ? number === 1 : undefined;
}

/**
 * Unreadable or absent values count as 0.
 */
export const toBit = (value: unknown): 0 | 1 => (readBool(value) ? 1 : 0);

/**
 * One bad item rejects the whole list: [1, "2"] gives [1, 2], but [1, "x"] gives undefined. An
 * empty list stays [].
 */
export function readIntList(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const list = value.map(readInt);
  return list.every((item) => item !== undefined) ? (list as number[]) : undefined;
}
