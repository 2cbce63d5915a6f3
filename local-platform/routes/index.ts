/*
 * Builds the local platform's route table by passing one router to the register function of each
 * area. Most of these also get the state getter instead of a state object, so a handler that calls
 * it on each request answers from whatever state is current then, even if the state was replaced
 * after registration. Nothing is returned: the whole effect of a call is on the router.
 */
import { demoAppSite } from '../demo/eventWebApp';
import type { Router } from '../router';
import type { PlatformState } from '../state';
import { registerAdServerRoutes } from './adServer';
import { registerChatRoutes } from './chat';
import { registerCommentRoutes } from './comments';
import { registerCreditRoutes } from './credits';
import { registerEntryRoutes } from './entry';
import { registerEventRoutes } from './events';
import { registerAvatarRoutes, registerEventWebAppRoutes } from './eventWebApp';
import { registerEventWebSiteRoutes } from './eventWebSite';
import { registerExhibitorRoutes } from './exhibitors';
import { registerGameRoutes } from './game';
import { registerLiveRoutes } from './live';
import { registerNewsRoutes } from './news';
import { registerNotesRoutes } from './notes';
import { registerProgrammeRoutes } from './programme';
import { registerPushRoutes } from './push';
import { registerSignInRoutes } from './signIn';
import { registerSocialRoutes } from './social';
import { registerSocialWallRoutes } from './socialWall';
import { registerSupportRoutes } from './support';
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
  registerCommentRoutes(router, state);
  registerSocialWallRoutes(router, state);
  registerLiveRoutes(router, state);
  registerGameRoutes(router, state);
  registerProgrammeRoutes(router, state);
  registerSignInRoutes(router, state);
  registerSupportRoutes(router, state);
  // The ad server routes take no state getter, and neither do the avatar and credit routes below.
  registerAdServerRoutes(router);
  // The demo site is passed as a function, so assetBase is read when the site is asked for and not
  // at registration, when it may still differ.
  registerEventWebAppRoutes(router, state, () => demoAppSite(state().assetBase));
  registerEventWebSiteRoutes(router, state);
  registerAvatarRoutes(router);
  registerCreditRoutes(router);
}
