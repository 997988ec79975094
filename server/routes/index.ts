/*
 * Gathers the route families in one list and registers them on the router it is given.
 * Registration runs once through the list, in its order, and keeps no state here: what a family
 * adds lives in that router.
 */
import type { Router } from '../http/router';
import { registerDictionaryRoutes } from './dictionary';
import { registerImageRoutes } from './images';
import { registerJournalRoutes } from './journal';
import { registerNotificationRoutes } from './notifications';
import { registerReportRoutes } from './reports';
import { registerRetrospectiveRoutes } from './retrospective';
import { registerSessionRoutes } from './session';
import { registerShiftRoutes } from './shifts';
import { registerTaskFormRoutes } from './taskForms';
import { registerTaskRoutes } from './tasks';
import { registerTimelessRoutes } from './timeless';
import { registerTrackingRoutes } from './tracking';
import { registerWorkRequestRoutes } from './workRequests';

// One entry per family module; a new family is added here.
const families: Array<(router: Router) => void> = [
  registerSessionRoutes,
  registerDictionaryRoutes,
  registerNotificationRoutes,
  registerShiftRoutes,
  registerRetrospectiveRoutes,
  registerTrackingRoutes,
  registerTaskRoutes,
  registerTaskFormRoutes,
  registerTimelessRoutes,
  registerJournalRoutes,
  registerReportRoutes,
  registerWorkRequestRoutes,
  registerImageRoutes,
];

export function registerAllRoutes(router: Router): void {
  // Each function gets the router and nothing else, so the image routes fall back to their default
  // limit, `UPLOADS_KEPT_BYTES`.
  for (const register of families) register(router);
}
