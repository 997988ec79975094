import { ETaskStatus } from '@tovra.qvl/api';
import { palette } from '@app/theme/palette';

export type LabelPreset = 'default' | 'warning' | 'success' | 'error' | 'pause' | 'waitingReview';

export interface StatusLabel {
  text: string;
  preset: LabelPreset;
}

/** The badge of each task status; a timeless task's status is looked up by its number. */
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

/** The label of a status; a status outside the table reads as a waiting one. */
export function statusLabelOf(status: unknown): StatusLabel {
  const key = Number(status);
  return Object.hasOwn(STATUS_TO_LABEL, key) ? STATUS_TO_LABEL[key as ETaskStatus] : STATUS_TO_LABEL[ETaskStatus.E_DEFAULT];
}

export const STRIPE_COLORS: Readonly<Record<LabelPreset, string>> = {
  default: palette.bg300,
  pause: palette.bg300,
  warning: palette.lemon200,
  success: palette.grass200,
  error: palette.salmon200,
  waitingReview: palette.purple1,
};
