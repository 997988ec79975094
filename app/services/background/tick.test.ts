/*
 * Tests the tick decision as a pure function, with neither timers nor a store. `run` plays the
 * part of the loop: it hands each plan's `times` to the next tick and advances the clock by 1000
 * ms, so the 60-second spacing comes from the carried times. The table covers the steady cases,
 * the later tests a change during a run and single ticks.
 */
import { describe, expect, it } from 'vitest';
import { planTick, type LoopTimes, type TickInput } from './tick';

const parameters = { delayPing: 60_000, delayGeo: 60_000 };
const running = { id: 13, status: 1 };
const base: TickInput = { geo: true, helmet: true, selectedHelmetMac: 'AA', isServerAvailable: true, shift: running };

/** Runs one tick a second from `start` for `seconds` and says when reports and pings went out. */
function run(input: (second: number) => TickInput, seconds: number) {
  // Both clocks start at 0 together with `now`, so the first report or ping is due at second 60,
  // when 60_000 - 0 reaches the delay.
  let times: LoopTimes = { lastGeo: 0, lastPing: 0 };
  const geo: number[] = [];
  const pings: number[] = [];
  for (let second = 0; second <= seconds; second += 1) {
    const plan = planTick(input(second), times, second * 1000, parameters);
    times = plan.times;
    if (plan.sendLocationFor !== undefined) geo.push(second);
    if (plan.sendPing) pings.push(second);
  }
  return { geo, pings };
}

describe('background loop tick', () => {
  it.each<[string, Partial<TickInput>, number[], number[]]>([
    ['shift in progress, geolocation on', {}, [60, 120, 180], []],
    ['geolocation off', { geo: false }, [], [60, 120, 180]],
    ['server unavailable', { isServerAvailable: false }, [60, 120, 180], [60, 120, 180]],
    ['no shift', { shift: undefined }, [], [60, 120, 180]],
    ['shift done', { shift: { id: 13, status: 2 } }, [], [60, 120, 180]],
    ['status as text', { shift: { id: 13, status: '1' } }, [60, 120, 180], []],
  ])('%s', (_name, changes, geo, pings) => {
    expect(run(() => ({ ...base, ...changes }), 200)).toEqual({ geo, pings });
  });

  it('another selected day for a while: pings take the place of positions, which come back 60 s after the last', () => {
    // At second 70 the last ping still counts as 0, so one goes out at once; the next would be due
    // at 130, but the shift is back at 100. Positions count from 60, hence 120.
    const away = (second: number) => second >= 70 && second < 100;
    const result = run((second) => ({ ...base, shift: away(second) ? undefined : running }), 200);
    expect(result).toEqual({ geo: [60, 120, 180], pings: [70] });
  });

  it('reports the shift id and watches the chosen helmet only while the watch holds', () => {
    const times = { lastGeo: 0, lastPing: 0 };
    expect(planTick(base, times, 60_000, parameters)).toMatchObject({ sendLocationFor: 13, watchHelmet: 'AA' });
    expect(planTick({ ...base, helmet: false }, times, 0, parameters).watchHelmet).toBeUndefined();
    expect(planTick({ ...base, selectedHelmetMac: undefined }, times, 0, parameters).watchHelmet).toBeUndefined();
    expect(planTick({ ...base, shift: { id: 13, status: 0 } }, times, 0, parameters).watchHelmet).toBeUndefined();
  });
});
