/*
 * Stands in for the month picker in tests. Installing it makes `MonthYearDialog` draw a component
 * that renders nothing but keeps its latest props in `open`, which `choose` and `dismiss` use to
 * answer as a user would. A test installs first, renders, answers, then uninstalls.
 */
import { useEffect, useRef } from 'react';
import { setMonthYearDialogImplementation, type MonthYearDialogProps } from './index';

export type MonthYearRequest = Omit<MonthYearDialogProps, 'onChange'>;

/** Test fake: records each opening; the test answers the open dialog. */
export function installFakeMonthYearDialog() {
  const opened: MonthYearRequest[] = [];
  let open: MonthYearDialogProps | undefined;

  function FakeMonthYearDialog(props: MonthYearDialogProps): null {
    const self = useRef(props);
    self.current = props;
    open = props;
    // Runs once per mount, so re-rendering an open dialog adds no second entry to `opened`.
    useEffect(() => {
      const { onChange: _ignored, ...request } = self.current;
      opened.push(request);
      return () => {
        // When a newer dialog has rendered meanwhile, `open` holds its props and must survive this
        // unmount.
        if (open === self.current) open = undefined;
      };
    }, []);
    return null;
  }

  const current = (): MonthYearDialogProps => {
    if (!open) throw new Error('no month dialog is open');
    return open;
  };
  setMonthYearDialogImplementation(FakeMonthYearDialog);
  return {
    opened,
    isOpen: (): boolean => open !== undefined,
    choose: (date: Date): void => current().onChange('dateSetAction', date),
    dismiss: (): void => current().onChange('dismissedAction'),
    uninstall: (): void => setMonthYearDialogImplementation(undefined),
  };
}
