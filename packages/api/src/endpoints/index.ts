// Installs the endpoint methods on the one ApiClient class, so that every
// endpoint is a method of the shared instance (`Api.signIn(...)`).
import { ApiClient } from '../client';
import { accountEndpoints } from './account';
import { journalEndpoints } from './journal';
import { shiftEndpoints } from './shifts';
import { taskEndpoints } from './tasks';
import { uncalledEndpoints } from './uncalled';

export const endpointMethods = {
  ...accountEndpoints,
  ...shiftEndpoints,
  ...taskEndpoints,
  ...journalEndpoints,
  ...uncalledEndpoints,
};

export type EndpointMethods = typeof endpointMethods;

declare module '../client' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ApiClient extends EndpointMethods {}
}

Object.assign(ApiClient.prototype, endpointMethods);
