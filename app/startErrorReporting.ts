// Imported by the entry before anything else that can fail while loading:
// module imports run before the entry's own statements, so error reporting
// starts here, ahead of the root view's modules.
import { SENTRY_API } from '@app/config';
import { initErrorReporting } from '@app/platform/errorReporting';

initErrorReporting(SENTRY_API);
