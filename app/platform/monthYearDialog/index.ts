import React from 'react';
import { BrowserMonthYearDialog } from './browser';

// The month-and-year picker: open while its element is mounted; it answers
// once, with a chosen date (the first of the month) or a dismissal.

export type MonthYearAnswer = 'dateSetAction' | 'dismissedAction';

export interface MonthYearDialogProps {
  value: Date;
  /** no later month can be chosen */
  maximumDate: Date;
  locale: string;
  okButton: string;
  cancelButton: string;
  onChange: (answer: MonthYearAnswer, date?: Date) => void;
}

export type MonthYearDialogImplementation = React.ComponentType<MonthYearDialogProps>;

let current: MonthYearDialogImplementation = BrowserMonthYearDialog;

/** Installs the dialog that is drawn (a test fake); none restores the browser's. */
export function setMonthYearDialogImplementation(implementation: MonthYearDialogImplementation | undefined): void {
  current = implementation ?? BrowserMonthYearDialog;
}

export function MonthYearDialog(props: MonthYearDialogProps): React.JSX.Element {
  return React.createElement(current, props);
}
