import { badRequest } from '../http/errors';
import { asFields } from '../http/read';
import { post, type Router } from '../http/router';

export const VERSION_STATUS_HEADER = 'x-app-version-status';

/** An app-version status the stand-in puts on every API answer until reset. */
export interface VersionStatusControl {
  current(): string | undefined;
  set(status: string | undefined): void;
  /** The header for an answer; none while no status is set. */
  headers(): Record<string, string> | undefined;
}

export function createVersionStatusControl(): VersionStatusControl {
  let status: string | undefined;
  return {
    current: () => status,
    set(next) {
      status = next;
    },
    headers: () => (status === undefined ? undefined : { [VERSION_STATUS_HEADER]: status }),
  };
}

// Test-only: {"status": "deprecated"} sets it, {"status": null} clears it.
export function registerVersionStatusRoutes(router: Router, control: VersionStatusControl): void {
  post(router, '/__control/version-status', ({ body }) => {
    const fields = asFields(body);
    const status = fields?.status;
    if (status === null) control.set(undefined);
    else if (typeof status === 'string' && status !== '') control.set(status);
    else return badRequest('status must be a non-empty text or null');
    return { status: 200, body: { status: control.current() ?? null } };
  });
}
