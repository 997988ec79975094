/*
 * Draws the log entries handed over in the route's params as a sectioned list. The screen reads
 * nothing from the store: it filters the param, groups the entries into titled sections and
 * renders one row for each entry. A row splits its attachments into pictures and PDFs and shows
 * the zone only when the entry names one.
 */
import React, { useMemo } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Text } from '@app/components/text/Text';
import { separateTaskAttachments } from '@app/hooks/useTask';
import type { RootStackParamList } from '@app/navigation/routes';
import type { TaskLogEntry } from '@app/store/tasks/selectors';
import { palette } from '@app/theme/palette';
import { TaskAttachments } from './attachments';
import { LocationIcon } from './LocationIcon';
import { groupHistory } from './logFormat';

function HistoryRow({ entry }: { entry: TaskLogEntry }): React.JSX.Element {
  const [pictures, PDFs] = separateTaskAttachments(entry.images);
  // The time is the last five characters of the date text, so a date ending in "09:30" shows
  // 09:30. A date text with another ending would show the wrong part.
  return (
    <View style={styles.row} testID="history-row">
      <Text preset="fieldLabel" color={palette.txt400} text={entry.date.slice(-5)} style={styles.time} />
      <View style={styles.column}>
        <Text preset="fieldLabel" color={palette.txt400} text={entry.title ?? ''} />
        {entry.zone_name ? (
          <View style={styles.zone}>
            <LocationIcon />
            <Text preset="fieldLabel" color={palette.bg300} text={entry.zone_name} />
          </View>
        ) : null}
        <TaskAttachments pictures={pictures} PDFs={PDFs} style={styles.attachments} />
      </View>
    </View>
  );
}

/**
 * The row calls slice on the date, so an entry without a date string would crash it. The null test
 * is needed because typeof null is also 'object'.
 */
const isEntry = (entry: unknown): entry is TaskLogEntry => typeof entry === 'object' && entry !== null && typeof (entry as { date?: unknown }).date === 'string';

/** A task's whole log by company day, as it was when the screen opened. */
export function History(): React.JSX.Element | null {
  const route = useRoute<RouteProp<RootStackParamList, 'history'>>();
  const given = route.params?.history;
  // A param that is missing or not an array counts as an empty log. The grouping is redone only
  // when the param itself changes.
  const sections = useMemo(() => groupHistory(Array.isArray(given) ? given.filter(isEntry) : []), [given]);
  if (sections.length === 0) return null;
  return (
    <SectionList
      style={styles.list}
      contentContainerStyle={styles.content}
      sections={sections}
      // by position: two check-ins in one minute share date and title
      keyExtractor={(_entry, at) => String(at)}
      renderSectionHeader={({ section }) => <Text preset="title" text={section.title} style={styles.heading} />}
      renderItem={({ item }) => <HistoryRow entry={item} />}
      stickySectionHeadersEnabled={false}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: palette.pureWhite },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  heading: { marginTop: 16, marginBottom: 8 },
  row: { flexDirection: 'row', paddingVertical: 8, gap: 12 },
  time: { width: 40 },
  column: { flex: 1, gap: 4 },
  zone: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  attachments: { marginTop: 4 },
});
