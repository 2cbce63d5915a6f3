import { PLATFORM_URL } from '@/config/platformAddress';

/**
 * The service roles of the event platform and their base addresses. Each role's address is a setting
 * of the build (an EXPO_PUBLIC_ variable, inlined when the app is bundled); without one it points at
 * the local platform, which answers every role under /r/<role>.
 */
export type ServiceRole =
  | 'MakerBackend'
  | 'PlatformBackend'
  | 'CommunityGateway'
  | 'ContactsGateway'
  | 'NotesGateway'
  | 'NewsGateway'
  | 'LogGateway'
  | 'GameService'
  | 'WebStatsServer'
  | 'PushRegistry'
  | 'UploadGateway'
  | 'AdServerTag'
  | 'LiveSocketServer'
  | 'LoungeSocketServer'
  | 'VideoMeetingServer'
  | 'SocialApi'
  | 'AvatarService';

export const LOCAL_PLATFORM_URL = PLATFORM_URL;

const LOCAL_PREFIX: Record<ServiceRole, string> = {
  MakerBackend: 'maker',
  PlatformBackend: 'platform',
  CommunityGateway: 'community',
  ContactsGateway: 'contacts',
  NotesGateway: 'notes',
  NewsGateway: 'news',
  LogGateway: 'log',
  GameService: 'game',
  WebStatsServer: 'webstats',
  PushRegistry: 'push',
  UploadGateway: 'upload',
  AdServerTag: 'adserver',
  LiveSocketServer: 'live',
  LoungeSocketServer: 'lounge',
  VideoMeetingServer: 'meeting',
  SocialApi: 'socialapi',
  AvatarService: 'avatar',
};

// Spelled out one by one: the bundler inlines only literal process.env.EXPO_PUBLIC_* reads.
const CONFIGURED: Record<ServiceRole, string | undefined> = {
  MakerBackend: process.env.EXPO_PUBLIC_HOST_MAKER_BACKEND,
  PlatformBackend: process.env.EXPO_PUBLIC_HOST_PLATFORM_BACKEND,
  CommunityGateway: process.env.EXPO_PUBLIC_HOST_COMMUNITY_GATEWAY,
  ContactsGateway: process.env.EXPO_PUBLIC_HOST_CONTACTS_GATEWAY,
  NotesGateway: process.env.EXPO_PUBLIC_HOST_NOTES_GATEWAY,
  NewsGateway: process.env.EXPO_PUBLIC_HOST_NEWS_GATEWAY,
  LogGateway: process.env.EXPO_PUBLIC_HOST_LOG_GATEWAY,
  GameService: process.env.EXPO_PUBLIC_HOST_GAME_SERVICE,
  WebStatsServer: process.env.EXPO_PUBLIC_HOST_WEB_STATS,
  PushRegistry: process.env.EXPO_PUBLIC_HOST_PUSH_REGISTRY,
  UploadGateway: process.env.EXPO_PUBLIC_HOST_UPLOAD_GATEWAY,
  AdServerTag: process.env.EXPO_PUBLIC_HOST_AD_SERVER_TAG,
  LiveSocketServer: process.env.EXPO_PUBLIC_HOST_LIVE_SOCKET_SERVER,
  LoungeSocketServer: process.env.EXPO_PUBLIC_HOST_LOUNGE_SOCKET_SERVER,
  VideoMeetingServer: process.env.EXPO_PUBLIC_HOST_VIDEO_MEETING_SERVER,
  SocialApi: process.env.EXPO_PUBLIC_HOST_SOCIAL_API,
  AvatarService: process.env.EXPO_PUBLIC_HOST_AVATAR_SERVICE,
};

let overrides: Partial<Record<ServiceRole, string>> = {};

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Where the local platform at `platformUrl` answers a role. */
export function localHostOf(role: ServiceRole, platformUrl: string = LOCAL_PLATFORM_URL): string {
  return `${trimSlash(platformUrl)}/r/${LOCAL_PREFIX[role]}`;
}

/** Base address of a role, without a trailing slash. */
export function hostOf(role: ServiceRole): string {
  const set = overrides[role] ?? CONFIGURED[role];
  return set ? trimSlash(set) : localHostOf(role);
}

/** Tests point roles elsewhere; an empty record restores the settings. */
export function setHostOverrides(next: Partial<Record<ServiceRole, string>>): void {
  overrides = { ...next };
}
