/*
 * Shows the bar for answering an offered shift, or for starting or cancelling a planned one.
 * `checkinLayout` decides from plain values which variant appears and which actions are enabled;
 * the component collects those values from the store and hooks and attaches the handlers.
 * Accepting asks for confirmation, starting may first need the geolocation permission, and the
 * link opens a shared dialog. The changes to the shift itself are left to the callbacks from the
 * parent.
 */
import React, { useContext } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import dayjs from 'dayjs';
import { EShiftStatus, EShiftType } from '@tovra.qvl/api';
import { Button } from '@app/components/button/Button';
import { useMe } from '@app/hooks/useMe';
import { useMinuteClock } from '@app/hooks/useMinuteClock';
import { checkAlwaysGeoPermission } from '@app/navigation/checkAlwaysGeoPermission';
import { showLongToast } from '@app/platform/toast';
import { AlertContext } from '@app/services/alert';
import { useOffline } from '@app/services/connectivity';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { isLoading, selectDaySchedule, type ShiftView } from '@app/store/schedule/selectors';
import { setShiftRejectModalVisible } from '@app/store/schedule/slice';
import { ISO_DATE } from '@app/utils/dateFormats';
import { palette } from '@app/theme/palette';
import { ShiftRejectModal } from './ShiftRejectModal';
import { acceptMessage } from './shiftTexts';

export const NO_GEO_PERMISSION = 'Вы не предоставили разрешение на использование геопозиции';

export interface CheckinProps {
  onAcceptAdditionalShift: (shiftId: number) => void;
  onRefuseAdditionalShift: (shiftId: number, comment: string) => Promise<unknown>;
  onCancelShift: (shiftId: number, comment: string) => Promise<unknown>;
  onToggleShift: (shiftId: number) => void;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
}

export interface CheckinInputs {
  shift: Pick<ShiftView, 'type' | 'status'> | undefined;
  isObserver: boolean;
  isDepartment: boolean;
  pending: boolean;
  isOnlineMode: boolean;
  /** the selected day is the device's own date (not the company's) */
  isDeviceToday: boolean;
}

/**
 * `enabled: false` keeps an action visible but disabled; hiding the bar altogether is expressed by
 * a null layout.
 */
export interface CheckinLayout {
  variant: 'offered' | 'planned';
  primary: { text: string; enabled: boolean };
  link: { text: string; enabled: boolean };
}

/** What the bar shows, or null for nothing. */
export function checkinLayout({ shift, isObserver, isDepartment, pending, isOnlineMode, isDeviceToday }: CheckinInputs): CheckinLayout | null {
  if (!shift || isObserver || isDepartment) return null;
  // Type and status go through `Number` before the comparison, so a numeric string matches the
  // enum as well.
  const type = Number(shift.type);
  // Only a shift still in status NEW gets a bar; once it has any other status, both variants
  // disappear.
  if (type === EShiftType.CANCELED || Number(shift.status) !== EShiftStatus.NEW) return null;
  if (type === EShiftType.ADDITIONAL) {
    // Both answers to an offer need a connection and no load under way, whatever day is selected.
    const enabled = !pending && isOnlineMode;
    return { variant: 'offered', primary: { text: 'Принять смену', enabled }, link: { text: 'Отказаться от смены', enabled } };
  }
  // The two actions have separate conditions. Offline on the device's current day, with nothing
  // loading, the start is enabled and the cancellation is not; online on another day it is the
  // reverse.
  return {
    variant: 'planned',
    primary: { text: 'Начать смену', enabled: isDeviceToday && !pending },
    link: { text: 'Отменить смену', enabled: isOnlineMode },
  };
}

/** The bar at the foot of the day view: answer an offered shift, or start or cancel a planned one. */
export function Checkin({ onAcceptAdditionalShift, onRefuseAdditionalShift, onCancelShift, onToggleShift, style, onLayout }: CheckinProps): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const { alert } = useContext(AlertContext);
  const shift = useAppSelector(selectDaySchedule);
  const selectedDay = useAppSelector((state) => state.schedule.selectedDay);
  const pending = useAppSelector(isLoading);
  const geo = useAppSelector((state) => state.auth.geo);
  const { isObserver, isDepartment } = useMe();
  const { isOnlineMode } = useOffline();
  const minute = useMinuteClock();
  // The date is derived from the minute clock's value, so the comparison with the selected day is
  // renewed when that value changes, including past midnight.
  const isDeviceToday = selectedDay === dayjs(minute).format(ISO_DATE);

  const layout = checkinLayout({ shift, isObserver, isDepartment, pending, isOnlineMode, isDeviceToday });
  // `checkinLayout` already returns null without a shift; testing `shift` too narrows its type for
  // the handlers below. The return must stay after the hooks.
  if (!shift || !layout) return null;

  // The callback hangs on the second button alone, so going back or dismissing the alert leaves
  // the offer unanswered.
  const accept = (): void =>
    alert(
      'Принять смену',
      acceptMessage(selectedDay, shift),
      [
        { text: 'Назад', style: 'cancel' },
        { text: 'Принять', onPress: () => onAcceptAdditionalShift(shift.id) },
      ],
      { cancelable: true },
    );
  const start = async (): Promise<void> => {
    // With `geo` off the permission is not asked for at all. With it on, a refusal ends in the
    // toast and the shift is not toggled.
    if (geo && !(await checkAlwaysGeoPermission(dispatch))) {
      showLongToast(NO_GEO_PERMISSION);
      return;
    }
    onToggleShift(shift.id);
  };
  // One dialog serves both variants, which is why the modal below receives the refusing and the
  // cancelling callback together.
  const openDialog = (): void => void dispatch(setShiftRejectModalVisible(true));

  return (
    <View style={styles.bar} onLayout={onLayout} testID="checkin-bar">
      <View style={[styles.column, style]}>
        <Button
          preset="primary"
          text={layout.primary.text}
          disabled={!layout.primary.enabled}
          onPress={layout.variant === 'offered' ? accept : () => void start()}
        />
        <Button preset="customLink" text={layout.link.text} disabled={!layout.link.enabled} onPress={openDialog} style={styles.link} />
      </View>
      <ShiftRejectModal shift={shift} onRefuseAdditionalShift={onRefuseAdditionalShift} onCancelShift={onCancelShift} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: palette.pureWhite, paddingHorizontal: 16, paddingVertical: 12 },
  column: { gap: 8 },
  link: { marginTop: 0 },
});
