import type { DemoPerson } from './communityPeople';
import type { DemoProgramme } from './programme';
import type { StoredComment } from './social';
import { generateEvent } from '../../bench/generate';
import { generateWallRecords } from '../../bench/generateWall';

// The scale switches: the demo's first programme event can serve the benchmark generator's synthetic
// programme instead of its own, and the first event a generated wall instead of its own, so the app
// can be tried and timed on a large event.

/** The number of items asked for with PLATFORM_PROGRAMME_SCALE; none when it is unset or unreadable. */
export function programmeScale(value = process.env.PLATFORM_PROGRAMME_SCALE): number | undefined {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 && n <= 50000 ? n : undefined;
}

/**
 * A synthetic programme of `items` entries under the event's own ids, and the settings fields that
 * name its session types, tracks and refine filters.
 */
export function scaledProgramme(
  sourceHex: string,
  conferenceId: number,
  items: number,
): { programme: DemoProgramme; settings: Record<string, unknown> } {
  const event = generateEvent(items);
  // the database takes no undefined fields; the generator leaves some unset that way
  event.node = JSON.parse(JSON.stringify(event.node)) as typeof event.node;
  for (const item of Object.values(event.node.session)) {
    item.source_hex = sourceHex;
    item.conference_id = conferenceId;
  }
  const { session_type_array, program_track_array, sessions_filters_soft } = event.config;
  return {
    programme: {
      node: event.node,
      people: event.directory,
      tags: event.tags,
      categories: event.categories,
      ads: [],
      favourites: {},
    },
    settings: { session_type_array, program_track_array, sessions_filters_soft },
  };
}

/** The number of wall posts asked for with PLATFORM_WALL_SCALE; none when it is unset or unreadable. */
export function wallScale(value = process.env.PLATFORM_WALL_SCALE): number | undefined {
  return programmeScale(value);
}

/**
 * A seeded wall of `posts` posts with their replies under the event's own ids, its authors as
 * contacts of the event, and the labels of the sessions it names; the demo's pictures are its
 * pictures and portraits.
 */
export function scaledWall(
  sourceHex: string,
  conferenceId: number,
  posts: number,
  nowSeconds: number,
  pictures: string[],
  portraits: string[],
): { comments: StoredComment[]; people: DemoPerson[]; labels: [string, string][] } {
  const wall = generateWallRecords(posts, { sourceHex, nowSeconds, pictures, portraits });
  return {
    comments: wall.records as StoredComment[],
    people: wall.people.map((p, i) => ({
      ...p,
      ReviewID: 20000 + i,
      Mr: '',
      Email: `${p.uuid}@example.org`,
      Country: '',
      ContactDegrees: '',
      badges: [],
      social_message: 1,
      source_hex: sourceHex,
      conference_id: conferenceId,
    })),
    labels: wall.labels.map((l) => [l.tag, l.label]),
  };
}
