// Stand-ins for what the real-time channel builds, with
// the names, calls and action types those keep. The root navigator and the
// tab area call them as they will call the real ones; each issue replaces
// its group here.

// Real-time channel ---------------------------------------------------------

/** The real-time channel of the signed-in user; the stand-in opens none. */
export function useWsConnection(): void {}

