import { conferenceId, sourceHex } from '@/store/settings/identity';

// characters the realtime database does not allow in a key, and the path separator
const NOT_IN_KEY = /[.#$[\]/]/;

function segment(value: string | undefined): string | undefined {
  return value !== undefined && value.trim() !== '' && !NOT_IN_KEY.test(value) ? value : undefined;
}

/**
 * The path of an event's programme in the realtime database: its source id, "/", its conference id.
 * None when either is missing or would name another node.
 */
export function eventDataNode(config: unknown): string | undefined {
  const source = segment(sourceHex(config));
  const id = conferenceId(config);
  const conference = id === undefined ? undefined : segment(String(id));
  return source && conference ? `${source}/${conference}` : undefined;
}
