import React from 'react';
import { BrowserDateTimeDialog } from './browser';

// The system date and time dialogs, with the Android contract: the dialog is
// open while its element is mounted and answers once, "set" with the chosen
// date or "dismissed" without one.

export type DateTimeMode = 'date' | 'time';
export type DateTimeDisplay = 'default' | 'calendar' | 'spinner';

export interface DateTimeDialogEvent {
  type: 'set' | 'dismissed';
}

export interface DateTimeDialogRequest {
  mode: DateTimeMode;
  display: DateTimeDisplay;
  /** the value the dialog opens on */
  value: Date;
  /** minutes between the choosable times; a divisor of 60, else 1 */
  minuteInterval?: number;
}

export interface DateTimeDialogProps extends DateTimeDialogRequest {
  onChange: (event: DateTimeDialogEvent, date?: Date) => void;
}

export type DateTimeDialogImplementation = React.ComponentType<DateTimeDialogProps>;

let current: DateTimeDialogImplementation = BrowserDateTimeDialog;

/** Installs the dialog that is drawn (a test fake); none restores the browser's. */
export function setDateTimeDialogImplementation(implementation: DateTimeDialogImplementation | undefined): void {
  current = implementation ?? BrowserDateTimeDialog;
}

/** The date or time dialog, open while mounted. */
export function DateTimeDialog(props: DateTimeDialogProps): React.JSX.Element {
  return React.createElement(current, props);
}

export { applyDateText, applyTimeText, dateText, minuteStep, snapToMinuteStep, timeText } from './dateTimeValue';
