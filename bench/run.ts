/*
 * Benchmark of the programme build. For each event size it times, from the same snapshot text in
 * the same round, the build of one value of the programme node (parsing the text included, with the
 * platform's answers served from memory) and two floors that parse the same text:
 *   - like for like: JSON.parse plus one structured copy of the value, the least any build that
 *     hands on a value of its own must do;
 *   - key pass: JSON.parse plus one pass that keys every item by _id and every attendee by uuid, the
 *     least any build does at all.
 * Garbage collection is forced between timings (node --expose-gc; `npm run bench` passes it).
 * Prints the figures and whether the targets hold:
 *   - build / like-for-like floor at most 1.5 at 5,000 items;
 *   - the per-item cost at 20,000 items within 1.5 times that at 1,000.
 * The build / key-pass ratio is printed as the figure to bring down.
 */

import { performance } from 'node:perf_hooks';

import { benchFilterEngine } from './filterEngine';
import { generateEvent, type SyntheticEvent } from './generate';
import { benchSessionList } from './sessionList';
import { benchSocialWall } from './socialWall';
import { setHttpClient, type FetchLike } from '../src/services/request';
import { buildProgramData } from '../src/store/programme/build';

const SIZES = [1000, 5000, 20000];
const RUNS: Record<number, number> = { 1000: 9, 5000: 5, 20000: 3 };

function answer(text: string): Response {
  return {
    ok: true,
    status: 200,
    text: async () => text,
    json: async () => JSON.parse(text),
  } as Response;
}

