// The stand-in server's control path, as the browser tests call it: every
// call carries this run's key.
import { expect, inject } from 'vitest';

function controlHeaders(): Record<string, string> {
  return { 'Content-Type': 'application/json', 'x-control-key': inject('controlKey') };
}

/** POSTs to a control route and gives its JSON answer; a refusal fails the test. */
export async function control(path: string, body: unknown = {}): Promise<unknown> {
  const answer = await fetch(inject('serverUrl') + path, { method: 'POST', headers: controlHeaders(), body: JSON.stringify(body) });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  return answer.json();
}

/** The stand-in's request log, oldest first. */
export async function loggedRequests<T = { method: string; path: string }>(): Promise<T[]> {
  const answer = await fetch(`${inject('serverUrl')}/__control/requests`, { headers: controlHeaders() });
  if (!answer.ok) throw new Error(`/__control/requests answered ${answer.status}`);
  return (await answer.json()) as T[];
}

/** Waits until the start-up loads are done (the log stops growing): a call cut by an outage would mark the server unavailable. */
export async function startUpLoadsDone(): Promise<void> {
  let last = -1;
  await expect
    .poll(
      async () => {
        const count = (await loggedRequests()).length;
        const still = count === last;
        last = count;
        return still;
      },
      { timeout: 20000, interval: 1000 },
    )
    .toBe(true);
}
