declare const __DEV__: boolean;
// Build keys injected by Vite's `define` (see build.config.ts).
declare const __BUILD_KEYS__: Record<string, string>;
// The offline shell's worker address in a build that has one, else "" (offlineShell.config.ts).
declare const __OFFLINE_SHELL_WORKER__: string;

// Vite's address imports ("file?url").
declare module '*?url' {
  const address: string;
  export default address;
}
