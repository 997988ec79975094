// The navigation the data layer asks for: the store emits on the event bus and
// never imports this floor.
import { registerServiceEffects } from '@app/services/storeEffects';
import { globalEventBus } from '@app/utils/eventBus';
import { currentRouteName, navigateRoot, resetRoot } from './navigationRef';

const MAINTAINING_DELAY_MS = 1000;

let maintainingDue = false;

// Several unanswered loads in one window (start-up, retries of the unreachable
// screen) open the screen once: two navigations in one tick would stack two.
function openMaintainingSoon(): void {
  if (maintainingDue) return;
  maintainingDue = true;
  setTimeout(() => {
    maintainingDue = false;
    if (currentRouteName() !== 'maintaining') navigateRoot('maintaining');
  }, MAINTAINING_DELAY_MS);
}

function openDayView(): void {
  navigateRoot('App', { screen: 'tasks', params: { screen: 'week' } });
}

function showSignIn(): void {
  resetRoot('AuthStack');
}

let registered = false;

/**
 * Subscribes the navigation layer, then the services, to the data layer's
 * events, once per process: at a sign-out the sign-in stack comes to the front
 * before the background loop stops.
 */
export function registerNavigationEffects(): void {
  if (registered) return;
  registered = true;
  globalEventBus.on('signedOut', showSignIn);
  globalEventBus.on('dayViewWanted', openDayView);
  globalEventBus.on('initialDataUnanswered', openMaintainingSoon);
  registerServiceEffects();
}

registerNavigationEffects();
