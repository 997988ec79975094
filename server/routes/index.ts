import type { Router } from '../http/router';
import { registerDictionaryRoutes } from './dictionary';
import { registerImageRoutes } from './images';

// One entry per family module; a new family is added here.
const families: Array<(router: Router) => void> = [registerDictionaryRoutes, registerImageRoutes];

export function registerAllRoutes(router: Router): void {
  for (const register of families) register(router);
}
