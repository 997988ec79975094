// What the services do when the data layer says so; the store never imports them.
import { globalEventBus } from '@app/utils/eventBus';
import { stopBackgroundService } from './backgroundService';

let registered = false;

/** Subscribes the services to the data layer's events, once per process. */
export function registerServiceEffects(): void {
  if (registered) return;
  registered = true;
  globalEventBus.on('signedOut', stopBackgroundService);
}
