import dayjs from 'dayjs';

export enum EConditionState {
  DEFAULT = 0,
  BAD = 1,
  GOOD = 2,
}

export interface StrongCondition {
  text: string;
  /** a second line under the text */
  note?: string;
  isMet: (password: string) => boolean;
}

function inRange(code: number, from: number, to: number): boolean {
  return code >= from && code <= to;
}

/** The 31 ASCII punctuation marks that count as special; the tilde does not. */
export function isSpecialCharCode(code: number): boolean {
  return inRange(code, 0x21, 0x2f) || inRange(code, 0x3a, 0x40) || inRange(code, 0x5b, 0x60) || inRange(code, 0x7b, 0x7d);
}
const isDigitCode = (code: number) => inRange(code, 0x30, 0x39);
const isCapitalCode = (code: number) => inRange(code, 0x41, 0x5a) || inRange(code, 0x410, 0x42f) || code === 0x401;
const isSmallCode = (code: number) => inRange(code, 0x61, 0x7a) || inRange(code, 0x430, 0x44f) || code === 0x451;
const isLatinLetterCode = (code: number) => inRange(code, 0x41, 0x5a) || inRange(code, 0x61, 0x7a);

function someCode(text: string, test: (code: number) => boolean): boolean {
  for (let i = 0; i < text.length; i += 1) if (test(text.charCodeAt(i))) return true;
  return false;
}

export const STRONG_MIN_LENGTH = 8;

export const STRONG_CONDITIONS: readonly StrongCondition[] = [
  { text: 'Длина пароля должна быть не менее 8 символов', isMet: (p) => p.length >= STRONG_MIN_LENGTH },
  { text: 'Пароль должен содержать цифры', isMet: (p) => someCode(p, isDigitCode) },
  { text: 'Пароль должен содержать заглавные и строчные буквы', isMet: (p) => someCode(p, isCapitalCode) && someCode(p, isSmallCode) },
  { text: 'Пароль должен содержать хотя бы один спецсимвол', note: '(@, #, $, &, *, % и т.п.)', isMet: (p) => someCode(p, isSpecialCharCode) },
];

/** The state of each strong condition, in their order. */
export function strongConditionStates(password: string): EConditionState[] {
  return STRONG_CONDITIONS.map((condition) => {
    if (password === '') return EConditionState.DEFAULT;
    return condition.isMet(password) ? EConditionState.GOOD : EConditionState.BAD;
  });
}

export function areAllConditionsMet(states: readonly EConditionState[]): boolean {
  return states.every((state) => state === EConditionState.GOOD);
}

export const SIMPLE_CHARSET_WARNING = 'Латинские буквы и/или цифры, не менее 6 символов';
/** Saving in the simple form needs this many characters, fewer than the warning names. */
export const SIMPLE_MIN_LENGTH = 4;

/** Only Latin letters, digits and the special marks belong to the simple set. */
export function hasCharOutsideSimpleSet(password: string): boolean {
  return someCode(password, (code) => !(isLatinLetterCode(code) || isDigitCode(code) || isSpecialCharCode(code)));
}

export const PASSWORDS_DIFFER = 'Пароли не совпадают';

export interface PasswordExpiry {
  /** the warning bar is to be shown */
  shouldShow: boolean;
  text: string;
  /** the password has run out */
  isExpired: boolean;
}

export const EXPIRED_TEXT = 'Пароль просрочен и должен быть заменен';
export const EXPIRY_WARNING_DAYS = 30;

/**
 * Days the password still lives: the days of the calendar year of its last
 * change less the whole days since then, all in device-local time; null
 * without a readable last change.
 */
export function passwordDaysLeft(lastChange: string | null | undefined, now: Date): number | null {
  if (!lastChange) return null;
  const changed = dayjs(lastChange);
  if (!changed.isValid()) return null;
  const yearLength = changed.endOf('year').diff(changed.startOf('year'), 'day') + 1;
  return yearLength - dayjs(now).diff(changed, 'day');
}

export function passwordExpiry(lastChange: string | null | undefined, strongSecurity: boolean, now: Date): PasswordExpiry {
  const daysLeft = passwordDaysLeft(lastChange, now);
  if (daysLeft === null) return { shouldShow: false, text: '', isExpired: false };
  return {
    text: daysLeft > 0 ? `Необходимо сменить пароль в течении ${daysLeft} дней.` : EXPIRED_TEXT,
    shouldShow: strongSecurity && daysLeft <= EXPIRY_WARNING_DAYS,
    isExpired: daysLeft <= 0,
  };
}
