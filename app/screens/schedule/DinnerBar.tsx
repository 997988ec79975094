import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { Text } from '@app/components/text/Text';
import { useInterval } from '@app/hooks/useInterval';
import { useAppSelector } from '@app/store/hooks';
import { selectCurrentShiftDinner, type ShiftDinner } from '@app/store/schedule/selectors';
import { palette } from '@app/theme/palette';

dayjs.extend(utc);

export const DINNER_CHECK_MS = 60000;

/** One dinner, told apart from a later shift's dinner. */
const dinnerKey = (dinner: ShiftDinner): string => `${dinner.dinner_begin_date_utc}|${dinner.dinner_end_date_utc}`;

export const dinnerText = (dinner: ShiftDinner): string =>
  // the "c" after "обед" is the Latin letter, as the company writes it
  `У вас обед c ${dinner.dinner_begin_time_company} до ${dinner.dinner_end_time_company}`;

export const isDinnerOver = (dinner: ShiftDinner, nowMs: number): boolean => dayjs.utc(dinner.dinner_end_date_utc).valueOf() < nowMs;

/** When the running shift's dinner is; hidden for good once that dinner is over. */
export function DinnerBar(): React.JSX.Element | null {
  const dinner = useAppSelector(selectCurrentShiftDinner);
  // the dinner it hid: a later shift's dinner shows again
  const [hiddenDinner, setHiddenDinner] = useState<string | null>(null);
  const hidden = dinner !== null && hiddenDinner === dinnerKey(dinner);

  const check = useCallback(() => {
    if (dinner && isDinnerOver(dinner, Date.now())) setHiddenDinner(dinnerKey(dinner));
  }, [dinner]);
  useInterval(check, dinner && !hidden ? DINNER_CHECK_MS : null, true);

  if (!dinner || !dinner.has_dinner || hidden) return null;
  return (
    <View style={styles.bar} testID="dinner-bar">
      <Text preset="text" color={palette.ocean200} text={dinnerText(dinner)} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.ocean130, paddingHorizontal: 16, paddingVertical: 8, marginHorizontal: 16, marginVertical: 8, borderRadius: 8 },
});
