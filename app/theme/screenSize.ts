// The screen size that the theme scales by. react-native-web reports 0x0 under
// jsdom, and the browser build lays the app out in a phone-size column, so the
// size comes from here rather than from Dimensions; tests set it before the
// theme is first loaded.

export interface ScreenSize {
  width: number;
  height: number;
}

/** The phone the layout was drawn for; sizes scale by the ratio to it. */
export const REFERENCE_SIZE: Readonly<ScreenSize> = Object.freeze({ width: 390, height: 844 });

// index.html shows the app in a column at most this wide on a desktop window.
const COLUMN_MAX_WIDTH = 430;

let override: ScreenSize | undefined;

function windowSize(): ScreenSize | undefined {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return undefined;
  // jsdom has a window but lays nothing out
  if (navigator.userAgent.includes('jsdom')) return undefined;
  const { innerWidth, innerHeight } = window;
  if (!innerWidth || !innerHeight) return undefined;
  return { width: Math.min(innerWidth, COLUMN_MAX_WIDTH), height: innerHeight };
}

export function setScreenSize(size: ScreenSize | undefined): void {
  override = size && { width: size.width, height: size.height };
}

export function getScreenSize(): ScreenSize {
  return override ?? windowSize() ?? { ...REFERENCE_SIZE };
}

/** n scaled by the screen's width over the reference width. */
export function scaleWidth(n: number): number {
  return (n * getScreenSize().width) / REFERENCE_SIZE.width;
}

/** n scaled by the screen's height over the reference height. */
export function scaleHeight(n: number): number {
  return (n * getScreenSize().height) / REFERENCE_SIZE.height;
}

/** A style value to be width-scaled when its table is built (see scaledStyles). */
export interface WidthScaled {
  readonly widthScaled: number;
}

export function widthScaled(n: number): WidthScaled {
  return { widthScaled: n };
}

function isWidthScaled(value: unknown): value is WidthScaled {
  return typeof value === 'object' && value !== null && typeof (value as WidthScaled).widthScaled === 'number';
}

type Resolved<V> = V extends WidthScaled ? number : V;
type ResolvedTable<T> = { [K in keyof T]: { [P in keyof T[K]]: Resolved<T[K][P]> } };

/** Builds a style table, replacing each marked value by its width-scaled size. */
export function scaledStyles<T extends Record<string, Record<string, unknown>>>(table: T): ResolvedTable<T> {
  const out: Record<string, Record<string, unknown>> = {};
  for (const [name, style] of Object.entries(table)) {
    const built: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(style)) built[key] = isWidthScaled(value) ? scaleWidth(value.widthScaled) : value;
    out[name] = built;
  }
  return out as ResolvedTable<T>;
}
