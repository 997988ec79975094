/*
 * Replaces the drawn dialog with a component that renders nothing, so a test can play the user.
 * Mounting it adds the request to `opened`, and the answer methods call the `onChange` of the
 * dialog rendered last. Call `uninstall` afterwards, since the implementation is shared module
 * state.
 */
import { useEffect, useRef } from 'react';
import { setDateTimeDialogImplementation, type DateTimeDialogProps, type DateTimeDialogRequest } from './index';

/** Test fake: records each opening; the test answers the open dialog. */
export function installFakeDateTimeDialog() {
  const opened: DateTimeDialogRequest[] = [];
  let open: DateTimeDialogProps | undefined;

  function FakeDateTimeDialog(props: DateTimeDialogProps): null {
    const self = useRef(props);
    self.current = props;
    // Set on each render, so an answer reaches the newest `onChange`.
    open = props;
    useEffect(() => {
      const { mode, display, value, minuteInterval } = self.current;
      // Runs on mount only: a rerender with other props adds no entry.
      opened.push({ mode, display, value, minuteInterval });
      return () => {
        // If another dialog has rendered since, `open` holds its props and must stay.
        if (open === self.current) open = undefined;
      };
    }, []);
    return null;
  }

  const answerOpen = (...answer: Parameters<DateTimeDialogProps['onChange']>): void => {
    if (!open) throw new Error('no date or time dialog is open');
    open.onChange(...answer);
  };

  setDateTimeDialogImplementation(FakeDateTimeDialog);
  return {
    opened,
    isOpen: (): boolean => open !== undefined,
    /** the user chose `date` */
    set: (date: Date): void => answerOpen({ type: 'set' }, date),
    dismiss: (): void => answerOpen({ type: 'dismissed' }),
    /** an answer that carries no date */
    setWithoutDate: (): void => answerOpen({ type: 'set' }),
    uninstall: (): void => setDateTimeDialogImplementation(undefined),
  };
}

export type FakeDateTimeDialog = ReturnType<typeof installFakeDateTimeDialog>;
