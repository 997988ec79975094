/*
 * Builds the card layout for a task from ready-made texts, and holds the colour and executor rules
 * behind it. TaskCard takes the stripe's colour from stripeColorOf and the executor chips from
 * executorChips; both are pure functions of their arguments. It reads no store and formats no
 * dates, so callers pass finished strings and the press handler. The retrospective inputs add a
 * line, recolour the stripe and may add a dashed border.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ETaskPriority } from '@tovra.qvl/api';
import { Card } from '@app/components/card/Card';
import { ArrowRight } from '@app/components/svg/ArrowRight';
import { Pencil } from '@app/components/svg/Pencil';
import { CalendarIcon } from '@app/components/svg/standalone/CalendarIcon';
import { ClockIcon } from '@app/components/svg/standalone/ClockIcon';
import { ProfileIcon } from '@app/components/svg/standalone/ProfileIcon';
import { Text } from '@app/components/text/Text';
import { getPriorityColor } from '@app/screens/taskForm/priority';
import { palette } from '@app/theme/palette';
import type { RetrospectiveTone } from '@app/utils/retrospective';
import { PriorityIcon } from '@app/components/priorityIcon/PriorityIcon';
import { STRIPE_COLORS, type LabelPreset } from './statusLabels';

export interface CardInputs {
  id: number;
  text: string;
  time: string;
  dateText: string;
  labelPreset: LabelPreset;
  priority: ETaskPriority;
}

export interface RetrospectiveInputs {
  isRetrospective?: boolean;
  retrospectiveTone?: RetrospectiveTone;
  isRetrospectivePending?: boolean;
  retrospectiveAction?: string;
}

/**
 * The Record type demands a colour for each tone, so a new RetrospectiveTone fails to compile
 * until it has an entry here.
 */
export const TONE_COLORS: Readonly<Record<RetrospectiveTone, string>> = {
  orange: palette.orange1,
  green: palette.grass200,
  red: palette.salmon200,
};

/**
 * The collator is built once because constructing one per sort is costly. Its compare function is
 * bound to it, so it can be passed to sort on its own.
 */
const compareNames = new Intl.Collator('ru').compare;

/** The first executor by the locale's order, and how many more there are. */
export function executorChips(names: readonly string[]): { first: string | undefined; more: number } {
  if (names.length === 0) return { first: undefined, more: 0 };
  // sort works in place, so it gets a copy and the caller's array keeps its order.
  const sorted = [...names].sort(compareNames);
  // Three names "Яковлев", "Антонов", "Борисов" give first "Антонов" and more 2, drawn as a name
  // chip and "+2"; a single name gives more 0 and no second chip.
  return { first: sorted[0], more: sorted.length - 1 };
}

/** The stripe's colour: a retrospective record's tone, else the preset's. */
export function stripeColorOf(labelPreset: LabelPreset, retrospective: RetrospectiveInputs): string {
  // A retrospective record ignores its label preset entirely, and one without a tone counts as
  // orange.
  if (retrospective.isRetrospective) return TONE_COLORS[retrospective.retrospectiveTone ?? 'orange'];
  return STRIPE_COLORS[labelPreset] ?? palette.bg300;
}

interface TaskCardProps extends CardInputs, RetrospectiveInputs {
  /** none: the executor line is not drawn */
  executors: readonly string[] | undefined;
  /**
   * Covers the row of lines and the arrow; the stripe lies outside the pressable area.
   */
  onPress: () => void;
}

/** The card both task kinds share: the stripe, the lines and the arrow. */
export function TaskCard(props: TaskCardProps): React.JSX.Element {
  const { id, text, time, dateText, labelPreset, priority, executors, onPress } = props;
  const stripe = stripeColorOf(labelPreset, props);
  // Uses the same orange default as stripeColorOf, so the dashed border matches the stripe. The
  // border needs both flags: a pending flag on a record that is not retrospective draws nothing.
  const tone = TONE_COLORS[props.retrospectiveTone ?? 'orange'];
  // undefined and an empty array differ here: undefined removes the executor line, while an empty
  // array keeps the line with its icon and no chips.
  const chips = executors ? executorChips(executors) : undefined;
  return (
    <Card
      style={[styles.card, props.isRetrospective && props.isRetrospectivePending && { borderWidth: 1, borderStyle: 'dashed', borderColor: tone }]}
      testID={`task-card-${id}`}
    >
      <View style={[styles.stripe, { backgroundColor: stripe }]} testID={`task-stripe-${id}`} />
      <Pressable style={styles.row} onPress={onPress} accessibilityRole="button">
        <View style={styles.lines}>
          <View style={styles.line}>
            <PriorityIcon priority={priority} style={styles.icon} />
            <Text preset="body5" text={text} numberOfLines={1} ellipsizeMode="tail" color={getPriorityColor(priority)} style={styles.title} />
          </View>
          <View style={styles.line}>
            <ClockIcon color={palette.txt200} style={styles.icon} />
            <Text preset="subtext" text={time} />
          </View>
          <View style={styles.line}>
            <CalendarIcon color={palette.txt200} style={styles.icon} />
            <Text preset="subtext" text={dateText} />
          </View>
          {props.isRetrospective ? (
            <View style={styles.line}>
              <Pencil width={16} height={16} color={palette.txt200} style={styles.icon} />
              <Text preset="subtext" text={props.retrospectiveAction || 'Корректировка'} />
            </View>
          ) : null}
          {chips ? (
            <View style={styles.line} testID={`task-executors-${id}`}>
              <ProfileIcon color={palette.txt200} style={styles.icon} />
              {chips.first !== undefined ? <Text preset="caption" text={chips.first} style={styles.chip} /> : null}
              {chips.more > 0 ? <Text preset="caption" text={`+${chips.more}`} style={styles.chip} /> : null}
            </View>
          ) : null}
        </View>
        <ArrowRight color={palette.txt200} />
      </Pressable>
    </Card>
  );
}

/**
 * The stripe sets no height because the card's row direction stretches it to the full height of
 * the lines. flexShrink on the title lets a long text give way beside the icon, so it is cut with
 * an ellipsis.
 */
const styles = StyleSheet.create({
  card: { padding: 0, marginBottom: 8, flexDirection: 'row', overflow: 'hidden', boxShadow: 'none' },
  stripe: { width: 8, borderTopLeftRadius: 5, borderBottomLeftRadius: 5 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 12 },
  lines: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  icon: { marginRight: 8 },
  title: { flexShrink: 1 },
  chip: { backgroundColor: palette.bg200, borderRadius: 10, paddingHorizontal: 8, marginRight: 4 },
});
