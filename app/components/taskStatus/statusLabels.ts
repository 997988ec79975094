import { ETaskStatus } from '@tovra.qvl/api';
import type { LabelPresets } from '@app/components/label/label.presets';

export interface StatusLabel {
  text: string;
  preset: LabelPresets;
}

/** The badge of each task status; an expired task has none of its own ("Просрочено" says it). */
export const STATUS_TO_LABEL: Readonly<Record<ETaskStatus, StatusLabel>> = {
  [ETaskStatus.E_DEFAULT]: { text: 'Ожидает', preset: 'default' },
  [ETaskStatus.E_IN_PROGRESS]: { text: 'В работе', preset: 'warning' },
  [ETaskStatus.E_COMPLETE]: { text: 'Выполнено', preset: 'success' },
  [ETaskStatus.E_REJECTED]: { text: 'Отклонено', preset: 'error' },
  [ETaskStatus.E_PAUSE]: { text: 'Пауза', preset: 'pause' },
  [ETaskStatus.E_VALIDATION]: { text: 'Ожидает проверки НУ', preset: 'waitingReview' },
  [ETaskStatus.E_EXPIRED]: { text: '', preset: 'error' },
  [ETaskStatus.E_VALIDATION_SV]: { text: 'Ожидает проверки НС', preset: 'waitingReview' },
  [ETaskStatus.E_REJECTED_SV]: { text: 'Отклонено НС', preset: 'error' },
  [ETaskStatus.E_REJECTED_D]: { text: 'Отклонено НУ', preset: 'error' },
  [ETaskStatus.E_EMERGENCY_PAUSED]: { text: 'Пауза', preset: 'pause' },
};

/** The label of a status; one outside the table reads as a waiting task. */
export function statusLabelOf(status: number | null | undefined): StatusLabel {
  return STATUS_TO_LABEL[(status ?? ETaskStatus.E_DEFAULT) as ETaskStatus] ?? STATUS_TO_LABEL[ETaskStatus.E_DEFAULT];
}
