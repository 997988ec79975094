import React, { useCallback } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';
import { ERole } from '@tovra.qvl/api';
import { Text } from '@app/components/text/Text';
import { selectRole } from '@app/store/helpers/commonSelectors';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { setSelectedDate } from '@app/store/schedule/slice';
import { palette } from '@app/theme/palette';
import { scaleWidth } from '@app/theme/screenSize';
import { dayTextColor, viewPresets, type DayPreset } from './presets';

export interface DayComponentProps {
  /** the day of the month */
  date: number;
  dateString: string;
  text: string;
  /** drawn in the month list */
  small?: boolean;
  isSelected: boolean;
  isToday: boolean;
  preset: DayPreset;
  isFuture: boolean;
  isRetrospectiveAllowed: boolean;
  isDraft?: boolean;
  hasConflict?: boolean;
  /** called after a tap has selected the day; the month list opens the day view with it */
  onChosen?: () => void;
}

/** Observers and department users may open any day; others not a future day without a shift. */
export function isDayDisabled(text: string, isFuture: boolean, role: ERole | string | undefined): boolean {
  return text === '' && isFuture && role !== ERole.VIEW && role !== ERole.DEPARTMENT;
}

/** The cell box: size, corners, and the preset's background and border. */
export function dayBoxStyle(preset: DayPreset, small: boolean): ViewStyle {
  return {
    width: scaleWidth(40),
    height: scaleWidth(small ? 44 : 60),
    borderRadius: scaleWidth(5),
    alignItems: 'center',
    paddingTop: 4,
    ...viewPresets[preset],
  };
}

const DOT = 8;
const dotStyle = (hasConflict: boolean): ViewStyle => ({
  position: 'absolute',
  top: -3,
  right: -3,
  width: DOT,
  height: DOT,
  borderRadius: DOT / 2,
  backgroundColor: hasConflict ? palette.angry : palette.orange1,
});

/** One calendar day: its number, the shift's hours, and a tap that selects the day. */
export function DayComponent(props: DayComponentProps): React.JSX.Element {
  const { date, dateString, text, small = false, isSelected, isToday, preset, isFuture, isRetrospectiveAllowed, isDraft, hasConflict, onChosen } = props;
  const dispatch = useAppDispatch();
  const role = useAppSelector(selectRole);
  const disabled = isDayDisabled(text, isFuture, role);
  const textColor = dayTextColor({ preset, isSelected, isToday, isFuture, isRetrospectiveAllowed, small });

  const onPress = useCallback(() => {
    dispatch(setSelectedDate(dateString));
    onChosen?.();
  }, [dispatch, dateString, onChosen]);

  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      aria-disabled={disabled}
      aria-current={isSelected ? 'date' : undefined}
      role="button"
      testID={`day-${dateString}`}
      style={dayBoxStyle(preset, small)}
    >
      <Text preset="text" color={textColor} text={String(date)} />
      <Text preset="caption" color={textColor} text={text} />
      {isDraft ? <View style={dotStyle(!!hasConflict)} testID={`day-dot-${dateString}`} /> : null}
    </Pressable>
  );
}
