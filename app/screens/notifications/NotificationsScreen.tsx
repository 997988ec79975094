/*
 * Shows the notifications as a list grouped by day and sends the request that marks them read once
 * on mount. The sections come from a store selector and the current day from useToday;
 * sectionTitle joins the two by comparing the day of a section's first record with today. The list
 * only reads the store, so it redraws when the selected sections or the day change.
 */
import React, { useCallback, useEffect } from 'react';
import { SectionList, StyleSheet, View, type SectionListData } from 'react-native';
import dayjs from 'dayjs';
import 'dayjs/locale/ru';
import { Text } from '@app/components/text/Text';
import { useToday } from '@app/hooks/useToday';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { readNotifications } from '@app/store/notifications/actions';
import { selectNotificationsSections } from '@app/store/notifications/selectors';
import type { NotificationRecord, NotificationSection } from '@app/store/notifications/types';
import { palette } from '@app/theme/palette';
import { EmptyComponent } from './EmptyComponent';
import { Notification } from './Notification';

/** "Сегодня" for the company's today, else the day as "DD MMMM" (month in the genitive). */
export function sectionTitle(firstItemDate: string | undefined, today: string): string {
  // Keeps the calendar day: '2024-05-02 01:30' becomes '2024-05-02'. A missing date becomes an
  // empty text, which dayjs finds invalid, so the title is empty too.
  const day = (firstItemDate ?? '').slice(0, 10);
  if (day === today) return 'Сегодня';
  const parsed = dayjs(day);
  // The locale is set on this one value, so the global dayjs locale stays as it is.
  return parsed.isValid() ? parsed.locale('ru').format('DD MMMM') : '';
}

/**
 * The list wants text keys, while the ids are numbers.
 */
const keyOf = (item: NotificationRecord): string => String(item.id);
const renderItem = ({ item }: { item: NotificationRecord }): React.JSX.Element => <Notification {...item} />;

/** The notifications by day; opening it marks them all read. */
export function NotificationsScreen(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const sections = useAppSelector(selectNotificationsSections);
  const [today] = useToday();

  useEffect(() => {
    void dispatch(readNotifications());
  }, [dispatch]);

  // Rebuilt when `today` changes, so that yesterday's section loses its "Сегодня" title once the
  // day turns. The first record is enough for the title, as a section holds one day.
  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<NotificationRecord, NotificationSection> }) => (
      <Text preset="headline3" text={sectionTitle(section.data[0]?.date, today)} style={styles.header} />
    ),
    [today],
  );

  return (
    <View style={styles.screen} testID="notifications-screen">
      <SectionList
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        ListEmptyComponent={EmptyComponent}
        contentContainerStyle={styles.content}
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        stickySectionHeadersEnabled={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pureWhite },
  content: { flexGrow: 1, paddingBottom: 16 },
  header: { marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
});
