import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Api, type VersionHandler } from '@tovra.qvl/api';
import { getUserAgent } from '@app/platform/agent';

/** The part of the store this watcher reads. */
interface ApiDomainState {
  auth: { apiDomain: string };
}

const selectApiDomain = (state: ApiDomainState): string => state.auth.apiDomain;

// The app slice's "setVersionStatus", dispatched by its type so the watcher
// does not depend on how the slice module is laid out.
const versionStatusReported = (status: string) => ({ type: 'app/setVersionStatus', payload: status });

/**
 * Keeps the API client pointed at the company's address and labelled with
 * the app's versions: on mount and on every change of `auth.apiDomain`.
 * The 401 callback installed by the outdated-token watcher stays in force.
 */
export function useApiDomain(): void {
  const apiDomain = useSelector(selectApiDomain);
  const dispatch = useDispatch();
  const [reportVersionStatus] = useState<VersionHandler>(
    () => (status: string) => void dispatch(versionStatusReported(status)),
  );

  useEffect(() => {
    Api.setUrl(apiDomain);
    Api.setAgent(getUserAgent());
    Api.setup(Api.forbiddenHandler, reportVersionStatus);
  }, [apiDomain, reportVersionStatus]);
}
