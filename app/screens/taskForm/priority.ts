/*
 * Turns priority values into labels, colours and picker options. Both lookups go from the number
 * to the enumeration member's name and then into a table keyed by that name, so a new priority
 * needs an entry in the tables and in the option list.
 */
import { ETaskPriority, enumMemberName } from '@tovra.qvl/api';
import { palette } from '@app/theme/palette';

const TEXTS: Record<string, string> = { E_REGULAR: 'Обычный', E_HIGH: 'Высокий', E_EMERGENCY: 'Срочный' };
/**
 * The regular priority has no entry, so its colour comes out undefined.
 */
const COLORS: Record<string, string> = { E_HIGH: palette.orange1, E_EMERGENCY: palette.red };

/** The priority's label; nothing for a value outside the enumeration. */
export function getPriorityText(priority: number | null | undefined): string | undefined {
  const name = priority === null || priority === undefined ? undefined : enumMemberName(ETaskPriority, priority);
  return name ? TEXTS[name] : undefined;
}

/** The priority's colour; none for the regular priority and for unknown values. */
export function getPriorityColor(priority: number | null | undefined): string | undefined {
  const name = priority === null || priority === undefined ? undefined : enumMemberName(ETaskPriority, priority);
  return name ? COLORS[name] : undefined;
}

export interface PriorityOption {
  label: string;
  value: ETaskPriority;
}

export function getPriorityOptions(): PriorityOption[] {
  return [ETaskPriority.E_REGULAR, ETaskPriority.E_HIGH, ETaskPriority.E_EMERGENCY].map((value) => ({ label: getPriorityText(value) ?? '', value }));
}
