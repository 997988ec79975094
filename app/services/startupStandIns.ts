// Stand-ins for what the real-time and task-form issues build, with
// the names, calls and action types those keep. The root navigator and the
// tab area call them as they will call the real ones; each issue replaces
// its group here.
import { createAction } from '@reduxjs/toolkit';
import type { RootState } from '@app/store/store';

// Real-time channel ---------------------------------------------------------

/** The real-time channel of the signed-in user; the stand-in opens none. */
export function useWsConnection(): void {}

// Task forms -----------------------------------------------------------------

/** The worker list's name filter of the task form; the stand-in slice keeps none yet. */
export const setNameFilter = createAction<string>('newTask/setNameFilter');

export function selectNameFilter(state: RootState): string {
  const form = state.newTask;
  const value = 'nameFilter' in form ? form.nameFilter : undefined;
  return typeof value === 'string' ? value : '';
}
