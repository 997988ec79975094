declare const __DEV__: boolean;
// Build keys injected by Vite's `define` (see build.config.ts).
declare const __BUILD_KEYS__: Record<string, string>;

// Vite's address imports ("file?url").
declare module '*?url' {
  const address: string;
  export default address;
}
