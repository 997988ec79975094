// Stand-ins for what the real-time issue builds, with the names and calls it
// keeps. The tab area calls them as it will call the real ones; that issue
// replaces them here.

/** The real-time channel of the signed-in user; the stand-in opens none. */
export function useWsConnection(): void {}
