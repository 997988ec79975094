// Error reporting: the browser build keeps reports in memory and on the console;
// there is no reporting service on this machine. Reports never carry the token.

export interface ErrorReporter {
  init(address: string): void;
  setContext(name: string, context: Record<string, unknown>): void;
  captureMessage(message: string): void;
  captureException(error: unknown): void;
}

export interface ErrorReport {
  kind: 'context' | 'message' | 'exception';
  name?: string;
  context?: Record<string, unknown>;
  message?: string;
}

/**
 * The value ends at whitespace, a quote, a comma or a closing brace, so in serialized JSON the
 * text around it stays intact. The `g` flag makes `replace` cover every occurrence.
 */
const BEARER = /Bearer\s+[^\s"',}]+/gi;
/**
 * Matches part of a field name in any case, so `accessToken` is covered too. Without a `g` flag
 * `test` keeps no position between calls.
 */
const SECRET_FIELD = /token|authorization|password/i;
// The browser build keeps the latest reports only.
const MEMORY_LIMIT = 200;

/** Strips anything shaped like a session token before it leaves the app. */
export function scrubSecrets<T>(value: T): T {
  if (typeof value === 'string') return value.replace(BEARER, 'Bearer [removed]') as T;
  if (Array.isArray(value)) return value.map(scrubSecrets) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    // A field with a matching name loses its whole value, even an object; other values are walked
    // recursively into a fresh object, so the caller's own stays unchanged.
    for (const [key, item] of Object.entries(value)) out[key] = SECRET_FIELD.test(key) ? '[removed]' : scrubSecrets(item);
    return out as T;
  }
  return value;
}

export function createMemoryReporter(writeToConsole: boolean, limit = Infinity) {
  const reports: ErrorReport[] = [];
  const keep = (report: ErrorReport) => {
    reports.push(report);
    // With a limit of 200, the 201st report pushes out the first and the length is 200 again.
    if (reports.length > limit) reports.shift();
  };
  let address = '';
  const reporter: ErrorReporter & { reports: ErrorReport[]; address: () => string } = {
    reports,
    address: () => address,
    init(configured) {
      address = configured;
    },
    setContext(name, context) {
      keep({ kind: 'context', name, context: scrubSecrets(context) });
    },
    captureMessage(message) {
      const clean = scrubSecrets(message);
      keep({ kind: 'message', message: clean });
      if (writeToConsole) console.warn(`[report] ${clean}`);
    },
    captureException(error) {
      // Only the text of a failure is kept, not its stack; a thrown value that is no Error is
      // turned into a string first.
      const message = scrubSecrets(error instanceof Error ? error.message : String(error));
      keep({ kind: 'exception', message });
      if (writeToConsole) console.error(`[report] ${message}`);
    },
  };
  return reporter;
}

const browserReporter = createMemoryReporter(true, MEMORY_LIMIT);
let current: ErrorReporter = browserReporter;

export function setErrorReporter(reporter: ErrorReporter | undefined): void {
  current = reporter ?? browserReporter;
}

export function initErrorReporting(address: string): void {
  // The address goes only to the reporter installed now; one installed later needs its own `init`.
  current.init(address);
}

export function setReportContext(name: string, context: Record<string, unknown>): void {
  // Scrubbed before the hand-over, so an installed reporter need not do it. The memory reporter
  // scrubs again, which changes nothing: "Bearer [removed]" is replaced by itself.
  current.setContext(name, scrubSecrets(context));
}

export function reportMessage(message: string): void {
  current.captureMessage(scrubSecrets(message));
}

export function reportException(error: unknown): void {
  // The raw value is passed on, so turning it into text and scrubbing it falls to the reporter.
  current.captureException(error);
}
