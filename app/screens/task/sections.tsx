// The read-only sections of the task screens, each drawing nothing when its condition fails.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { TaskTrack } from '@tovra.qvl/api';
import { Checkbox } from '@app/components/checkbox/Checkbox';
import { Label } from '@app/components/label/Label';
import { PriorityIcon } from '@app/components/priorityIcon/PriorityIcon';
import { Text } from '@app/components/text/Text';
import { statusLabelOf } from '@app/components/taskStatus/statusLabels';
import { getPriorityColor, getPriorityText } from '@app/screens/taskForm/priority';
import { color } from '@app/theme';
import {
  executionPeriodText,
  executionTimeText,
  hasFinishedTrack,
  recommendedTimeText,
  regulationTimeText,
  rejectedText,
  trackLine,
  workedTimeText,
} from './sectionTexts';

/**
 * Shares its name with the component below, which TypeScript allows because types and values live
 * in separate namespaces. The id is picked solely for the React key.
 */
type Tracks = readonly Pick<TaskTrack, 'start_time' | 'end_time' | 'id'>[] | undefined;

/**
 * Draws the title even when no children are given, so each caller has to decide beforehand whether
 * there is anything to show.
 */
function Section({ title, children, testID }: { title: string; children?: React.ReactNode; testID?: string }): React.JSX.Element {
  return (
    <View style={styles.section} testID={testID}>
      <Text preset="title" text={title} />
      {children}
    </View>
  );
}

export interface MainInfoProps {
  status?: number;
  geoType?: string;
  showGeoLabel?: boolean;
  isGeoFailed?: boolean;
  title?: string;
  description?: string;
  /**
   * May arrive as 0 or 1. The ternary with null in MainInfo keeps a 0 from being rendered as a
   * bare number, which React Native rejects outside a text element.
   */
  is_expired?: boolean | number;
}

/**
 * The four badges are judged independently, so an expired task with failed geo shows both error
 * labels beside its status. A geo type needs both its text and showGeoLabel.
 */
export function MainInfo({ status, geoType, showGeoLabel, isGeoFailed, title, description, is_expired }: MainInfoProps): React.JSX.Element {
  const label = statusLabelOf(status);
  return (
    <View testID="task-main-info">
      <View style={styles.badges}>
        {label.text ? <Label text={label.text} preset={label.preset} /> : null}
        {is_expired ? <Label text="Просрочено" preset="error" /> : null}
        {geoType && showGeoLabel ? <Label text={geoType} preset="default" /> : null}
        {isGeoFailed ? <Label text="Ошибка гео" preset="error" /> : null}
      </View>
      <Text preset="headline" text={title} style={styles.title} />
      {description ? <Text preset="text" text={description} style={styles.description} /> : null}
    </View>
  );
}

/**
 * The duration is in seconds: 5400 gives 1 hour and a remainder of 1800 seconds, so "1 ч. 30
 * мин.". Zero counts as not set and hides the section, title included.
 */
export function RecommendedTime({ duration }: { duration?: number | null }): React.JSX.Element | null {
  if (!duration) return null;
  return (
    <Section title="Рекомендуемое время">
      <Text preset="subtext">{recommendedTimeText(duration)}</Text>
    </Section>
  );
}

/**
 * The role changes whose help is awaited: a worker reads "начальника смены", anyone else
 * "начальника участка".
 */
export function RejectedInfo({ isRejected, isWorker }: { isRejected?: boolean; isWorker: boolean }): React.JSX.Element | null {
  if (!isRejected) return null;
  return <Text preset="body3" color={color.error} text={rejectedText(isWorker)} style={styles.rejected} />;
}

/**
 * Running tracks are listed too, with an open end. The index is part of the key because ids may be
 * missing: two tracks without one get "-0" and "-1" instead of colliding.
 */
export function Tracks({ tracks, timeZone }: { tracks: Tracks; timeZone: number }): React.JSX.Element | null {
  if (!tracks || tracks.length === 0) return null;
  return (
    <Section title="Факт. время выполнения">
      {tracks.map((track, index) => (
        <Text key={`${track.id ?? ''}-${index}`} preset="subtext" text={trackLine(track, timeZone)} />
      ))}
    </Section>
  );
}

