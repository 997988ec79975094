/** UTC date and time as the server exchanges it: "YYYY-MM-DD HH:mm:ss". */
export type UtcDateTime = string;

/** A server flag: 0 or 1, or a boolean where the server or the device sends one. */
export type Flag = number | boolean;

/** A number that may arrive as a numeric text. */
export type NumericValue = number | string;

/**
 * An image inside a task, a check point, a comment, a hazard report or a
 * journal entry. `path` is the uploaded address, or a local "file:" or
 * "content:" path until the photo is uploaded; a local one keeps `name` and
 * `type` for the upload.
 */
export interface ImageRecord {
  path: string;
  /** absent when none was entered */
  caption?: string;
  name?: string;
  type?: string;
}

export type ImageRef = string | ImageRecord;

/** An image already on the server, as the hazard report and the problem report send it. */
export interface UploadedImage {
  path: string;
  caption: string;
}

export interface GeoPosition {
  lat: number;
  lng: number;
}

/** The parameter record of a server call whose fields this app never builds. */
export type OpenRecord = { [field: string]: unknown };
