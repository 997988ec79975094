import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import dayjs from 'dayjs';
import 'dayjs/locale/ru';
import { Button } from '@app/components/button/Button';
import { ModalContainer } from '@app/components/ModalContainer/ModalContainer';
import { CalendarIcon } from '@app/components/svg/standalone/CalendarIcon';
import { ChevronLeftWithCont } from '@app/components/svg/standalone/ChevronLeftWithCont';
import { Text } from '@app/components/text/Text';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { dropTimelessPeriodStart, setTimelessPeriodEnd, setTimelessPeriodStart } from '@app/store/newTask/slice';
import { palette } from '@app/theme/palette';
import { getCompanyTodayDate } from '@app/utils/companyTime';
import { RUS_DATE } from '@app/utils/dateFormats';
import { isBackEnabled, isDayDisabled, monthGrid, periodMarks, PERIOD_MIDDLE, tapTarget, type DayMark, type LastChanged, type Period } from './periodRules';
import { styles } from './styles';

export interface CalendarDay {
  dateString: string;
  day: number;
}

export interface DayComponentProps {
  date?: CalendarDay;
  marking?: DayMark;
  onPress?: (date: CalendarDay) => void;
  /** the period and the company's today decide which days are enabled */
  period: Period;
  today: string;
}

/** One day cell of the period calendar. */
export function DayComponent({ date, marking, onPress, period, today }: DayComponentProps): React.JSX.Element {
  const disabled = isDayDisabled(date?.dateString, period, today);
  const isToday = date?.dateString === today;
  const edge = Boolean(marking?.startingDay || marking?.endingDay);
  const background = marking ? (edge ? palette.lightBlue : PERIOD_MIDDLE) : isToday ? palette.sky50 : undefined;
  const roundLeft = marking?.startingDay || isToday;
  const roundRight = marking?.endingDay || (isToday && !marking?.startingDay);
  const textColor = disabled ? palette.bg300 : marking ? palette.pureWhite : palette.txt400;
  return (
    <TouchableOpacity
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={date?.dateString}
      accessibilityState={{ disabled }}
      onPress={() => date && onPress?.(date)}
      style={[
        dayStyles.cell,
        background ? { backgroundColor: background } : null,
        roundLeft ? dayStyles.left : null,
        roundRight ? dayStyles.right : null,
      ]}
    >
      <Text text={date ? String(date.day) : ''} color={textColor} />
    </TouchableOpacity>
  );
}

const WEEKDAYS = ['ПН', 'ВТ', 'СР', 'ЧТ', 'ПТ', 'СБ', 'ВС'];

export interface CalendarHeaderProps {
  /** any day of the shown month, "YYYY-MM-DD" */
  month: string;
  addMonth: (count: number) => void;
  hideArrows?: boolean;
  maxPastMonths?: number;
  today: string;
}

export function CalendarHeader({ month, addMonth, hideArrows, maxPastMonths, today }: CalendarHeaderProps): React.JSX.Element {
  const backEnabled = isBackEnabled(month, today, maxPastMonths);
  return (
    <View>
      <View style={headerStyles.row}>
        <Text preset="text" text={dayjs(month).locale('ru').format('MMMM YYYY')} />
        {hideArrows ? null : (
          <View style={headerStyles.arrows}>
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="Предыдущий месяц" accessibilityState={{ disabled: !backEnabled }} disabled={!backEnabled} onPress={() => addMonth(-1)}>
              <ChevronLeftWithCont size={24} color={backEnabled ? palette.txt400 : palette.bg300} />
            </TouchableOpacity>
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="Следующий месяц" onPress={() => addMonth(1)}>
              <ChevronLeftWithCont size={24} rotation={180} color={palette.txt400} />
            </TouchableOpacity>
          </View>
        )}
      </View>
      <View style={headerStyles.weekdays}>
        {WEEKDAYS.map((name) => (
          <Text key={name} preset="caption" color={palette.txt200} text={name.toLowerCase()} style={headerStyles.weekday} />
        ))}
      </View>
    </View>
  );
}

