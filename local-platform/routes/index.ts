import type { Router } from '../router';
import type { PlatformState } from '../state';
import { registerEventRoutes } from './events';
import { registerPushRoutes } from './push';

/** Every service role the app calls; each module adds the routes of one area. */
export function registerRoutes(router: Router, state: () => PlatformState): void {
  registerEventRoutes(router, state);
  registerPushRoutes(router, state);
}
