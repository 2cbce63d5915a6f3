/*
 * Benchmark of the programme build. For each event size it measures the build of one value of the
 * programme node, with the platform's answers served from memory, against a floor measured in the
 * same run: parsing the same snapshot from JSON and making one structured copy of it, the least any
 * build of that value must do. Prints the figures and whether the targets hold:
 *   - build / floor at most 3 at 5,000 items;
 *   - the per-item cost at 20,000 items within 1.5 times that at 1,000.
 */

import { performance } from 'node:perf_hooks';

import { setHttpClient, type FetchLike } from '../src/services/request';
import { buildProgramData } from '../src/store/programme/build';
import { benchFilterEngine } from './filterEngine';
import { generateEvent, type SyntheticEvent } from './generate';
import { benchSessionList } from './sessionList';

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
  // the first round warms the code up and fills the lookup answers; it is not counted
  for (let run = 0; run <= RUNS[size]; run++) {
    gc?.();
    let t = performance.now();
    const parsed = JSON.parse(snapshot) as SyntheticEvent['node'];
    structuredClone(parsed);
    const floor = performance.now() - t;

    // the build gets fresh records, as the database delivers with every value
    const value = JSON.parse(snapshot) as SyntheticEvent['node'];
    gc?.();
    t = performance.now();
    const result = await buildProgramData(context, value.session, value.attendee, options);
    const build = performance.now() - t;
    if (!result) throw new Error(`the build of ${size} items failed`);
    if (run > 0) {
      builds.push(build);
      floors.push(floor);
    }
  }
  return { size, bytes: snapshot.length, build: median(builds), floor: median(floors) };
}

async function main(): Promise<void> {
  console.log(
    `Programme build benchmark (node ${process.version}${gc ? ', with gc between runs' : ''})`,
  );
  console.log('items    snapshot   build ms   floor ms   build/floor   µs per item');
  const rows: Awaited<ReturnType<typeof measure>>[] = [];
  for (const size of SIZES) {
    const r = await measure(size);
    rows.push(r);
    console.log(
      `${String(size).padStart(6)}  ${(r.bytes / 1e6).toFixed(1).padStart(7)} MB  ${r.build.toFixed(1).padStart(9)}  ${r.floor.toFixed(1).padStart(9)}  ${(r.build / r.floor).toFixed(2).padStart(12)}  ${((r.build / size) * 1000).toFixed(1).padStart(12)}`,
    );
  }
  setHttpClient(undefined);

  const at = (n: number) => rows.find((r) => r.size === n)!;
  const ratio5k = at(5000).build / at(5000).floor;
  const perItem = (r: { build: number; size: number }) => r.build / r.size;
  const growth = perItem(at(20000)) / perItem(at(1000));
  const ok1 = ratio5k <= 3;
  const ok2 = growth <= 1.5;
  console.log('');
  console.log(
    `build/floor at 5,000 items: ${ratio5k.toFixed(2)} (target at most 3): ${ok1 ? 'met' : 'NOT met'}`,
  );
  console.log(
    `per-item cost at 20,000 against 1,000: ${growth.toFixed(2)}x (target at most 1.5x): ${ok2 ? 'met' : 'NOT met'}`,
  );
  if (!ok1 || !ok2) process.exitCode = 1;

  if (!(await benchFilterEngine())) process.exitCode = 1;
  if (!(await benchSessionList())) process.exitCode = 1;
}

void main();
