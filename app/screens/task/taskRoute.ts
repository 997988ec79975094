import { useCallback } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReportSheetFlags, RootStackParamList, TaskScreenParams } from '@app/navigation/routes';

export type ReportFlags = ReportSheetFlags;

export const CLEARED_FLAGS: Required<ReportFlags> = { start: false, finish: false, rejecting: false, problem: false, validating: false };

/** Each sheet mode as its opener sets it: whole, so no flag of an earlier mode is left behind. */
export const REPORT_MODES = {
  start: { ...CLEARED_FLAGS, start: true },
  finish: { ...CLEARED_FLAGS, finish: true },
  cannotDo: { ...CLEARED_FLAGS, rejecting: true, problem: true },
  validating: { ...CLEARED_FLAGS, validating: true },
  problemReport: CLEARED_FLAGS,
} as const satisfies Record<string, Required<ReportFlags>>;

/**
 * The id of the route: a number, or a text of digits only (a deep link);
 * anything else names no task and is never looked up or requested.
 */
export function taskIdOf(id: unknown): number | undefined {
  if (typeof id === 'number') return Number.isSafeInteger(id) ? id : undefined;
  if (typeof id === 'string' && /^\d+$/.test(id)) {
    const value = Number(id);
    return Number.isSafeInteger(value) ? value : undefined;
  }
  return undefined;
}

/** The route's report-sheet flags and their setter, for the screen's own parts. */
export function useTaskRoute(): { params: TaskScreenParams; setFlags: (flags: ReportFlags) => void } {
  const route = useRoute<RouteProp<RootStackParamList, 'task'>>();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'task'>>();
  const setFlags = useCallback((flags: ReportFlags) => navigation.setParams(flags), [navigation]);
  return { params: route.params ?? { id: '' }, setFlags };
}
