declare const __DEV__: boolean;
// Build keys injected by Vite's `define` (see build.config.ts).
declare const __BUILD_KEYS__: Record<string, string>;

