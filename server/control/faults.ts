import type { HttpMethod } from '../http/types';

export type FaultMode = 'answer' | 'drop' | 'hang' | 'lose';

/** A scripted misbehaviour for the next calls to one path. */
export interface Fault {
  /** Without the query. */
  path: string;
  /** Any method when absent. */
  method?: HttpMethod;
  mode?: FaultMode;
  status?: number;
  /** JSON; a string goes out as given; absent means an empty answer. */
  body?: unknown;
  headers?: Record<string, string>;
  /** With neither status nor body, the real handler answers after the delay (with `headers` added). */
  delayMs?: number;
  /** How many calls it covers; 1 when absent. */
  times?: number;
}

interface QueuedFault {
  fault: Fault;
  left: number;
}

export interface FaultQueue {
  add(fault: Fault): void;
  clear(): void;
  /** The faults still waiting, each with the calls it has left. */
  pending(): Array<Fault & { times: number }>;
  /** Takes one use of the first fault for this call, if any. */
  take(method: string, path: string): Fault | undefined;
}

export function createFaultQueue(): FaultQueue {
  let queue: QueuedFault[] = [];
  return {
    add(fault) {
      const left = fault.times ?? 1;
      if (left > 0) queue.push({ fault: { ...fault }, left });
    },
    clear() {
      queue = [];
    },
    pending() {
      return queue.map(({ fault, left }) => ({ ...fault, times: left }));
    },
    take(method, path) {
      const index = queue.findIndex(
        ({ fault }) => fault.path === path && (fault.method === undefined || fault.method === method),
      );
      if (index < 0) return undefined;
      const queued = queue[index];
      queued.left -= 1;
      if (queued.left <= 0) queue.splice(index, 1);
      return queued.fault;
    },
  };
}

/** A scripted answer, or undefined when the real handler should answer (after the delay). */
export function scriptedStatus(fault: Fault): number | undefined {
  const passThrough = fault.status === undefined && fault.body === undefined && fault.delayMs !== undefined;
  return passThrough ? undefined : (fault.status ?? 200);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** Checks a fault sent to the control path; gives the reason it is refused, if it is. */
export function readFault(input: unknown): { fault: Fault } | { error: string } {
  if (!isRecord(input)) return { error: 'fault must be an object' };
  const { path, method, mode, status, body, headers, delayMs, times } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) return { error: 'path must start with "/"' };
  const lowerMethod = typeof method === 'string' ? method.toLowerCase() : method;
  if (lowerMethod !== undefined && lowerMethod !== 'get' && lowerMethod !== 'post') {
    return { error: 'method must be "get" or "post"' };
  }
  if (mode !== undefined && mode !== 'answer' && mode !== 'drop' && mode !== 'hang' && mode !== 'lose') {
    return { error: 'mode must be "answer", "drop", "hang" or "lose"' };
  }
  if (status !== undefined && !(isCount(status) && status >= 100 && status <= 599)) {
    return { error: 'status must be an HTTP status' };
  }
  if (headers !== undefined && !(isRecord(headers) && Object.values(headers).every((v) => typeof v === 'string'))) {
    return { error: 'headers must map names to texts' };
  }
  if (delayMs !== undefined && !isCount(delayMs)) return { error: 'delayMs must be a count of milliseconds' };
  if (times !== undefined && !(isCount(times) && times > 0)) return { error: 'times must be a positive count' };
  const fault: Fault = { path: path.split('?')[0] };
  if (lowerMethod !== undefined) fault.method = lowerMethod;
  if (mode !== undefined) fault.mode = mode;
  if (status !== undefined) fault.status = status;
  if (body !== undefined) fault.body = body;
  if (headers !== undefined) fault.headers = headers as Record<string, string>;
  if (delayMs !== undefined) fault.delayMs = delayMs;
  if (times !== undefined) fault.times = times;
  return { fault };
}
