/*
 * Previews a task's log on the task page and links to the full history screen. The entries are
 * shown in the order they arrive, with no sorting here, so the caller decides which two come
 * first. The full log travels in the navigation params and isn't looked up again by id.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ArrowRight } from '@app/components/svg/ArrowRight';
import { palette } from '@app/theme/palette';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Text } from '@app/components/text/Text';
import { separateTaskAttachments } from '@app/hooks/useTask';
import type { RootStackParamList } from '@app/navigation/routes';
import type { TaskLogEntry } from '@app/store/tasks/selectors';
import { color } from '@app/theme/color';
import { TaskAttachments } from './attachments';
import { logTimeText } from './logFormat';

function LogPreviewEntry({ entry }: { entry: TaskLogEntry }): React.JSX.Element {
  const [pictures, PDFs] = separateTaskAttachments(entry.images);
  // Each entry draws its own divider beneath it, so the last one is also parted from the history
  // link. An entry without a title shows empty text there.
  return (
    <View>
      <View style={styles.entry}>
        <Text preset="caption" text={logTimeText(entry.date)} />
        <Text preset="caption" text={entry.title ?? ''} style={styles.title} />
        <TaskAttachments pictures={pictures} PDFs={PDFs} />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** The two earliest log entries, and the way to the whole history when there are more. */
export function TaskLogs({ logs }: { logs: readonly TaskLogEntry[] }): React.JSX.Element | null {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // An empty log draws nothing, not even the heading. The navigation hook stays above this return
  // so that it runs on every render.
  if (logs.length === 0) return null;
  // Two entries show two rows and no link. Three show the first two and the link, which passes on
  // all three, not just the hidden one. The log is copied into a new array because the prop is
  // readonly.
  return (
    <View style={styles.block} testID="task-logs">
      <Text preset="title" text="История задачи" />
      <View style={styles.box}>
        {logs.slice(0, 2).map((entry, at) => (
          <LogPreviewEntry key={at} entry={entry} />
        ))}
        {logs.length > 2 ? (
          <Pressable style={styles.more} onPress={() => navigation.navigate('history', { history: [...logs] })} accessibilityRole="button" testID="task-logs-more">
            <Text preset="link" color={palette.lightBlue} text="Посмотреть всю историю" />
            <ArrowRight color={palette.lightBlue} testID="task-logs-more-arrow" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 32 },
  box: { marginTop: 8, borderWidth: 1, borderColor: color.disabled, borderRadius: 4 },
  entry: { padding: 12 },
  title: { marginTop: 6 },
  divider: { height: 1, backgroundColor: color.disabled },
  more: { padding: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
