// Benchmark of the schedule selectors: 20,000 shifts (300 workers, two
// months). After one shift changes (one upsert), re-deriving all displayed
// shifts, the user's shifts and the calendar marking, against the same
// derivation over records that are all new (a full recompute).
// Run: npx tsx bench/schedule.bench.ts
import { register } from 'node:module';
import { median, timed } from './report';

register('./nodeResolve.mjs', import.meta.url);

/**
 * Awaited imports run in order with the code around them; static ones would load before register
 * had run, and these paths would be resolved without the hook.
 */
const { EShiftStatus, EShiftType } = await import('@tovra.qvl/api');
const { scheduleAdapter, scheduleSlice, upsertSchedule, initialScheduleState } = await import('@app/store/schedule/slice');
const { selectAllShifts, selectMyShifts, selectCalendarMarking } = await import('@app/store/schedule/selectors');
const { seededRandom } = await import('./fixtures');

type ShiftRecord = import('@tovra.qvl/api').ShiftRecord;
type RootState = import('@app/store/store').RootState;
type ScheduleState = import('@app/store/schedule/slice').ScheduleState;

const WORKERS = 300;
const DAYS = 61;
const SHIFTS = 20_000;
const RUNS = 41;
const ME = 1;
const GOAL_MS = 4;
const GOAL_SHARE = 0.25;

const pad = (n: number) => String(n).padStart(2, '0');
const utc = (ms: number) => {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`;
};

/**
 * Ids run from 1 without gaps, in push order, which the update loop relies on when it picks an id
 * by arithmetic.
 */
function makeShifts(): ShiftRecord[] {
  const random = seededRandom();
  const first = Date.UTC(2024, 3, 15, 5);
  const shifts: ShiftRecord[] = [];
  const add = (user: number, day: number, night: boolean) => {
    // Day 0 gives a day shift from 2024-04-15 05:00 to 17:00 UTC, and a night shift from 17:00 to
    // 05:00 the next morning.
    const start = first + day * 86_400_000 + (night ? 12 : 0) * 3_600_000;
    shifts.push({
      id: shifts.length + 1,
      user_id: user,
      deleted: 0,
      start_time: utc(start),
      end_time: utc(start + 12 * 3_600_000),
      working_shift_id: night ? 2 : 1,
      type: random() < 0.05 ? EShiftType.ADDITIONAL : EShiftType.DEFAULT,
      status: day < DAYS / 2 ? EShiftStatus.DONE : EShiftStatus.NEW,
      check_in_time: null,
      check_out_time: null,
      dinner_begin_time: utc(start + 6 * 3_600_000),
      dinner_end_time: utc(start + 7 * 3_600_000),
      has_dinner: 1,
      logs: [],
      ...(random() < 0.02 ? { is_draft: 1, action_type: 'create' as never, approve_status: 'need_approve' as const } : {}),
    });
  };
  // One day shift per worker and day makes 61 * 300 = 18,300 records, so the loop below adds 1,700
  // night shifts to reach 20,000. Those draw worker and day at random, so a pair can come up
  // twice.
  for (let day = 0; day < DAYS; day += 1) for (let user = 1; user <= WORKERS; user += 1) add(user, day, false);
  while (shifts.length < SHIFTS) add(1 + Math.floor(random() * WORKERS), Math.floor(random() * DAYS), true);
  return shifts;
}

/**
 * The cast through unknown hides the slices left out here: if a selector starts reading another
 * one, the compiler will not say so and it must be added by hand.
 */
function rootOf(schedule: ScheduleState): RootState {
  return { schedule, auth: { time_zone: 3 }, profile: { id: ME }, workingShifts: { ids: [], entities: {} } } as unknown as RootState;
}

/**
 * This falls on day 30 of the fixture, inside its 05:00 to 17:00 day shifts. Being constant, it
 * never makes the calendar's arguments differ between runs.
 */
const NOW = Date.UTC(2024, 4, 15, 9, 30);
function derive(state: RootState): void {
  selectAllShifts(state);
  selectMyShifts(state);
  selectCalendarMarking(state, NOW);
}

const shifts = makeShifts();
let schedule = scheduleAdapter.setAll(initialScheduleState(), shifts);
// An untimed pass first, so that the first measured run already follows an earlier derivation
// instead of starting cold.
derive(rootOf(schedule));

const incremental: number[] = [];
for (let run = 0; run < RUNS; run += 1) {
  // Steps through the ids 1, 7920, 15839, 3758 and so on. 7919 shares no factor with 20,000, so
  // the 41 runs touch 41 different shifts and each upsert changes a record whose check-in time was
  // still null.
  const id = 1 + ((run * 7919) % SHIFTS);
  const held = schedule.entities[id] as ShiftRecord;
  schedule = scheduleSlice.reducer(schedule, upsertSchedule([{ ...held, status: EShiftStatus.IN_PROGRESS, check_in_time: '2024-05-15 05:00:00' }]));
  const after = rootOf(schedule);
  // Only the derivation is inside the timer; the reducer and the building of the root state come
  // before it.
  incremental.push(timed(() => derive(after)));
}

// Every record a new object: each view is made again.
const full: number[] = [];
for (let run = 0; run < 9; run += 1) {
  // Starts from the records as the upserts left them, so both medians describe the same data, and
  // copies them before the timer starts.
  const fresh = scheduleAdapter.setAll(initialScheduleState(), Object.values(schedule.entities).map((shift) => ({ ...(shift as ShiftRecord) })));
  const freshRoot = rootOf(fresh);
  full.push(timed(() => derive(freshRoot)));
}

const one = median(incremental);
const all = median(full);
const share = one / all;
process.stdout.write(`schedule selectors, ${SHIFTS} shifts, ${WORKERS} workers, ${DAYS} days\n`);
process.stdout.write(`  after one upsert: ${one.toFixed(2)} ms median (goal < ${GOAL_MS} ms)\n`);
process.stdout.write(`  full recompute:   ${all.toFixed(2)} ms median; share ${(share * 100).toFixed(1)}% (goal <= ${GOAL_SHARE * 100}%)\n`);
// Both limits must hold: 3 ms against a full 10 ms is under 4 ms but a share of 0.3, which misses.
// Setting exitCode lets pending output finish, unlike process.exit.
if (one >= GOAL_MS || share > GOAL_SHARE) {
  process.stdout.write('  goal missed\n');
  process.exitCode = 1;
}
