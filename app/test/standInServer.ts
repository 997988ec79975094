import { afterAll, beforeAll } from 'vitest';
import { Api } from '@tovra.qvl/api';
import { startStandInServer, type StandInServer } from '@server/standIn';
import { NOW, signIn } from '@server/testKit';
import { setBackgroundTimer } from '@app/platform/backgroundTimer';
import type { SliceStates } from '@app/store/store';
import { startStore, type StartedStore } from '@app/store/testStore.testutil';

/**
 * One stand-in server for the whole file, on the fixed clock, with the client
 * pointed at it. Throttle windows stay shut until `passTime` reopens them.
 */
export function standInServerPerFile(started: (server: StandInServer) => void): { passTime: () => void } {
  const windowTimers: (() => void)[] = [];
  let server: StandInServer | undefined;
  beforeAll(async () => {
    server = await startStandInServer({ clock: () => NOW, controls: true });
    started(server);
    Api.setUrl(server.url);
    setBackgroundTimer({
      setTimeout: (callback) => ({ id: windowTimers.push(callback) }),
      clearTimeout: () => undefined,
      setInterval: () => ({ id: 0 }),
      clearInterval: () => undefined,
    });
  });
  afterAll(async () => {
    setBackgroundTimer(undefined);
    await server?.close();
  });
  return { passTime: () => windowTimers.splice(0).forEach((reopen) => reopen()) };
}

/** A store on the fakes for a user signed in at the stand-in server; `preloadedState` may use the session's token. */
export async function startSignedInStore(
  server: StandInServer,
  credentials: { login: string; password: string },
  preloadedState: (token: string) => Partial<SliceStates>,
): Promise<StartedStore> {
  const caller = await signIn(server.url, credentials.login, credentials.password);
  const app = await startStore({ preloadedState: preloadedState(caller.token) });
  // After the read-back, which sets the client's token from the (empty) secure store.
  Api.setToken(`Bearer ${caller.token}`);
  return app;
}
