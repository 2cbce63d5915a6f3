import type { Router } from '../router';
import type { PlatformState } from '../state';
import { registerAvatarRoutes } from './avatar';
import { registerChatRoutes } from './chat';
import { registerEntryRoutes } from './entry';
import { registerEventRoutes } from './events';
import { registerEventWebSiteRoutes } from './eventWebSite';
import { registerExhibitorRoutes } from './exhibitors';
import { registerGameRoutes } from './game';
import { registerNewsRoutes } from './news';
import { registerNotesRoutes } from './notes';
import { registerProgrammeRoutes } from './programme';
import { registerPushRoutes } from './push';
import { registerSocialRoutes } from './social';
import { registerUsageRoutes } from './usage';

/** Every service role the app calls; each module adds the routes of one area. */
export function registerRoutes(router: Router, state: () => PlatformState): void {
  registerEventRoutes(router, state);
  registerEntryRoutes(router, state);
  registerPushRoutes(router, state);
  registerExhibitorRoutes(router, state);
  registerNewsRoutes(router, state);
  registerNotesRoutes(router, state);
  registerUsageRoutes(router, state);
  registerChatRoutes(router, state);
  registerSocialRoutes(router, state);
  registerGameRoutes(router, state);
  registerProgrammeRoutes(router, state);
  registerEventWebSiteRoutes(router, state);
  registerAvatarRoutes(router);
}
