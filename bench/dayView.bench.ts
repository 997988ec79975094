// Benchmark of the day view's groups and sections: 5,000 tasks stored (500
// executors of 100 timeless tasks), 1,000 workers, 300 shifts, a supervisor's
// day. After one task's update the day's groups and every tab's sections are
// derived again; against a fresh recompute, in which every record is new.
// Run: npx tsx bench/dayView.bench.ts
import { register } from 'node:module';
import { median, ms, print } from './report';

register('./nodeResolve.mjs', import.meta.url);

// Imported after the resolver is in place: the store reaches react-native through the navigation handle.
const { allTasks, rootState, timeAfterUpdates, timeFresh, timeless } = await import('./largeDay');
const { selectCurrentDayTasks, selectCurrentDayTasksForObserver, selectCurDayTasksTimeless } = await import('@app/store/tasks/selectors');
const { buildSections, createSectionBuilder, groupTasks, groupTasksIncrementally } = await import('@app/screens/tasks/grouping');
const { usesObserverSource } = await import('@app/screens/tasks/useGroupedTasks');

type RootState = import('@app/store/store').RootState;

// What the day screen derives on a change: the role's list, the groups, each tab's sections,
// each page with its own builder as each page keeps one.
const pages = { group: groupTasksIncrementally, current: createSectionBuilder(), completed: createSectionBuilder(), timeless: createSectionBuilder() };

function deriveDay(state: RootState, build = pages) {
  const role = state.profile.role;
  const tasks = usesObserverSource(role) ? selectCurrentDayTasksForObserver(state) : selectCurrentDayTasks(state);
  const timelessTasks = selectCurDayTasksTimeless(state);
  const groups = build.group(tasks, role);
  const context = { isPastTime: false, isComplete: false, isTimelessParent: false, role, myId: state.profile.id };
  return {
    groups,
    current: build.current(groups.current, context),
    completed: build.completed(groups.completed, { ...context, isComplete: true }),
    timeless: build.timeless(timelessTasks, { ...context, isTimelessParent: true }),
  };
}

const start = rootState(allTasks, timeless);
const first = deriveDay(start);
const { times: incremental } = timeAfterUpdates(start, deriveDay);
// nothing to reuse: fresh records, fresh builders
const full = timeFresh((fresh) => deriveDay(fresh, { group: groupTasks, current: buildSections, completed: buildSections, timeless: buildSections }));

const incrementalMs = median(incremental);
const fullMs = median(full);
const count = (sections: { data: unknown[] }[]) => sections.reduce((sum, section) => sum + section.data.length, 0);
print("Day view groups and sections: 5,000 tasks stored, a supervisor's day");
print(`  cards current / completed / timeless  ${count(first.current)} / ${count(first.completed)} / ${count(first.timeless)}`);
print(`  after one task's update (median)      ${ms(incrementalMs).padStart(10)} (goal: under 2 ms)`);
print(`  fresh recompute (median)              ${ms(fullMs).padStart(10)}`);
print(`  ratio                                 ${(incrementalMs / fullMs).toFixed(3)} (goal: at most 0.2)`);
const met = incrementalMs < 2 && incrementalMs <= fullMs / 5;
print(`  ${met ? 'goals met' : 'GOALS MISSED'}`);
if (!met) process.exitCode = 1;
