/*
 * Three time fields of a task form, each reading the newTask state and handing picks back to it as
 * actions. The picker works with Date objects while the store holds seconds or date-time text, so
 * values pass through the timeRules helpers or dayjs on the way in and out. The timeless flag
 * keeps the begin/end pair and the timeless duration from showing together.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import dayjs from 'dayjs';
import DatePicker from '@app/components/datePicker/DatePicker';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { setBeginTime, setDuration, setDurationDate } from '@app/store/newTask/slice';
import { ISO_DATE_TIME_FULL } from '@app/utils/dateFormats';
import {
  companyShiftMinutes,
  durationAsTime,
  durationDateText,
  durationOfChoice,
  durationText,
  fromCompanyWall,
  toCompanyWall,
} from './timeRules';
import { styles } from './styles';

const STEP = 15;

/**
 * Hidden when the task has a parent. The store keeps seconds: 5400 opens the dialog at 01:30 and
 * reads "1 час 30 мин". Values wrap at a day, so 90000 shows as 1 hour, and confirming that pick
 * stores 3600.
 */
export function RegulationTime(): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const duration = useAppSelector((state) => state.newTask.duration);
  const parentId = useAppSelector((state) => state.newTask.parent_id);
  if (parentId) return null;
  return (
    <View style={styles.field}>
      <DatePicker
        title="Регламентное время"
        mode="time"
        isEditable
        minuteInterval={STEP}
        date={durationAsTime(duration)}
        customValue={durationText(duration)}
        onChange={(chosen) => dispatch(setDuration(durationOfChoice(chosen)))}
      />
    </View>
  );
}

/** The begin in company wall time, and its end beside it. */
export function ExecutionTime(): React.JSX.Element | null {
  // Every hook runs before the early return, since React needs the same hooks in the same order on
  // each render.
  const dispatch = useAppDispatch();
  const form = useAppSelector((state) => state.newTask);
  const timeZone = useAppSelector((state) => state.auth.time_zone);
  if (form.isTimeless || form.start_immediately) return null;
  // One shift serves both directions and must stay the same for them. With 120, a stored 09:00
  // shows as 11:00, and picking 11:00 stores 09:00 again.
  const shift = companyShiftMinutes(timeZone);
  const begin = toCompanyWall(form.begin_time, shift);
  const end = toCompanyWall(form.end_time, shift);
  return (
    <View style={[styles.field, rowStyles.row]}>
      <View style={rowStyles.half}>
        <DatePicker
          title="Время выполнения"
          mode="time"
          isEditable
          minuteInterval={STEP}
          date={begin}
          onChange={(chosen) => dispatch(setBeginTime(fromCompanyWall(chosen, shift)))}
        />
      </View>
      <View style={rowStyles.half}>
        <DatePicker title="" mode="time" isEditable={false} minuteInterval={STEP} date={end} />
      </View>
    </View>
  );
}

/**
 * Unlike the begin time, this value gets no company shift: its hours and minutes are read and
 * written as device-local clock time, with seconds zeroed.
 */
export function TimelessDuration(): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const isTimeless = useAppSelector((state) => state.newTask.isTimeless);
  const durationDate = useAppSelector((state) => state.newTask.durationDate);
  if (!isTimeless) return null;
  return (
    <View style={styles.field}>
      <DatePicker
        title="Рекомендуемое время"
        mode="time"
        isEditable
        minuteInterval={STEP}
        date={dayjs(durationDate).toDate()}
        customValue={durationDateText(durationDate)}
        onChange={(chosen) => dispatch(setDurationDate(dayjs(chosen).second(0).format(ISO_DATE_TIME_FULL)))}
      />
    </View>
  );
}

const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
});
