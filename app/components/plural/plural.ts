/** Russian word forms in the order: many ("часов"), one ("час"), few ("часа"). */
export type PluralForms = readonly [many: string, one: string, few: string];

/** The form that agrees with a whole number; the caller joins number and word. */
export function plural(count: number, forms: PluralForms): string {
  const digits = String(count);
  const lastTwo = Number(digits.slice(-2));
  if (lastTwo > 10 && lastTwo < 20) return forms[0];
  const last = digits.slice(-1);
  if (last === '1') return forms[1];
  if (last === '2' || last === '3' || last === '4') return forms[2];
  return forms[0];
}
