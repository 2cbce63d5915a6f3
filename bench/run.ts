/*
 * Benchmark of the programme build. For each event size it times, from the same snapshot text in
 * the same round, the build of one value of the programme node (parsing the text included, with the
 * platform's answers served from memory) and its floor, a JSON.parse of the same text: the least any
 * build of that value must do. The build runs in slices with the page's turn between them; its time
 * is the sum of its slices (the turns themselves are left out), and its longest slice is printed.
 * Garbage collection is forced between timings (node --expose-gc; `npm run bench` passes it).
 * Prints the figures and whether the targets hold:
 *   - build / parse at most 3 at 5,000 items;
 *   - the per-item cost at 20,000 items within 1.5 times that at 1,000;
 *   - the longest slice at 5,000 items at most 25 ms here, a quarter of the 100 ms a slice may take
 *     on a processor four times slower (the build is cut as it is there: slices of 10 ms here for
 *     its 40 ms there).
 * Every part of `npm run bench` runs even when one before it fails; the failure is reported.
 * BENCH_NODE_ONLY=1 leaves out the parts that run in Chromium.
 */

import { performance } from 'node:perf_hooks';

import { benchFilterEngine } from './filterEngine';
import { generateEvent, type SyntheticEvent } from './generate';
import { benchSessionList } from './sessionList';
import { benchSocialWall } from './socialWall';
import { benchWallScroll } from './wallScroll';
import { setHttpClient, type FetchLike } from '../src/services/request';
import { buildProgramData } from '../src/store/programme/build';

const SIZES = [1000, 5000, 20000];
const RUNS: Record<number, number> = { 1000: 9, 5000: 9, 20000: 3 };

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

/** Items and attendees one round read from its snapshot; the build and its floor must agree. */
interface Seen {
  items: number;
  attendees: number;
}

/** The floor: the parse of the snapshot, which the build must also do. */
function parseOnly(snapshot: string): Seen {
  const node = JSON.parse(snapshot) as SyntheticEvent['node'];
  return { items: Object.keys(node.session).length, attendees: Object.keys(node.attendee).length };
}

/** The page's turn between slices, timed so that it can be left out of the build's time. */
function countedTurns() {
  const turns = { paused: 0, count: 0, longest: 0, sliceStart: 0 };
  const yieldToPage = async () => {
    const t = performance.now();
    turns.longest = Math.max(turns.longest, t - turns.sliceStart);
    await new Promise((r) => setImmediate(r));
    turns.count++;
    turns.sliceStart = performance.now();
    turns.paused += turns.sliceStart - t;
  };
  return { turns, yieldToPage };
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
  const longest: number[] = [];
  const slices: number[] = [];
  // the first round warms the code up and fills the lookup answers; it is not counted
  for (let run = 0; run <= RUNS[size]; run++) {
    const floor = timed(() => parseOnly(snapshot));
    const { turns, yieldToPage } = countedTurns();
    const build = await timedAsync(async () => {
      // the build gets fresh records, as the database delivers with every value
      const value = JSON.parse(snapshot) as SyntheticEvent['node'];
      // the parse is the database's task; the build's first slice starts after it
      turns.sliceStart = performance.now();
      const result = await buildProgramData(context, value.session, value.attendee, {
        ...options,
        yieldToPage,
        // the app's 40 ms slices as a processor four times slower runs them: a quarter of the work
        sliceMs: 10,
      });
      turns.longest = Math.max(turns.longest, performance.now() - turns.sliceStart);
      return {
        result,
        seen: {
          items: Object.keys(value.session).length,
          attendees: Object.keys(value.attendee).length,
        },
      };
    });
    if (!build.value.result) throw new Error(`the build of ${size} items failed`);
    // the floor is worth comparing only when both read the same snapshot
    const seen = floor.value;
    if (seen.items !== build.value.seen.items || seen.attendees !== build.value.seen.attendees) {
      throw new Error(`the floor of ${size} items read another snapshot than the build`);
    }
    if (seen.items !== size) throw new Error(`the snapshot holds ${seen.items} items, not ${size}`);
    if (run > 0) {
      builds.push(build.ms - turns.paused);
      floors.push(floor.ms);
      longest.push(turns.longest);
      slices.push(turns.count + 1);
    }
  }
  return {
    size,
    bytes: snapshot.length,
    build: median(builds),
    floor: median(floors),
    longest: median(longest),
    slices: median(slices),
  };
}

/** Runs one part of the benchmark; a part that throws is reported as failed and the next runs. */
async function part(name: string, run: () => Promise<boolean>): Promise<boolean> {
  try {
    return await run();
  } catch (e) {
    console.log(`\n${name} FAILED: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
    return false;
  }
}

async function benchBuild(): Promise<boolean> {
  console.log(
    `Programme build benchmark (node ${process.version}, ${gc ? 'garbage collection between timings' : 'WITHOUT forced garbage collection: run with node --expose-gc'})`,
  );
  console.log(
    'items    snapshot   build ms   parse ms   build/parse   slices   longest slice ms   µs per item',
  );
  const rows: Awaited<ReturnType<typeof measure>>[] = [];
  for (const size of SIZES) {
    const r = await measure(size);
    rows.push(r);
    console.log(
      `${String(size).padStart(6)}  ${(r.bytes / 1e6).toFixed(1).padStart(7)} MB  ${r.build.toFixed(1).padStart(9)}  ${r.floor.toFixed(1).padStart(9)}  ${(r.build / r.floor).toFixed(2).padStart(12)}  ${String(r.slices).padStart(7)}  ${r.longest.toFixed(1).padStart(17)}  ${((r.build / size) * 1000).toFixed(1).padStart(12)}`,
    );
  }
  setHttpClient(undefined);

  const at = (n: number) => rows.find((r) => r.size === n)!;
  const ratio5k = at(5000).build / at(5000).floor;
  const perItem = (r: { build: number; size: number }) => r.build / r.size;
  const growth = perItem(at(20000)) / perItem(at(1000));
  const ok1 = ratio5k <= 3;
  const ok2 = growth <= 1.5;
  const ok3 = at(5000).longest <= 25;
  console.log('');
  console.log(
    `build/parse at 5,000 items: ${ratio5k.toFixed(2)} (target at most 3): ${ok1 ? 'met' : 'NOT met'}`,
  );
  console.log(
    `per-item cost at 20,000 against 1,000: ${growth.toFixed(2)}x (target at most 1.5x): ${ok2 ? 'met' : 'NOT met'}`,
  );
  console.log(
    `longest slice at 5,000 items: ${at(5000).longest.toFixed(1)} ms (target at most 25 ms): ${ok3 ? 'met' : 'NOT met'}`,
  );
  return ok1 && ok2 && ok3;
}

async function main(): Promise<void> {
  const browser = process.env.BENCH_NODE_ONLY !== '1';
  const results = [
    await part('The programme build benchmark', benchBuild),
    await part('The programme filter benchmark', benchFilterEngine),
    ...(browser ? [await part('The session list benchmark', benchSessionList)] : []),
    await part('The social wall benchmark', benchSocialWall),
    ...(browser ? [await part('The social wall scroll benchmark', benchWallScroll)] : []),
  ];
  if (results.includes(false)) process.exitCode = 1;
}

void main();