/** The platform's answers to one event's build, made into texts before the clock starts. */
function servedFromMemory(event: SyntheticEvent): FetchLike {
  const people = new Map(event.directory.map((p) => [p.uuid as string, p]));
  const lookups = new Map<string, string>();
  const fixed: [string, string][] = [
    ['function=see_tags', JSON.stringify(event.tags)],
    ['function=see_tag_categories', JSON.stringify(event.categories)],
    ['api_program_ads.cfm', JSON.stringify(event.ads)],
    ['/dev/favorite?', JSON.stringify({ data: event.favourites })],
  ];
  return async (url, init) => {
    if (url.includes('/dev2//contact/')) {
      // a lookup is answered once from the directory; repeats of the same request come from memory
      const body = String(init.body);
      let text = lookups.get(body);
      if (text === undefined) {
        const uuids = (JSON.parse(body) as { uuids: string[] }).uuids;
        text = JSON.stringify(uuids.map((u) => people.get(u)).filter(Boolean));
        lookups.set(body, text);
      }
      return answer(text);
    }
    const found = fixed.find(([part]) => url.includes(part));
    return found
      ? answer(found[1])
      : ({ ok: false, status: 404, text: async () => '' } as Response);
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const gc = (globalThis as { gc?: () => void }).gc;

/** Items and attendees one round read from its snapshot; every timing of a round must agree. */
interface Seen {
  items: number;
  attendees: number;
}

/** The key-pass floor: every item by `_id`, every attendee entry by `uuid` (in any of its forms). */
function keyPass(snapshot: string): Seen {
  const node = JSON.parse(snapshot) as SyntheticEvent['node'];
  const items = new Map<string, unknown>();
  const people = new Map<string, unknown>();
  for (const item of Object.values(node.session ?? {})) {
    items.set(String((item as { _id?: unknown })._id), item);
  }
  for (const entry of Object.values(node.attendee ?? {})) {
    const record = (Array.isArray(entry) ? entry[0] : entry) as { uuid?: unknown } | undefined;
    people.set(String(record?.uuid), entry);
  }
  return { items: items.size, attendees: Object.keys(node.attendee ?? {}).length };
}

/** The like-for-like floor: parse and one structured copy. */
function likeForLike(snapshot: string): Seen {
  const node = structuredClone(JSON.parse(snapshot)) as SyntheticEvent['node'];
  return { items: Object.keys(node.session).length, attendees: Object.keys(node.attendee).length };
}

function timed<T>(work: () => T): { ms: number; value: T } {
  gc?.();
  const t = performance.now();
  const value = work();
  return { ms: performance.now() - t, value };
}

async function timedAsync<T>(work: () => Promise<T>): Promise<{ ms: number; value: T }> {
  gc?.();
  const t = performance.now();
  const value = await work();
  return { ms: performance.now() - t, value };
}

async function measure(size: number) {
  const event = generateEvent(size);
  const snapshot = JSON.stringify(event.node);
  setHttpClient(servedFromMemory(event));
  const context = { config: event.config, user: event.user };
  const options = {
    now: () => Date.UTC(2027, 5, 15, 10),
    random: Math.random,
    deviceZone: 'Europe/Lisbon',
  };

  const builds: number[] = [];
  const floors: number[] = [];
  const keyFloors: number[] = [];
  // the first round warms the code up and fills the lookup answers; it is not counted
  for (let run = 0; run <= RUNS[size]; run++) {
    const floor = timed(() => likeForLike(snapshot));
    const keyed = timed(() => keyPass(snapshot));
    const build = await timedAsync(async () => {
      // the build gets fresh records, as the database delivers with every value
      const value = JSON.parse(snapshot) as SyntheticEvent['node'];
      const result = await buildProgramData(context, value.session, value.attendee, options);
      return {
        result,
        seen: {
          items: Object.keys(value.session).length,
          attendees: Object.keys(value.attendee).length,
        },
      };
    });
    if (!build.value.result) throw new Error(`the build of ${size} items failed`);
    // the floors are worth comparing only when all three read the same snapshot
    for (const seen of [floor.value, keyed.value]) {
      if (seen.items !== build.value.seen.items || seen.attendees !== build.value.seen.attendees) {
        throw new Error(`the floors of ${size} items read another snapshot than the build`);
      }
    }
    if (keyed.value.items !== size)
      throw new Error(`the snapshot holds ${keyed.value.items} items, not ${size}`);
    if (run > 0) {
      builds.push(build.ms);
      floors.push(floor.ms);
      keyFloors.push(keyed.ms);
    }
  }
  return {
    size,
    bytes: snapshot.length,
    build: median(builds),
    floor: median(floors),
    keyFloor: median(keyFloors),
  };
}

async function main(): Promise<void> {
  console.log(
    `Programme build benchmark (node ${process.version}, ${gc ? 'garbage collection between timings' : 'WITHOUT forced garbage collection: run with node --expose-gc'})`,
  );
  console.log(
    'items    snapshot   build ms   floor ms   key pass ms   build/floor   build/key pass   µs per item',
  );
  const rows: Awaited<ReturnType<typeof measure>>[] = [];
  for (const size of SIZES) {
    const r = await measure(size);
    rows.push(r);
    console.log(
      `${String(size).padStart(6)}  ${(r.bytes / 1e6).toFixed(1).padStart(7)} MB  ${r.build.toFixed(1).padStart(9)}  ${r.floor.toFixed(1).padStart(9)}  ${r.keyFloor.toFixed(1).padStart(12)}  ${(r.build / r.floor).toFixed(2).padStart(12)}  ${(r.build / r.keyFloor).toFixed(2).padStart(15)}  ${((r.build / size) * 1000).toFixed(1).padStart(12)}`,
    );
  }
  setHttpClient(undefined);

  const at = (n: number) => rows.find((r) => r.size === n)!;
  const ratio5k = at(5000).build / at(5000).floor;
  const perItem = (r: { build: number; size: number }) => r.build / r.size;
  const growth = perItem(at(20000)) / perItem(at(1000));
  const ok1 = ratio5k <= 1.5;
  const ok2 = growth <= 1.5;
  console.log('');
  console.log(
    `build/floor at 5,000 items: ${ratio5k.toFixed(2)} (target at most 1.5): ${ok1 ? 'met' : 'NOT met'}`,
  );
  console.log(
    `per-item cost at 20,000 against 1,000: ${growth.toFixed(2)}x (target at most 1.5x): ${ok2 ? 'met' : 'NOT met'}`,
  );
  console.log(
    `build/key pass at 5,000 items: ${(at(5000).build / at(5000).keyFloor).toFixed(2)} (the figure to bring down)`,
  );
  if (!ok1 || !ok2) process.exitCode = 1;

  if (!(await benchFilterEngine())) process.exitCode = 1;
  if (!(await benchSessionList())) process.exitCode = 1;
  if (!(await benchSocialWall())) process.exitCode = 1;
}

void main();
