/*
 * Turns a list of day records into titled sections of cards. TasksRoute hands the records and the
 * viewer's role to a section builder, trims the result for the first frame and draws each record
 * through RecordCard. RecordCard derives the card's texts and chooses between the two card
 * components. The shift status read from the store goes to both buttons, which are placed after an
 * empty page too.
 */
import React, { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@app/components/text/Text';
import { useMe } from '@app/hooks/useMe';
import { CreateTaskBtn } from '@app/screens/tasks/CreateTaskBtn';
import { FinishTaskBtn } from '@app/screens/schedule/FinishTaskBtn';
import { useAppSelector } from '@app/store/hooks';
import { selectDaySchedule } from '@app/store/schedule/selectors';
import type { TaskView } from '@app/store/tasks/types';
import { palette } from '@app/theme/palette';
import { getScreenSize } from '@app/theme/screenSize';
import { getCardDateText, getCardTimeText, labelPresetOf, retrospectiveMarksOf } from './cardTexts';
import { createSectionBuilder, hasTimeConflict, type DayRecord } from './grouping';
import { firstFrameCardCount, leadingSections, useFirstFrameShown } from './firstFrame';
import { NoTasks } from './NoTasks';
import { TaskItem, TaskTimelessItem } from './TaskItem';
import { shiftStatusOf } from './dayRules';

export interface TasksRouteProps {
  tasks: readonly DayRecord[];
  isComplete?: boolean;
  isTimelessParent?: boolean;
  isPastTime?: boolean;
}

/** One record as its card; a record's view stays the same object until the record changes. */
export const RecordCard = memo(function RecordCard({ record }: { record: DayRecord }): React.JSX.Element {
  // A title that is not a string becomes an empty one, as the card's text prop must be a string.
  const common = {
    id: record.id,
    text: typeof record.title === 'string' ? record.title : '',
    time: getCardTimeText(record),
    dateText: getCardDateText(record),
    labelPreset: labelPresetOf(record),
    priority: record.priority as TaskView['priority'],
  };
  // An array under tasks marks a timeless parent. Such a record returns before the retrospective
  // marks are worked out, since its card takes none.
  if (Array.isArray((record as { tasks?: unknown }).tasks)) return <TaskTimelessItem {...common} />;
  const marks = retrospectiveMarksOf(record);
  return (
    <TaskItem
      {...common}
      isRetrospective={marks.isRetrospective}
      retrospectiveTone={marks.retrospectiveTone}
      isRetrospectivePending={marks.isRetrospectivePending}
      retrospectiveAction={marks.retrospectiveAction}
    />
  );
});

/** One page of a day: its sections of cards, then the create and finish buttons. */
export function TasksRoute({ tasks, isComplete = false, isTimelessParent = false, isPastTime = false }: TasksRouteProps): React.JSX.Element {
  const { role, isWorker } = useMe();
  const myId = useAppSelector((state) => state.profile.id);
  const shiftStatus = useAppSelector((state) => shiftStatusOf(selectDaySchedule(state)));
  // React calls the factory once, on the first render, so each mounted page keeps its own builder.
  // Calling it in the body would give useMemo a new dependency each time.
  const [build] = useState(createSectionBuilder);
  const sections = useMemo(
    () => build(tasks, { isPastTime, isComplete, isTimelessParent, role, myId }),
    [build, tasks, isPastTime, isComplete, isTimelessParent, role, myId],
  );
  // A worker sees section titles on a past day only; other roles see them on each day.
  const showTitles = isPastTime || !isWorker;
  const isFirstFrameShown = useFirstFrameShown();
  // The first frame draws a number of cards derived from the screen's height, which limits the
  // initial work; after that the limit is Infinity and the sections are drawn whole.
  const drawn = leadingSections(sections, isFirstFrameShown ? Infinity : firstFrameCardCount(getScreenSize().height));
  // Emptiness and time conflicts are judged on the full sections, not on the trimmed data, so the
  // first frame already shows the right notices. Section titles serve as React keys and must be
  // unique within a page.
  return (
    <View style={styles.page}>
      {sections.length === 0 ? <NoTasks /> : null}
      {drawn.map(({ section, data }) => (
        <View key={section.title} testID={`section-${section.title || 'untitled'}`}>
          {section.title !== '' && showTitles ? <Text preset="headline3" text={section.title} style={styles.title} /> : null}
          {hasTimeConflict(section) ? (
            <View style={styles.conflict}>
              <Text preset="subtext" color={palette.salmon200} text="ⓘ  Есть конфликт по времени задач" />
            </View>
          ) : null}
          {data.map((record) => (
            <RecordCard key={record.id} record={record} />
          ))}
        </View>
      ))}
      <CreateTaskBtn shiftStatus={shiftStatus} isTimeless={isTimelessParent} />
      <FinishTaskBtn shiftStatus={shiftStatus} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  title: { marginTop: 8, marginBottom: 8 },
  conflict: { backgroundColor: palette.salmon100, borderRadius: 5, padding: 8, marginBottom: 8 },
});
