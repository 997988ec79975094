/*
 * Shows a task's start and end dates in a box and, when editable, lets the user change them in a
 * calendar sheet. Both dates live in the newTask slice: a tap on a day goes through tapTarget,
 * which picks the end to change, and the dispatched date comes back as new marks and a new set of
 * enabled days. Cells and header are created by the calendar kit, so they get the period and the
 * company's today through a context. A ref remembers which end changed last, because tapTarget
 * depends on it.
 */
import React, { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import dayjs from 'dayjs';
import { Button } from '@app/components/button/Button';
import { Calendar, type CalendarMonth, type MarkedDates } from '@app/components/calendar/kit';
import { ModalContainer } from '@app/components/ModalContainer/ModalContainer';
import { CalendarIcon } from '@app/components/svg/standalone/CalendarIcon';
import { ChevronLeftWithCont } from '@app/components/svg/standalone/ChevronLeftWithCont';
import { Text } from '@app/components/text/Text';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { dropTimelessPeriodStart, setTimelessPeriodEnd, setTimelessPeriodStart } from '@app/store/newTask/slice';
import { palette } from '@app/theme/palette';
import { getCompanyTodayDate } from '@app/utils/companyTime';
import { RUS_DATE } from '@app/utils/dateFormats';
import { isBackEnabled, isDayDisabled, periodMarks, PERIOD_MIDDLE, tapTarget, type DayMark, type LastChanged, type Period } from './periodRules';
import { styles } from './styles';

export interface CalendarDay {
  dateString: string;
  day: number;
}

/** What the day cells read of the sheet: the period and the company's today decide which days are enabled. */
interface PeriodSheetDays {
  period: Period;
  today: string;
}

/**
 * The kit takes a component and builds the cells itself, leaving no place for extra props. With a
 * context the component stays the same one while the period changes, so cells update instead of
 * being mounted anew.
 */
const PeriodSheetContext = createContext<PeriodSheetDays>({ period: { start: null, end: null }, today: '' });

export interface DayComponentProps {
  date?: CalendarDay;
  marking?: DayMark;
  onPress?: (date: CalendarDay) => void;
}

/** One day cell of the period calendar. */
export function DayComponent({ date, marking, onPress }: DayComponentProps): React.JSX.Element {
  // A new period or a new today re-renders each cell through this context, even if the kit passes
  // it the same props.
  const { period, today } = useContext(PeriodSheetContext);
  const disabled = isDayDisabled(date?.dateString, period, today);
  const isToday = date?.dateString === today;
  // A one-day mark may carry both flags; either is enough for the stronger edge colour.
  const edge = Boolean(marking?.startingDay || marking?.endingDay);
  // A mark wins over today: today in the middle of a period gets the middle colour, and its own
  // tint shows only when it is unmarked.
  const background = marking ? (edge ? palette.lightBlue : PERIOD_MIDDLE) : isToday ? palette.sky50 : undefined;
  const roundLeft = marking?.startingDay || isToday;
  // Today is rounded on both sides unless it starts a period. As the first of several days it is
  // round on the left and square on the right, so the bar runs on into the next day.
  const roundRight = marking?.endingDay || (isToday && !marking?.startingDay);
  // Disabled is tested first, so a disabled day inside the period keeps its grey number on the
  // coloured bar.
  const textColor = disabled ? palette.bg300 : marking ? palette.pureWhite : palette.txt400;
  return (
    <TouchableOpacity
      disabled={disabled}
      accessibilityRole="button"
      // the shown day number first, then the whole date
      accessibilityLabel={date ? `${date.day}, ${date.dateString}` : undefined}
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

/**
 * Starts on Monday to match firstDay={1} in the calendar; changing one without the other would put
 * the names over the wrong columns.
 */
const WEEKDAYS = ['ПН', 'ВТ', 'СР', 'ЧТ', 'ПТ', 'СБ', 'ВС'];
/**
 * Written for the month object's toString, which takes a lowercase yyyy; the dayjs formats
 * elsewhere use YYYY for the year.
 */
const MONTH_FORMAT = 'MMMM yyyy';

export interface CalendarHeaderProps {
  /** the displayed month, as the calendar hands it */
  month: CalendarMonth;
  /**
   * Moves the displayed month by a signed count; the arrows pass -1 and 1.
   */
  addMonth: (count: number) => void;
  hideArrows?: boolean;
  monthFormat?: string;
  maxPastMonths?: number;
}

/**
 * The back arrow greys out and stops responding when isBackEnabled says no; the forward arrow has
 * no limit. hideArrows removes both and leaves the month name and weekdays.
 */
export function CalendarHeader({ month, addMonth, hideArrows, monthFormat = MONTH_FORMAT, maxPastMonths }: CalendarHeaderProps): React.JSX.Element {
  const { today } = useContext(PeriodSheetContext);
  // The month is turned into a plain day string because today has that form too.
  const backEnabled = isBackEnabled(month.toString('yyyy-MM-dd'), today, maxPastMonths);
  return (
    <View>
      <View style={headerStyles.row}>
        <Text preset="text" text={month.toString(monthFormat)} />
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

/**
 * Defined at module level so the kit sees the same component on each render. The limit stands
 * after the spread, so it overrides whatever the kit passes.
 */
function SheetHeader(props: CalendarHeaderProps): React.JSX.Element {
  return <CalendarHeader {...props} maxPastMonths={0} />;
}

/** The kit's month calendar: Monday first, neighbouring months' days hidden, our own cells and header. */
function PeriodCalendar({ period, today, onDayPress }: { period: Period; today: string; onDayPress: (day: CalendarDay) => void }): React.JSX.Element {
  // Recomputed when the period object changes, which is why the parent memoises that object. The
  // cast bridges the local mark type and the kit's.
  const marks = useMemo(() => periodMarks(period) as unknown as MarkedDates, [period]);
  // A fresh object on each render would make every cell and the header render again, so it is
  // rebuilt only for a new period or day.
  const days = useMemo(() => ({ period, today }), [period, today]);
  // the company's month, not the device's; set once, as the sheet does not follow the chosen period
  const [firstMonth] = useState(today);
  return (
    <PeriodSheetContext.Provider value={days}>
      <Calendar
        current={firstMonth}
        firstDay={1}
        hideExtraDays
        markingType="period"
        markedDates={marks}
        dayComponent={DayComponent as never}
        customHeader={SheetHeader}
        monthFormat={MONTH_FORMAT}
        onDayPress={onDayPress}
      />
    </PeriodSheetContext.Provider>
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
  // A ref and not state, because it is read at the moment of a tap and nothing on screen shows it.
  const lastChanged = useRef<LastChanged>('start');
  // The dates of the previous effect run, for telling which one moved. It starts with the current
  // dates, so the first run finds no change.
  const seen = useRef({ start, end });
  // any change of the end (alone) makes it the last changed; a change of the start, also with the end, the start
  useEffect(() => {
    const before = seen.current;
    if (before.start !== start) lastChanged.current = 'start';
    else if (before.end !== end) lastChanged.current = 'end';
    // Stored after the comparison; earlier, both sides would be equal and no change would ever be
    // noticed.
    seen.current = { start, end };
  }, [start, end]);
  const visible = isTimeless || forceVisible;
  // a field shown anew counts the start as the last changed
  useEffect(() => {
    // Effects run in the order they are declared, so when the field appears in the same render in
    // which the end changed, this one has the last word.
    if (visible) lastChanged.current = 'start';
  }, [visible]);
  // Keeps the same object while both dates stay the same, so the memos in PeriodCalendar hold.
  const period = useMemo(() => ({ start, end }), [start, end]);
  // Stands below all the hooks, since React needs the same hooks in the same order on each render,
  // hidden or not.
  if (!visible) return null;
  // Taken in the company's time zone at each render, so the enabled days follow the company's date
  // and not the device's.
  const today = getCompanyTodayDate(timeZone);

  const onDayPress = ({ dateString }: CalendarDay) => {
    // The ref is not set here. The dispatch changes the slice, and the effect above then records
    // which end moved, so changes made elsewhere count in the same way.
    if (tapTarget(period, lastChanged.current, dateString) === 'start') dispatch(setTimelessPeriodStart(dateString));
    else dispatch(setTimelessPeriodEnd(dateString));
  };
  const shown = (day: string | null) => (day ? dayjs(day).format(RUS_DATE) : 'Не выбрано');
  // Grey covers the whole text only while both dates are missing. With just a start chosen, the
  // start has the normal colour and the end's placeholder alone is grey.
  const greyAll = !start && !end;
  // When not editable, the box ignores presses and has neither icon nor sheet. In the sheet each
  // tap is already stored, so the button merely closes it, and leaving the sheet another way keeps
  // the changes too. Pressing a date in the title line clears that end.
  return (
    <View style={styles.field}>
      <Text preset="fieldLabel" text="Период выполнения" style={styles.caption} />
      <TouchableOpacity disabled={!isEditable} accessibilityRole="button" accessibilityLabel={`Период выполнения: ${shown(start)} – ${shown(end)}`} onPress={() => setOpen((was) => !was)} style={periodStyles.box}>
        <Text preset="subtext" color={greyAll ? palette.txt200 : undefined}>
          {shown(start)}
          <Text preset="subtext" color={end ? undefined : palette.txt200} text={` – ${shown(end)}`} />
        </Text>
        {isEditable ? <CalendarIcon /> : null}
      </TouchableOpacity>
      {isEditable ? (
        <ModalContainer isVisible={open} hideModal={() => setOpen(false)} label="Период выполнения">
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

/**
 * The radius is half the 36-point height, so a rounded side is a full half circle.
 */
const dayStyles = StyleSheet.create({
  cell: { alignSelf: 'stretch', height: 36, alignItems: 'center', justifyContent: 'center' },
  left: { borderTopLeftRadius: 18, borderBottomLeftRadius: 18 },
  right: { borderTopRightRadius: 18, borderBottomRightRadius: 18 },
});

/**
 * Each weekday takes an equal seventh of the width, to line up with the columns of days below.
 */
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
