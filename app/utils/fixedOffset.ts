import dayjs, { type Dayjs, type PluginFunc } from 'dayjs';
import utc from 'dayjs/plugin/utc';

// dayjs shifts a value to another offset through the phone's own zone, which
// goes wrong by an hour around the phone's daylight-saving changes. A value
// made here holds the company wall time in UTC fields instead and remembers
// its offset, so formatting, day arithmetic and instants stay exact.

interface Extras {
  $fixedOffset?: number;
}

type Internal = Dayjs & { $x: Extras };

const fixedOffsetPlugin: PluginFunc = (_options, dayjsClass) => {
  const proto = dayjsClass.prototype as Internal & Record<string, unknown>;
  const oldValueOf = proto.valueOf;
  const oldUtcOffset = proto.utcOffset as (this: Dayjs, input?: number | string, keepLocalTime?: boolean) => Dayjs | number;
  const oldIsUTC = proto.isUTC;

  proto.valueOf = function (this: Internal): number {
    const fixed = this.$x?.$fixedOffset;
    return fixed === undefined ? oldValueOf.call(this) : oldValueOf.call(this) - fixed * 60_000;
  };

  (proto as unknown as { utcOffset: unknown }).utcOffset = function (this: Internal, input?: number | string, keepLocalTime?: boolean) {
    const fixed = this.$x?.$fixedOffset;
    if (fixed === undefined) return oldUtcOffset.call(this, input, keepLocalTime);
    if (input === undefined) return fixed;
    return oldUtcOffset.call(dayjs.utc(this.valueOf()), input, keepLocalTime);
  };

  const oldFormat = proto.format;
  // without a pattern, an ISO text with the company offset rather than a "Z"
  proto.format = function (this: Internal, pattern?: string): string {
    const fixed = this.$x?.$fixedOffset;
    return oldFormat.call(this, pattern ?? (fixed === undefined ? undefined : 'YYYY-MM-DDTHH:mm:ssZ'));
  };

  proto.isUTC = function (this: Internal): boolean {
    return this.$x?.$fixedOffset === undefined ? oldIsUTC.call(this) : false;
  };
};

dayjs.extend(utc);
dayjs.extend(fixedOffsetPlugin);

/** The same instant expressed at a fixed offset in minutes. */
export function atOffsetMinutes(value: Dayjs, minutes: number): Dayjs {
  const instant = value.valueOf();
  if (minutes === 0) return dayjs.utc(instant);
  const shifted = dayjs.utc(instant + minutes * 60_000) as Internal;
  shifted.$x.$fixedOffset = minutes;
  return shifted;
}
