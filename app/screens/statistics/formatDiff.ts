export const DIFF_GREY = '#A5A7A8';
export const DIFF_GREEN = '#6FCF97';
export const DIFF_RED = '#FE8282';
export const ON_PLAN = 'По плану';

export interface DiffText {
  text: string;
  color: string;
}

export interface DiffFormat {
  zeroText: string;
  zeroColor: string;
  positiveColor: string;
  negativeColor: string;
  prefix: string;
  suffix: string;
}

/** A deviation of whole minutes as "1 ч 5 мин" with its prefix, suffix and colour. */
export function formatDiff(minutes: number | null, format: DiffFormat): DiffText {
  if (minutes === null) return { text: '-', color: DIFF_GREY };
  if (minutes === 0) return { text: format.zeroText, color: format.zeroColor };
  const a = Math.abs(minutes);
  const h = Math.floor(a / 60);
  const body = `${h > 0 ? `${h} ч ` : ''}${a % 60} мин`;
  const text = `${format.prefix}${body}${format.suffix ? ` ${format.suffix}` : ''}`;
  return { text, color: minutes > 0 ? format.positiveColor : format.negativeColor };
}

/** Check-in and check-out: later than planned is red, earlier is green. */
export function formatCheckDiff(minutes: number | null): DiffText {
  const positive = minutes !== null && minutes > 0;
  return formatDiff(minutes, {
    zeroText: ON_PLAN,
    zeroColor: DIFF_GREEN,
    positiveColor: DIFF_RED,
    negativeColor: DIFF_GREEN,
    prefix: 'На ',
    suffix: positive ? 'позже' : 'раньше',
  });
}

/** Worked time against the plan: longer is green, shorter is red. */
export function formatTotalDiff(minutes: number | null): DiffText {
  const positive = minutes !== null && minutes > 0;
  return formatDiff(minutes, {
    zeroText: ON_PLAN,
    zeroColor: DIFF_GREEN,
    positiveColor: DIFF_GREEN,
    negativeColor: DIFF_RED,
    prefix: positive ? '+' : '-',
    suffix: 'от плана',
  });
}
