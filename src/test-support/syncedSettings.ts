import { buildConfig } from '@/config/buildConfig';

/** The settings a sync downloads for an event of the build's customer. */
export const syncedSettings = (slug: string, id: number, extra: Record<string, unknown> = {}) => ({
  source_hex: buildConfig.CustomerSourceHexID,
  conferenceid: id,
  eventslug: slug,
  appdir: 'quillmere',
  ...extra,
});
