import { useCallback } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList, TaskScreenParams } from '@app/navigation/routes';

export type ReportFlags = Pick<TaskScreenParams, 'start' | 'finish' | 'rejecting' | 'problem' | 'validating'>;

export const CLEARED_FLAGS: Required<ReportFlags> = { start: false, finish: false, rejecting: false, problem: false, validating: false };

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
