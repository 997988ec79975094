/*
 * Shows a caption, a box with a formatted date or time, and an optional error line, and opens the
 * platform's date or time dialog when an editable box is pressed. The owner keeps the value: the
 * box is drawn from the date prop, and a choice goes out through onChange without being stored
 * here. The local copy of the date only gives the dialog its starting value, and an effect brings
 * it up to date when the prop changes. The text and the styles are worked out by plain functions
 * outside the component, so both can be checked without rendering.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import dayjs from 'dayjs';
import { palette } from '@app/theme/palette';
import { mergeStyles } from '@app/components/mergeStyles';
import { Text } from '@app/components/text/Text';
import { ChevronLeftWithCont } from '@app/components/svg/standalone/ChevronLeftWithCont';
import { DateTimeDialog, type DateTimeDialogEvent } from '@app/platform/dateTimeDialog';

export interface DatePickerProps {
  title?: string;
  date?: Date;
  /** "time" edits a time of day; anything else a date */
  mode?: 'time' | 'date' | string;
  /**
   * Called only for a confirmed choice that carries a date; closing the dialog any other way does
   * not reach it.
   */
  onChange?: (date: Date) => void;
  /**
   * Must be set for the field to open; when left out, the press is disabled and the chevron is not
   * drawn.
   */
  isEditable?: boolean;
  /** shown in place of the formatted date when non-empty */
  customValue?: string;
  /**
   * An empty string counts as no error, so a form can pass its message through unconditionally.
   */
  errorText?: string;
  /** the dialog's minute step */
  minuteInterval?: number;
  styleContainer?: StyleProp<ViewStyle>;
  textFieldStyle?: StyleProp<ViewStyle>;
  inputTextStyle?: StyleProp<TextStyle>;
}

/** The box's text: `customValue`, else the date in local time. */
export function valueText(date: Date | undefined, mode: string | undefined, customValue: string | undefined): string {
  // A truthiness test, so an empty string falls through to the date.
  if (customValue) return customValue;
  // dayjs(undefined) is the present moment, so a field without a date shows the current time or
  // day. Only "time" gets hours: 10 March 2025, 09:15 reads 09:15 in that mode and 10.03.2025 in
  // "date" or "datetime".
  return dayjs(date).format(mode === 'time' ? 'HH:mm' : 'DD.MM.YYYY');
}

const CONTAINER: ViewStyle = { backgroundColor: palette.pureWhite };
// kept one line high when empty, so fields side by side line up
const CAPTION: TextStyle = { marginBottom: 4, minHeight: 14 };
const BOX: ViewStyle = { height: 48, backgroundColor: palette.white, borderRadius: 4, justifyContent: 'center' };
const BOX_ERROR: ViewStyle = { borderWidth: 1, borderColor: palette.red };
const PRESS_AREA: ViewStyle = { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 16 };
const VALUE: TextStyle = { flexShrink: 1, fontSize: 14, lineHeight: 18, fontWeight: '400', color: palette.txt200 };
const VALUE_ERROR: TextStyle = { color: palette.red };
const CHEVRON: ViewStyle = { marginRight: 16 };
const ERROR_LINE: TextStyle = { fontSize: 12, minHeight: 12, marginTop: 3, color: palette.red };

/**
 * Takes the whole styling decision out of the component. The error parts stand last in each merge,
 * after the caller's styles, so a custom colour does not hide the error.
 */
export function datePickerStyles(props: Pick<DatePickerProps, 'errorText' | 'styleContainer' | 'textFieldStyle' | 'inputTextStyle'>): {
  container: ViewStyle;
  box: ViewStyle;
  value: TextStyle;
} {
  const error = !!props.errorText;
  return {
    container: mergeStyles<ViewStyle>(CONTAINER, props.styleContainer),
    box: mergeStyles<ViewStyle>(BOX, props.textFieldStyle, error && BOX_ERROR),
    value: mergeStyles<TextStyle>(VALUE, props.inputTextStyle, error && VALUE_ERROR),
  };
}

/**
 * A date or time field. A press on an editable field opens the date or time
 * dialog; "set" passes the chosen date on at once, "dismissed" changes nothing.
 */
function DatePickerView(props: DatePickerProps): React.JSX.Element {
  const { title, date, mode, onChange, isEditable, customValue, errorText, minuteInterval } = props;
  // The function form reads the clock only on the first render, and only if there is no date.
  const [temporary, setTemporary] = useState<Date>(() => date ?? new Date());
  const [dialogShown, setDialogShown] = useState(false);
  useEffect(() => {
    // A date that becomes undefined leaves the last one in place, so the dialog still has a valid
    // value to open on.
    if (date) setTemporary(date);
  }, [date]);

  // Flips the latest state instead of a captured one, so the callback needs no dependencies and
  // keeps its identity between renders.
  const toggleModal = useCallback(() => setDialogShown((shown) => !shown), []);
  const selectDate = useCallback(
    (event: DateTimeDialogEvent, picked?: Date) => {
      // Runs for every answer, before the event type is looked at, so a dismissal closes the
      // dialog as well. It is a toggle, so it relies on one answer per opening.
      toggleModal();
      // The picked date is not put into the local copy: if the owner refuses it, the next opening
      // starts from the owner's date again.
      if (event.type === 'set' && picked) onChange?.(picked);
    },
    [toggleModal, onChange],
  );

  const styles = datePickerStyles(props);
  return (
    <View style={styles.container}>
      <Text preset="fieldLabel" text={title} style={CAPTION} />
      <View style={styles.box}>
        <TouchableOpacity style={PRESS_AREA} disabled={!isEditable} onPress={toggleModal} accessibilityRole="button" accessibilityState={{ disabled: !isEditable }}>
          <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail" text={valueText(date, mode, customValue)} />
          {isEditable ? <ChevronLeftWithCont size={16} rotation={-90} color={palette.lightGrey} style={CHEVRON} /> : null}
        </TouchableOpacity>
      </View>
      {errorText ? <Text style={ERROR_LINE} text={errorText} /> : null}
      {dialogShown ? (
        <DateTimeDialog
          mode={mode === 'time' ? 'time' : 'date'}
          display={mode === 'time' ? 'spinner' : 'calendar'}
          value={temporary}
          minuteInterval={minuteInterval}
          onChange={selectDate}
        />
      ) : null}
    </View>
  );
}

/**
 * Props are compared shallowly, so a new Date object or an inline style from the parent causes a
 * render even when its contents are equal.
 */
const DatePicker = React.memo(DatePickerView);
DatePicker.displayName = 'DatePicker';

export default DatePicker;
