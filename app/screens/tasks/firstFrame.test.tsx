// @vitest-environment jsdom
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, screen } from '@testing-library/react';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { dayStore, renderIn, task } from './dayTest.testutil';
import { firstFrameCardCount, leadingSections } from './firstFrame';
import type { TaskSection } from './grouping';
import { TasksRoute } from './TasksRoute';

// Vitest lifts this call above the imports, so TasksRoute already loads with the stub and a
// navigation does nothing.
vi.mock('@app/navigation/navigationRef', () => ({ navigateRoot: () => undefined }));
fakeAlertsAndReportsPerTest();

/**
 * An id is enough here: leadingSections counts and slices the records without reading their
 * fields.
 */
const records = (...ids: number[]) => ids.map((id) => ({ id }) as TaskSection['data'][number]);
const sections: TaskSection[] = [
  { title: 'Мои задачи', data: records(1, 2, 3) },
  { title: 'Задачи работников', data: records(4, 5) },
];
const drawnIds = (count?: number) => leadingSections(sections, count).map(({ section, data }) => [section.title, data.map((record) => record.id)]);

describe('the cards of the first frame', () => {
  // 844 / 80 is 10.55 and rounds up to 11, 640 / 80 is exactly 8, and a height of zero is raised
  // to one card.
  it('fill a screen at the least', () => {
    expect(firstFrameCardCount(844)).toBe(11);
    expect(firstFrameCardCount(640)).toBe(8);
    expect(firstFrameCardCount(0)).toBe(1);
  });

  // With a count of 4 the first section takes 3 and leaves 1 for the second; with 2 the remainder
  // falls to -1 and the loop stops.
  it.each([
    ['all of them without a count', undefined, [['Мои задачи', [1, 2, 3]], ['Задачи работников', [4, 5]]]],
    ['all of them when they fit', 5, [['Мои задачи', [1, 2, 3]], ['Задачи работников', [4, 5]]]],
    ['the first ones of a section, the later sections left out', 2, [['Мои задачи', [1, 2]]]],
    ['a whole section and the start of the next', 4, [['Мои задачи', [1, 2, 3]], ['Задачи работников', [4]]]],
  ])('are %s', (_case, count, expected) => {
    expect(drawnIds(count)).toEqual(expected);
  });

  // The cut goes into the separate data field, so a notice judged from the section also sees
  // records not drawn yet.
  it('keep the whole section for its notices: drawn first is the section itself', () => {
    expect(leadingSections(sections, 2)[0].section).toBe(sections[0]);
  });
});

describe('a long page', () => {
  const TODAY = '2027-01-13';
  beforeEach(() => {
    // The frame callbacks are faked so that the second frame waits until the test asks for it.
    vi.useFakeTimers({ toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    vi.setSystemTime(new Date('2027-01-12T22:30:00Z'));
  });
  afterEach(() => {
    // Unmounting comes first, so a frame still waiting is cancelled by the same fake that
    // scheduled it.
    cleanup();
    vi.useRealTimers();
  });

  it('draws the first screen\'s cards in its first frame and the rest, below them, in the next', async () => {
    // The ids fall from 2000 to 1971, the order in which groups list their tasks, so the stored
    // order is also the expected order on the screen.
    const stored = Array.from({ length: 30 }, (_, index) => task(2000 - index, TODAY));
    const app = await dayStore({ day: TODAY, tasks: stored });
    const views = stored.map((record) => ({ ...record, begin_time_company: `${TODAY} 09:00`, end_time_company: `${TODAY} 10:00`, isTimeless: false }));
    await renderIn(app, <TasksRoute tasks={views as never} />);
    const cards = () => screen.queryAllByTestId(/^task-card-/);
    const first = cards();
    // Eleven is what firstFrameCardCount gives for heights above 800 and up to 880.
    expect(first.map((card) => card.getAttribute('data-testid'))).toEqual(stored.slice(0, 11).map((record) => `task-card-${record.id}`));
    // Runs the waiting frame callback inside act, so the render it causes is finished before the
    // cards are read again.
    await act(async () => void vi.advanceTimersToNextFrame());
    const all = cards();
    expect(all).toHaveLength(30);
    // the cards already drawn stay where they were
    expect(all.slice(0, 11)).toEqual(first);
  });
});
