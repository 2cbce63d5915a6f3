export * from './records';
export { buildProgramData, shuffle } from './build';
export type { BuildContext, BuildOptions, BuildResult } from './build';
export { createHash, createHashKey, itemFavouriteKey } from './favouritesHash';
export {
  ON_DEMAND,
  STATIC_LABELS,
  attendeeIndexes,
  categoryKey,
  dateFilter,
  softFilterIndexes,
  staticFilter,
  tagIndexes,
} from './indexes';
export { joinAddress, normaliseItems } from './normalise';
export { attendeesFromEntries } from './attendees';
export { eventDataNode } from './node';
