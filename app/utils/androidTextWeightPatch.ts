// Android draws text weights poorly with one family, so each weight gets its
// own face. The face names exist on Android only: the browser build does not
// use this table.

export interface TextFace {
  fontFamily: string;
  fontWeight: 'normal' | 'bold';
}

type StyleRecord = Record<string, unknown>;
export type TextStyleInput = StyleRecord | ReadonlyArray<unknown> | null | undefined | false;

const DEFAULT_FACE: TextFace = { fontFamily: 'sans-serif', fontWeight: 'normal' };

// One step lighter than the usual scale: "400" is the light face, the regular face belongs to "500".
const FACES: Readonly<Record<string, TextFace>> = {
  '100': { fontFamily: 'sans-serif-thin', fontWeight: 'normal' },
  '200': { fontFamily: 'sans-serif-thin', fontWeight: 'normal' },
  '300': { fontFamily: 'sans-serif-thin', fontWeight: 'normal' },
  '400': { fontFamily: 'sans-serif-light', fontWeight: 'normal' },
  '500': { fontFamily: 'sans-serif', fontWeight: 'normal' },
  normal: { fontFamily: 'sans-serif', fontWeight: 'normal' },
  '600': { fontFamily: 'sans-serif-medium', fontWeight: 'normal' },
  '700': { fontFamily: 'sans-serif', fontWeight: 'bold' },
  bold: { fontFamily: 'sans-serif', fontWeight: 'bold' },
  '800': { fontFamily: 'sans-serif-medium', fontWeight: 'bold' },
  '900': { fontFamily: 'sans-serif-medium', fontWeight: 'bold' },
};

function isRecord(style: TextStyleInput): style is StyleRecord {
  return typeof style === 'object' && style !== null && !Array.isArray(style);
}

/** The face for a text's style: read from a single record only; no style or a list takes the default face. */
export function textFaceFor(style: TextStyleInput): TextFace {
  if (!isRecord(style)) return DEFAULT_FACE;
  const weight = style.fontWeight;
  // a numeric weight (400) means the same as its text ("400")
  const key = typeof weight === 'number' ? String(weight) : weight;
  return typeof key === 'string' && Object.hasOwn(FACES, key) ? FACES[key] : DEFAULT_FACE;
}

/** The text's style with its family and weight replaced by its face. */
export function withTextFace(style: TextStyleInput): StyleRecord | unknown[] {
  const face = textFaceFor(style);
  if (Array.isArray(style)) return [...style, face];
  if (isRecord(style)) return { ...style, ...face };
  return { ...face };
}