/** The month calendar of the sheet: Monday first, neighbouring months' days hidden. */
function PeriodCalendar({ period, today, onDayPress }: { period: Period; today: string; onDayPress: (day: CalendarDay) => void }): React.JSX.Element {
  const [month, setMonth] = useState(today);
  const marks = useMemo(() => periodMarks(period), [period]);
  return (
    <View>
      <CalendarHeader month={month} today={today} maxPastMonths={0} addMonth={(count) => setMonth((shown) => dayjs(shown).add(count, 'month').format('YYYY-MM-DD'))} />
      {monthGrid(month).map((week, row) => (
        <View key={row} style={dayStyles.week}>
          {week.map((day, column) => (
            <View key={column} style={dayStyles.column}>
              {day ? (
                <DayComponent date={{ dateString: day, day: dayjs(day).date() }} marking={marks[day]} onPress={onDayPress} period={period} today={today} />
              ) : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** "Период выполнения": the period box and its calendar sheet. */
export function TimelessPeriod({ forceVisible = false, isEditable = true }: { forceVisible?: boolean; isEditable?: boolean }): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const isTimeless = useAppSelector((state) => state.newTask.isTimeless);
  const start = useAppSelector((state) => state.newTask.timelessPeriodStart);
  const end = useAppSelector((state) => state.newTask.timelessPeriodEnd);
  const timeZone = useAppSelector((state) => state.auth.time_zone);
  const [open, setOpen] = useState(false);
  const lastChanged = useRef<LastChanged>('start');
  const seen = useRef({ start, end });
  // any change of the end (alone) makes it the last changed; a change of the start, also with the end, the start
  useEffect(() => {
    const before = seen.current;
    if (before.start !== start) lastChanged.current = 'start';
    else if (before.end !== end) lastChanged.current = 'end';
    seen.current = { start, end };
  }, [start, end]);
  const visible = isTimeless || forceVisible;
  // a field shown anew counts the start as the last changed
  useEffect(() => {
    if (visible) lastChanged.current = 'start';
  }, [visible]);
  const period = useMemo(() => ({ start, end }), [start, end]);
  if (!visible) return null;
  const today = getCompanyTodayDate(timeZone);

  const onDayPress = ({ dateString }: CalendarDay) => {
    if (tapTarget(period, lastChanged.current, dateString) === 'start') dispatch(setTimelessPeriodStart(dateString));
    else dispatch(setTimelessPeriodEnd(dateString));
  };
  const shown = (day: string | null) => (day ? dayjs(day).format(RUS_DATE) : 'Не выбрано');
  const greyAll = !start && !end;
  return (
    <View style={styles.field}>
      <Text preset="fieldLabel" text="Период выполнения" style={styles.caption} />
      <TouchableOpacity disabled={!isEditable} accessibilityRole="button" accessibilityLabel="Период выполнения" onPress={() => setOpen((was) => !was)} style={periodStyles.box}>
        <Text preset="subtext" color={greyAll ? palette.txt200 : undefined}>
          {shown(start)}
          <Text preset="subtext" color={end ? undefined : palette.txt200} text={` – ${shown(end)}`} />
        </Text>
        {isEditable ? <CalendarIcon /> : null}
      </TouchableOpacity>
      {isEditable ? (
        <ModalContainer isVisible={open} hideModal={() => setOpen(false)}>
          <View style={periodStyles.sheet}>
            <Text preset="title" text="Период выполнения" />
            <View style={periodStyles.chosen}>
              <Text color={palette.lightBlue} text={start ?? 'Дата начала'} onPress={() => dispatch(dropTimelessPeriodStart())} />
              <Text color={palette.lightBlue} text=" – " />
              <Text color={palette.lightBlue} text={end ?? 'Дата конца'} onPress={() => dispatch(setTimelessPeriodEnd(null))} />
            </View>
            <PeriodCalendar period={period} today={today} onDayPress={onDayPress} />
            <Button text="Сохранить" onPress={() => setOpen(false)} />
          </View>
        </ModalContainer>
      ) : null}
    </View>
  );
}

const dayStyles = StyleSheet.create({
  week: { flexDirection: 'row' },
  column: { flex: 1 },
  cell: { height: 36, alignItems: 'center', justifyContent: 'center' },
  left: { borderTopLeftRadius: 18, borderBottomLeftRadius: 18 },
  right: { borderTopRightRadius: 18, borderBottomRightRadius: 18 },
});

const headerStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  arrows: { flexDirection: 'row', gap: 16 },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.lightGrey, paddingBottom: 4 },
  weekday: { flex: 1, textAlign: 'center' },
});

const periodStyles = StyleSheet.create({
  box: { backgroundColor: palette.white, height: 48, borderRadius: 4, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sheet: { padding: 16, gap: 12 },
  chosen: { flexDirection: 'row' },
});
