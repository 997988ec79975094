/*
 * Builds the task form's checkboxes from one factory, each tied to a flag of the newTask slice and
 * to the action that toggles it. A box reads its flag from the store and keeps no state, so a
 * press shows once the reducer has changed the slice.
 */
import React from 'react';
import { ETaskPriority } from '@tovra.qvl/api';
import { Checkbox } from '@app/components/checkbox/Checkbox';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import type { TaskFormState } from '@app/store/newTask/slice';
import {
  toggleIsEveryday,
  toggleRequiresComment,
  toggleRequiresDepartmentCheck,
  toggleRequiresPhotoReportAfterComplete,
  toggleRequiresPhotoReportBeforeStart,
  toggleRequiresSupervisorCheck,
  toggleStartImmediately,
  toggleUnfixed,
} from '@app/store/newTask/slice';
import { styles } from './styles';

/**
 * Restricts the factory to these slice keys, so a misspelt field fails at compile time.
 */
type FlagField = 'start_immediately' | 'unfixed' | 'need_supervisor_test' | 'need_department_test' | 'is_comment' | 'need_photo_report_before_start' | 'need_photo_report_after_complete' | 'is_everyday';

/**
 * With regularOnly the box disappears for a timeless task; with unfixed it is locked while the
 * priority is emergency and takes its own style.
 */
function flagBox(text: string, field: FlagField, toggle: () => { type: string }, options: { regularOnly?: boolean; unfixed?: boolean } = {}) {
  function FlagBox(): React.JSX.Element | null {
    const dispatch = useAppDispatch();
    const value = useAppSelector((state) => state.newTask[field] as TaskFormState[FlagField]);
    const isTimeless = useAppSelector((state) => state.newTask.isTimeless);
    const isEmergency = useAppSelector((state) => state.newTask.priority === ETaskPriority.E_EMERGENCY);
    // Placed after the hooks, which have to run on each render.
    if (options.regularOnly && isTimeless) return null;
    // A locked box still shows its value; it just gets no onToggle.
    const disabled = options.unfixed && isEmergency;
    return (
      <Checkbox
        text={text}
        multiline
        value={Boolean(value)}
        onToggle={disabled ? undefined : () => dispatch(toggle())}
        style={options.unfixed ? styles.checkboxUnfixed : styles.checkbox}
      />
    );
  }
  // The inner functions all share one name, so the label tells the boxes apart in React's
  // developer tools.
  FlagBox.displayName = text;
  return FlagBox;
}

/**
 * Created once, at import. Calling the factory during a render would yield a new component type
 * each time and remount the box.
 */
export const StartImmediately = flagBox('Начать прямо сейчас', 'start_immediately', toggleStartImmediately, { regularOnly: true });
export const CheckboxUnfixed = flagBox('Позволять начинать вне расписания', 'unfixed', toggleUnfixed, { regularOnly: true, unfixed: true });
export const CheckboxNeedSvCheck = flagBox('Требует проверки начальника смены', 'need_supervisor_test', toggleRequiresSupervisorCheck);
export const CheckboxNeedDepCheck = flagBox('Требует проверки начальника участка', 'need_department_test', toggleRequiresDepartmentCheck);
export const CheckboxRequireComment = flagBox('Требует комментария', 'is_comment', toggleRequiresComment);
export const CheckboxRequirePhotoReportBeforeStart = flagBox('Требует фотоотчёта перед началом', 'need_photo_report_before_start', toggleRequiresPhotoReportBeforeStart);
export const CheckboxRequirePhotoReportAfterComplete = flagBox('Требует фотоотчёта при завершении', 'need_photo_report_after_complete', toggleRequiresPhotoReportAfterComplete);
export const CheckboxIsEveryday = flagBox('Повторять ежесменно', 'is_everyday', toggleIsEveryday, { regularOnly: true });
