/*
 * Turns the connection reading, two server flags and the journal states into one online-mode
 * state, then spells that state out as flags. The state is chosen by checks in a fixed order,
 * where the first one that applies wins. The flags for syncing, waiting and being online all
 * derive from it, so no two of these three conditions hold together.
 */
import { EJournalState } from '@tovra.qvl/api';
import type { ConnectionState } from './connectionState';

export type OnlineModeState = 'noNetwork' | 'serverUnavailable' | 'journalToSend' | 'waitingPermission' | 'online';

export interface OfflineInputs {
  isConnected: ConnectionState;
  isServerAvailable: boolean;
  isServerAllowedOnline: boolean;
  /** the states of the signed-in user's journals, oldest first */
  journalStates: readonly EJournalState[];
}

/** The online-mode flags derived from the inputs; "not yet known" counts as not connected. */
export interface OnlineFlags {
  isConnected: ConnectionState;
  isJournalEmpty: boolean;
  /** journals not being sent */
  hasJournalsToSync: number;
  isNeedSync: boolean;
  isWaitingServerPermission: boolean;
  canGoOnline: boolean;
  isOnlineMode: boolean;
}

export function onlineModeState({ isConnected, isServerAvailable, isServerAllowedOnline, journalStates }: OfflineInputs): OnlineModeState {
  if (isConnected !== true) return 'noNetwork';
  if (!isServerAvailable) return 'serverUnavailable';
  // Checked before the permission, so a single journal, even a pending one, keeps the client from
  // 'online' although the server allows it.
  if (journalStates.length > 0) return 'journalToSend';
  return isServerAllowedOnline ? 'online' : 'waitingPermission';
}

export function onlineFlags(inputs: OfflineInputs): OnlineFlags {
  const state = onlineModeState(inputs);
  return {
    isConnected: inputs.isConnected,
    isJournalEmpty: inputs.journalStates.length === 0,
    hasJournalsToSync: inputs.journalStates.filter((journalState) => journalState !== EJournalState.PENDING).length,
    isNeedSync: state === 'journalToSend',
    isWaitingServerPermission: state === 'waitingPermission',
    canGoOnline: state === 'online',
    isOnlineMode: state === 'online',
  };
}
