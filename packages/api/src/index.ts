import { ApiClient } from './client';

export * from './enums';
export * from './errors';
export * from './result';
export * from './config';
export * from './client';

/** The process-wide client, made when the package is first loaded. */
export const Api = ApiClient.getInstance();
