import type { DemoProgramme } from './programme';
import { generateEvent } from '../../bench/generate';

// The scale switch: the demo's first programme event can serve the benchmark generator's synthetic
// programme instead of its own, so the app can be tried and timed on a large event.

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
