// Risk codes and their bands. The classification selector and the risk matrix
// both read this one table, so a code never shows one band on the form and
// another in the reference.

/** Severity letter followed by probability digit, "A1" to "E5". */
export type RiskCode = string;

export type RiskLevel = 'green' | 'yellow' | 'orange' | 'red';

export const SEVERITY_LETTERS = ['A', 'B', 'C', 'D', 'E'] as const;
export const PROBABILITY_DIGITS = ['1', '2', '3', '4', '5'] as const;

export const INITIAL_RISK_CODE: RiskCode = 'A1';

// Rows by severity, columns by probability. The bands follow the score rule
// (letter weight times digit: below 5, below 10, below 20, 20 and above)
// except C3, which the matrix puts in the orange band: the form sends the
// reporter to the matrix, so the form must not show C3 below it.
const BAND_ROWS: Readonly<Record<(typeof SEVERITY_LETTERS)[number], readonly RiskLevel[]>> = {
  A: ['green', 'green', 'green', 'green', 'yellow'],
  B: ['green', 'green', 'yellow', 'yellow', 'orange'],
  C: ['green', 'yellow', 'orange', 'orange', 'orange'],
  D: ['green', 'yellow', 'orange', 'orange', 'red'],
  E: ['yellow', 'orange', 'orange', 'red', 'red'],
};

const BANDS: ReadonlyMap<string, RiskLevel> = new Map(
  SEVERITY_LETTERS.flatMap((letter) => PROBABILITY_DIGITS.map((digit, column) => [letter + digit, BAND_ROWS[letter][column]] as const)),
);

/** The band of a code; anything but one of the 25 codes counts as green. */
export function riskLevelOf(code: string): RiskLevel {
  return BANDS.get(code) ?? 'green';
}

export const RISK_LEVEL_TEXT: Readonly<Record<RiskLevel, string>> = {
  green: 'Низкий риск',
  yellow: 'Умеренный риск',
  orange: 'Высокий риск',
  red: 'Критический риск',
};

/** The code with a new severity letter; the digit stays. */
export function withSeverity(code: RiskCode, letter: string): RiskCode {
  return letter + code.slice(1, 2);
}

/** The code with a new probability digit; the letter stays. */
export function withProbability(code: RiskCode, digit: string): RiskCode {
  return code.slice(0, 1) + digit;
}
