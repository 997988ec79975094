// The app's own package metadata; the API package's version is the one the app depends on.
import { dependencies, version } from '../../../package.json';

export const API_PACKAGE_KEY = '@tovra.qvl/api';

/** The client agent text that every request and every journal entry carries. */
export function getUserAgent(): string {
  const apiVersion = (dependencies as Record<string, string>)[API_PACKAGE_KEY];
  return `Tovra.QVL.Mobile/${version} Tovra.QVL.Api/${apiVersion}`;
}
