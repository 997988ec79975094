import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { CODE_PUSH_PRODUCTION, CODE_PUSH_PUBLIC_KEY, CODE_PUSH_STAGING } from '@app/config';
import { isProd } from '@app/constants';
import { subscribeAppState } from '@app/platform/appState';
import { reportMessage } from '@app/platform/errorReporting';
import { getNewBuildService } from './newBuild';
import { verifyPackageSignature } from './signature';

/** What the over-the-air update service reports as it works. */
export type UpdateStatus = 'checking' | 'up-to-date' | 'downloading' | 'installing' | 'installed' | 'error';

export type CheckFrequency = 'onAppStartAndResume';
export type InstallMode = 'immediate';

/** The update options, fixed for the process. */
export interface UpdateOptions {
  checkFrequency: CheckFrequency;
  /** installed as soon as downloaded; the app restarts at once */
  installMode: InstallMode;
  /** a rolled-back update may be tried again after this many hours, at most this many times */
  rollbackRetry: { delayInHours: number; maxRetryAttempts: number };
  deploymentKey: string;
}

export function updateOptionsFor(production: boolean): UpdateOptions {
  return {
    checkFrequency: 'onAppStartAndResume',
    installMode: 'immediate',
    rollbackRetry: { delayInHours: 0, maxRetryAttempts: 2 },
    deploymentKey: production ? CODE_PUSH_PRODUCTION : CODE_PUSH_STAGING,
  };
}

/** A downloaded package: its scripts and the signature made over them. */
export interface UpdatePackage {
  label: string;
  contents: Uint8Array<ArrayBuffer>;
  /** base64 */
  signature: string;
}

/** A newer package the deployment offers, not yet downloaded. */
export interface RemotePackage {
  label: string;
}

/** The over-the-air update service of the app's scripts. */
export interface UpdateService {
  /** The deployment's newer package, or none when the app is up to date. */
  check(options: UpdateOptions): Promise<RemotePackage | null>;
  download(remote: RemotePackage): Promise<UpdatePackage>;
  /** Installs a verified package in the options' mode (immediate: the app restarts). */
  install(pkg: UpdatePackage, options: UpdateOptions): Promise<void>;
}

// The browser build is always served whole from its page: there is nothing to update over the air.
const browserUpdateService: UpdateService = {
  check: async () => null,
  download: () => Promise.reject(new Error('nothing to download')),
  install: async () => undefined,
};

let current: UpdateService = browserUpdateService;

export function setUpdateService(service: UpdateService | undefined): void {
  current = service ?? browserUpdateService;
}

/**
 * One check: download, verify, install. A package whose signature does not
 * verify is dropped and reported; a failure of the service reaches no user.
 */
export async function syncUpdate(
  service: UpdateService,
  options: UpdateOptions,
  publicKey: string,
  onStatus: (status: UpdateStatus) => void,
): Promise<UpdateStatus> {
  const finish = (status: UpdateStatus) => {
    onStatus(status);
    return status;
  };
  try {
    onStatus('checking');
    const remote = await service.check(options);
    if (!remote) return finish('up-to-date');
    onStatus('downloading');
    const pkg = await service.download(remote);
    if (!(await verifyPackageSignature(pkg.contents, pkg.signature, publicKey))) {
      reportMessage(`update package "${pkg.label}" dropped: its signature does not verify`);
      return finish('error');
    }
    onStatus('installing');
    await service.install(pkg, options);
    return finish('installed');
  } catch {
    return finish('error');
  }
}

export interface CodePushContextValue {
  /** the service is downloading or installing an update (a new build included, once its install is asked for) */
  isUpdating: boolean;
  /** a new build of the browser app waits to take over */
  isNewBuildWaiting: boolean;
  /** the user asked for the waiting build; it installs once the app allows (see `installNewBuild`) */
  isNewBuildRequested: boolean;
  requestNewBuild(): void;
  /** lets the waiting build take over now and reloads the page into it */
  installNewBuild(): void;
}

const CodePushContext = createContext<CodePushContextValue>({
  isUpdating: false,
  isNewBuildWaiting: false,
  isNewBuildRequested: false,
  requestNewBuild: () => undefined,
  installNewBuild: () => undefined,
});

export function isUpdatingStatus(status: UpdateStatus): boolean {
  return status === 'downloading' || status === 'installing';
}

/** Renders its children inside the update context; checks at start and at each return to the foreground. */
export function CodePushProvider({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const [isPackageUpdating, setPackageUpdating] = useState(false);
  const [isNewBuildWaiting, setNewBuildWaiting] = useState(false);
  const [isNewBuildRequested, setNewBuildRequested] = useState(false);
  useEffect(() => {
    let running = false;
    let mounted = true;
    const options = updateOptionsFor(isProd);
    const newBuild = getNewBuildService();
    const onStatus = (status: UpdateStatus) => {
      if (mounted) setPackageUpdating(isUpdatingStatus(status));
    };
    const check = () => {
      newBuild.check();
      if (running) return;
      running = true;
      void syncUpdate(current, options, CODE_PUSH_PUBLIC_KEY, onStatus).finally(() => {
        running = false;
      });
    };
    const unsubscribeNewBuild = newBuild.subscribe((event) => {
      if (!mounted) return;
      setNewBuildWaiting(true);
      // another tab let the new build in: this one follows as soon as it may
      if (event === 'taken-over') setNewBuildRequested(true);
    });
    check();
    const unsubscribe = subscribeAppState((state) => {
      if (state === 'active') check();
    });
    return () => {
      mounted = false;
      unsubscribe();
      unsubscribeNewBuild();
    };
  }, []);
  const requestNewBuild = useCallback(() => setNewBuildRequested(true), []);
  const installNewBuild = useCallback(() => getNewBuildService().install(), []);
  const value = useMemo<CodePushContextValue>(
    () => ({
      isUpdating: isPackageUpdating || (isNewBuildWaiting && isNewBuildRequested),
      isNewBuildWaiting,
      isNewBuildRequested,
      requestNewBuild,
      installNewBuild,
    }),
    [isPackageUpdating, isNewBuildWaiting, isNewBuildRequested, requestNewBuild, installNewBuild],
  );
  return <CodePushContext.Provider value={value}>{children}</CodePushContext.Provider>;
}

export function useCodePush(): CodePushContextValue {
  return useContext(CodePushContext);
}
