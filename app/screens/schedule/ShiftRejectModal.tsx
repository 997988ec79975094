/*
 * Connects the comment dialog to the schedule slice and to the two handlers passed by the parent.
 * Visibility, comment and selected day live in the store, while only the sending flag is local. A
 * press on the button picks the handler by the dialog's mode, waits for it to settle and then
 * closes.
 */
import React, { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';
import { ModalContainer } from '@app/components/ModalContainer/ModalContainer';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import type { ShiftView } from '@app/store/schedule/selectors';
import { setRejectComment, setShiftRejectModalVisible } from '@app/store/schedule/slice';
import { ShiftModalContent } from './ShiftModalContent';
import { rejectDialogTexts } from './shiftTexts';

export interface ShiftRejectModalProps {
  shift: ShiftView;
  onRefuseAdditionalShift: (shiftId: number, comment: string) => Promise<unknown>;
  onCancelShift: (shiftId: number, comment: string) => Promise<unknown>;
}

const COMMENT = 'Комментарий';

/** Asks for a comment before an offered shift is refused or a planned one cancelled. */
export function ShiftRejectModal({ shift, onRefuseAdditionalShift, onCancelShift }: ShiftRejectModalProps): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const isVisible = useAppSelector((state) => state.schedule.isShiftRejectModalVisible);
  const comment = useAppSelector((state) => state.schedule.rejectComment);
  const selectedDay = useAppSelector((state) => state.schedule.selectedDay);
  const [sending, setSending] = useState(false);

  // Shared by the cross, the container's hideModal and the end of a send, so the button is never
  // left in its sending state.
  const close = useCallback(() => {
    setSending(false);
    dispatch(setShiftRejectModalVisible(false));
  }, [dispatch]);

  // This return has to stay below the hooks, which must run in the same order on each render.
  if (!shift.id) return null;
  const texts = rejectDialogTexts(shift.type, selectedDay);
  const send = async (): Promise<void> => {
    Keyboard.dismiss();
    setSending(true);
    // The mode comes from the same texts the user reads, so wording and action cannot disagree.
    const handler = texts.mode === 'refuse' ? onRefuseAdditionalShift : onCancelShift;
    // the comment goes as typed: one blank is a comment too
    await handler(shift.id, comment).catch(() => undefined);
    // Reached after a rejection too, because the catch above turns it into undefined.
    close();
  };

  return (
    <ModalContainer isVisible={isVisible} hideModal={close} label={texts.title}>
      <ShiftModalContent
        onClose={close}
        title={texts.title}
        subtitle={texts.subtitle}
        label={COMMENT}
        placeholder={COMMENT}
        textValue={comment}
        onTextChange={(text) => dispatch(setRejectComment(text))}
        buttonText={texts.buttonText}
        isBtnDisabled={comment.length === 0 || sending}
        onBtnPress={() => void send()}
      />
    </ModalContainer>
  );
}