/**
 * Needs at least one finished track, otherwise the sum would read "0 мин.". With 08:00–09:30
 * finished and another track still running, only the first counts: 90 minutes, "1 ч. 30 мин.". The
 * separate check for undefined narrows the type, since hasFinishedTrack returns a plain boolean.
 */
export function WorkedTime({ tracks, timeZone }: { tracks: Tracks; timeZone: number }): React.JSX.Element | null {
  if (!tracks || !hasFinishedTrack(tracks)) return null;
  return (
    <Section title="Фактическое время">
      <Text preset="subtext" text={workedTimeText(tracks, timeZone)} />
    </Section>
  );
}

export function Executor({ name, isVisible }: { name: string; isVisible: boolean }): React.JSX.Element | null {
  if (!isVisible) return null;
  return (
    <Section title="Исполнитель" testID="task-executor">
      <Text preset="subtext">{name}</Text>
    </Section>
  );
}

export interface TimeRangeProps {
  beginTime?: string | null;
  endTime?: string | null;
}

/**
 * Shows the length of the range, not its ends: 08:00 to 17:30 is 570 minutes, so 9 whole hours and
 * 570 - 540 = 30 minutes. Both ends are required.
 */
export function RegulationTime({ beginTime, endTime }: TimeRangeProps): React.JSX.Element | null {
  if (!beginTime || !endTime) return null;
  return (
    <Section title="Регламентное время">
      <Text preset="subtext" text={regulationTimeText(beginTime, endTime)} />
    </Section>
  );
}

/**
 * Takes the same range as RegulationTime but prints its two wall times, "08:00 – 17:30".
 */
export function ExecutionTimeRegular({ beginTime, endTime }: TimeRangeProps): React.JSX.Element | null {
  if (!beginTime || !endTime) return null;
  return (
    <Section title="Время выполнения">
      <Text preset="subtext" text={executionTimeText(beginTime, endTime)} />
    </Section>
  );
}

/**
 * The end date is exclusive. From 15 May 00:00 to 16 May 00:00 the last day equals the first, so
 * one date is shown; an end of 18 May gives "15.05.2024 – 17.05.2024".
 */
export function ExecutionPeriodTimeless({ start_date, end_date }: { start_date?: string | null; end_date?: string | null }): React.JSX.Element | null {
  if (!start_date || !end_date) return null;
  return (
    <Section title="Период выполнения">
      <Text preset="subtext" text={executionPeriodText(start_date, end_date)} />
    </Section>
  );
}

/**
 * The box is constantly checked because the row exists only while the flag is set. Turning pointer
 * events off makes it a display, so a press cannot suggest that the flag is editable here.
 */
export function Unfixed({ unfixed }: { unfixed?: boolean | number }): React.JSX.Element | null {
  if (!unfixed) return null;
  return (
    <View pointerEvents="none" style={styles.unfixed}>
      <Checkbox value fillStyle={{ backgroundColor: color.dim }} outlineStyle={{ borderColor: color.dim }} accessibilityLabel="Позволять начинать вне расписания" />
      <Text preset="subtext" text="Позволять начинать вне расписания" />
    </View>
  );
}

export function TaskType({ type }: { type: string }): React.JSX.Element {
  return (
    <Section title="Тип задачи">
      <Text preset="subtext">{type}</Text>
    </Section>
  );
}

/**
 * Unlike the optional sections, this one is drawn without a value too: null and undefined become
 * priority 0, which then picks the icon, colour and text together.
 */
export function Priority({ priority }: { priority?: number | null }): React.JSX.Element {
  const value = priority ?? 0;
  return (
    <Section title="Приоритет">
      <View style={styles.priorityRow}>
        <PriorityIcon priority={value} size={24} />
        <Text preset="subtext" numberOfLines={1} ellipsizeMode="tail" color={getPriorityColor(value)} text={getPriorityText(value) ?? ''} />
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 32 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  title: { marginTop: 32 },
  description: { marginTop: 8 },
  rejected: { marginTop: 8 },
  unfixed: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16 },
  priorityRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
