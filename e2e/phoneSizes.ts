// The phone sizes every road runs at: a common phone and a small one. A road
// file wraps its suites in `onEveryPhone`; pages and screenshots read the size
// of the suite that runs.
import { afterAll, beforeAll, describe } from 'vitest';

export interface PhoneSize {
  name: string;
  width: number;
  height: number;
}

export const PHONE_SIZES: readonly PhoneSize[] = [
  { name: '390x844', width: 390, height: 844 },
  { name: '360x640', width: 360, height: 640 },
];

const [COMMON_PHONE] = PHONE_SIZES as [PhoneSize, ...PhoneSize[]];
let current: PhoneSize = COMMON_PHONE;

/** The size of the suite that runs; the common phone outside `onEveryPhone`. */
export function currentPhone(): PhoneSize {
  return current;
}

/** The viewport of the size that runs. */
export function phoneViewport(): { width: number; height: number } {
  return { width: current.width, height: current.height };
}

/** A screenshot name of the size that runs: the common phone keeps the bare name. */
export function sizedName(name: string): string {
  return current === COMMON_PHONE ? name : `${name}-${current.name}`;
}

/** The suites of `body` once per phone size, one size after the other. */
export function onEveryPhone(body: () => void): void {
  describe.each(PHONE_SIZES)('on a $name phone', (size) => {
    beforeAll(() => {
      current = size;
    });
    afterAll(() => {
      current = COMMON_PHONE;
    });
    body();
  });
}
