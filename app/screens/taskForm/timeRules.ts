import dayjs from 'dayjs';
import { companyOffsetMinutes } from '@app/utils/companyTime';
import { ISO_DATE_TIME_FULL } from '@app/utils/dateFormats';

/** Company offset less the device's current one, in minutes (a company at +5 and a device at +3 give 120). */
export function companyShiftMinutes(timeZone: number, deviceOffsetMinutes: number = dayjs().utcOffset()): number {
  return companyOffsetMinutes(timeZone) - deviceOffsetMinutes;
}

/** A device-local form time as the company's wall clock shows it. */
export function toCompanyWall(localTime: string, shiftMinutes: number): Date {
  return dayjs(localTime).add(shiftMinutes, 'minute').toDate();
}

/** A company wall time chosen in the dialog, back as the form's device-local text. */
export function fromCompanyWall(chosen: Date, shiftMinutes: number): string {
  return dayjs(chosen).second(0).subtract(shiftMinutes, 'minute').format(ISO_DATE_TIME_FULL);
}

/** "H час M мин" of the time of day that a number of seconds reaches. */
export function durationText(seconds: number): string {
  const within = ((Math.floor(seconds) % 86400) + 86400) % 86400;
  return `${Math.floor(within / 3600)} час ${Math.floor((within % 3600) / 60)} мин`;
}

/** The duration as a time of day on the device's today, where the dialog opens. */
export function durationAsTime(seconds: number): Date {
  return dayjs().startOf('day').add(((seconds % 86400) + 86400) % 86400, 'second').toDate();
}

/** Only the chosen hours and minutes make the new duration. */
export function durationOfChoice(chosen: Date): number {
  return chosen.getHours() * 3600 + chosen.getMinutes() * 60;
}

export function durationDateText(durationDate: string): string {
  const at = dayjs(durationDate);
  return `${at.hour()} час ${at.minute()} мин`;
}
