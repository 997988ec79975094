import React, { createContext, useContext, useEffect, useState } from 'react';

/** What the over-the-air update service reports as it works. */
export type UpdateStatus = 'checking' | 'up-to-date' | 'downloading' | 'installing' | 'installed' | 'error';

/** The over-the-air update service of the app's scripts. */
export interface UpdateService {
  /** Calls the listener with every status change; returns the unsubscribe. */
  subscribe(listener: (status: UpdateStatus) => void): () => void;
}

// The browser build is always served whole from its page: there is nothing to update over the air.
const browserUpdateService: UpdateService = { subscribe: () => () => undefined };

let current: UpdateService = browserUpdateService;

export function setUpdateService(service: UpdateService | undefined): void {
  current = service ?? browserUpdateService;
}

export interface CodePushContextValue {
  /** the service is downloading or installing an update */
  isUpdating: boolean;
}

const CodePushContext = createContext<CodePushContextValue>({ isUpdating: false });

export function isUpdatingStatus(status: UpdateStatus): boolean {
  return status === 'downloading' || status === 'installing';
}

/** Renders its children inside the update context. */
export function CodePushProvider({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const [value, setValue] = useState<CodePushContextValue>({ isUpdating: false });
  useEffect(
    () =>
      current.subscribe((status) => {
        const isUpdating = isUpdatingStatus(status);
        setValue((was) => (was.isUpdating === isUpdating ? was : { isUpdating }));
      }),
    [],
  );
  return <CodePushContext.Provider value={value}>{children}</CodePushContext.Provider>;
}

export function useCodePush(): CodePushContextValue {
  return useContext(CodePushContext);
}
