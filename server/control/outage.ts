// Test-only: the company's server stopped. While on, every API call and
// real-time upgrade has its connection cut unanswered; control paths answer.
import { badRequest } from '../http/errors';
import { asFields } from '../http/read';
import { post, type Router } from '../http/router';

export interface OutageControl {
  isOn(): boolean;
  set(on: boolean): void;
}

export function createOutageControl(): OutageControl {
  let on = false;
  return {
    isOn: () => on,
    set(next) {
      on = next;
    },
  };
}

/** POST {on: true | false}; turning it on also cuts the open real-time sockets. */
export function registerOutageRoute(router: Router, control: OutageControl, cutSockets: () => void): void {
  post(router, '/__control/outage', ({ body }) => {
    const on = asFields(body)?.on;
    if (typeof on !== 'boolean') return badRequest('on must be true or false');
    control.set(on);
    if (on) cutSockets();
    return { status: 200, body: { on: control.isOn() } };
  });
}
