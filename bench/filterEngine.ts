/*
 * Benchmark of the programme filter: `getSessionList` on the generator's events of 1,000, 5,000 and
 * 20,000 items with a filter of every kind the lists take (a static list, the busiest day, two
 * tracks, three tags of one category), against a floor measured in the same run: the same unions
 * and intersections written out with Sets. Both start where they start in the app: a warm call of
 * the filter reuses the bit sets it keeps, so the warm floor reuses Sets made once from the index
 * lists; the first call on a programme makes its bit sets from the index lists, so the first-call
 * floor makes its Sets from the same lists. First calls are timed apart from warm ones. Targets:
 *   - the warm filter at most 2 times the warm floor at every size;
 *   - the first call at most 3 times the first-call floor at every size;
 *   - the per-item cost at 20,000 items within 1.5 times that at 1,000.
 */

import { performance } from 'node:perf_hooks';

import { generateEvent } from './generate';
import { setHttpClient } from '../src/services/request';
import { buildProgramData } from '../src/store/programme/build';
import { categoryMapKey, getSessionList } from '../src/store/programme/filters';
import type { ProgramData } from '../src/store/programme/records';

const SIZES = [1000, 5000, 20000];
const RUNS = 9;
// a first call at 1,000 items takes a few hundred microseconds, where a median of five still moved
// by half between runs; the copies at 20,000 items take long to make
const FIRST_RUNS: Record<number, number> = { 1000: 31, 5000: 11, 20000: 5 };
// each figure times enough repeats to be well above the clock's grain
const WORK_ITEMS = 400000;

type Lists = Record<string, string[]>;

const gc = (globalThis as { gc?: () => void }).gc;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The programme build of a generated event; the services answer with the tags and empty lists. */
async function programmeOf(
  size: number,
): Promise<{ data: ProgramData; categories: { label: string }[] }> {
  const event = generateEvent(size);
  setHttpClient(async (url) => {
    const text = url.includes('/dev/favorite')
      ? '{"data":[]}'
      : url.includes('function=see_tags')
        ? JSON.stringify(event.tags)
        : url.includes('function=see_tag_categories')
          ? JSON.stringify(event.categories)
          : '[]';
    return {
      ok: true,
      status: 200,
      text: async () => text,
      json: async () => JSON.parse(text),
    } as Response;
  });
  const built = await buildProgramData(
    { config: event.config, user: event.user },
    event.node.session,
    event.node.attendee,
    { now: () => Date.UTC(2027, 5, 15, 10), random: Math.random, deviceZone: 'Europe/Lisbon' },
  );
  setHttpClient(undefined);
  if (!built) throw new Error(`the build of ${size} items failed`);
  // the tag categories as the platform would send them
  return {
    data: built.data,
    categories: event.categories.map((c) => ({ label: String(c.label) })),
  };
}

function largest(map: Lists): string[] {
  return Object.keys(map).sort((a, b) => map[b].length - map[a].length);
}

/** The index lists made into Sets, as a floor that keeps them between calls holds them. */
function setsOf(groups: Lists[], chosen: string[][]): Set<string>[][] {
  return groups.map((group, g) => chosen[g].map((value) => new Set(group[value] ?? [])));
}

/** The floor: the same groups in the same order, unions then intersections over Sets. */
function floor(sets: Set<string>[][]): string[] {
  let result: string[] | undefined;
  for (const chosen of sets) {
    const union = new Set<string>();
    for (const set of chosen) for (const id of set) union.add(id);
    result = result === undefined ? [...union] : result.filter((id) => union.has(id));
  }
  return result ?? [];
}

function timed(repeats: number, work: () => unknown): number {
  const t = performance.now();
  for (let i = 0; i < repeats; i++) work();
  return (performance.now() - t) / repeats;
}

async function measure(size: number) {
  const { data, categories } = await programmeOf(size);
  const index = (key: string) => data[key] as Lists;
  const category = categories[0].label;
  const day = largest(index('dateFilter')).filter((d) => d !== 'On-Demand')[0];
  const tracks = largest(index('program_track_name')).slice(0, 2);
  const tags = largest(index(categoryMapKey(category))).slice(0, 3);
  const filter = {
    staticFilter: { items: ['All Sessions'] },
    [category]: { items: tags },
    dateFilter: { items: [day] },
    program_track_name: { items: tracks },
  };
  // the engine's order of groups: static, tag categories, day, track
  const groups = [
    index('staticFilter'),
    index(categoryMapKey(category)),
    index('dateFilter'),
    index('program_track_name'),
  ];
  const chosen = [['All Sessions'], tags, [day], tracks];

  const sets = setsOf(groups, chosen);
  const expected = floor(sets);
  const got = getSessionList(data, filter, {}, categories);
  // the filter's order carries no meaning: the two must hold the same entries
  const same = new Set(expected);
  if (got.length !== expected.length || got.some((id) => !same.has(id))) {
    throw new Error(`the filter and the floor disagree at ${size} items`);
  }
  // first calls: the filter on a copy of the programme that has no bit sets yet, the floor making
  // its Sets from the index lists; each on its own copy, medians over the rounds
  const firsts: number[] = [];
  const firstFloors: number[] = [];
  for (let run = 0; run <= FIRST_RUNS[size]; run++) {
    const fresh = structuredClone(data);
    // the copy's garbage is collected first, so that neither timing pays for it
    gc?.();
    const e = timed(1, () => getSessionList(fresh, filter, {}, categories));
    gc?.();
    const f = timed(1, () => floor(setsOf(groups, chosen)));
    if (run > 0) {
      firsts.push(e);
      firstFloors.push(f);
    }
  }
  const repeats = Math.max(3, Math.round(WORK_ITEMS / size));
  const engine: number[] = [];
  const floors: number[] = [];
  for (let run = 0; run <= RUNS; run++) {
    const e = timed(repeats, () => getSessionList(data, filter, {}, categories));
    const f = timed(repeats, () => floor(sets));
    // the first round warms the code up
    if (run > 0) {
      engine.push(e);
      floors.push(f);
    }
  }
  return {
    size,
    result: got.length,
    first: median(firsts),
    firstFloor: median(firstFloors),
    engine: median(engine),
    floor: median(floors),
  };
}

/** Runs the filter benchmark, prints its figures and resolves whether its targets hold. */
export async function benchFilterEngine(): Promise<boolean> {
  console.log('');
  console.log(
    'Programme filter benchmark (getSessionList; warm: medians of 9 runs, first calls: of 31, 11 and 5, after a warm-up)',
  );
  console.log(
    'items   selected   first call µs   first floor µs   first/floor   filter µs   floor µs   filter/floor   ns per item',
  );
  const rows: Awaited<ReturnType<typeof measure>>[] = [];
  for (const size of SIZES) {
    const r = await measure(size);
    rows.push(r);
    console.log(
      `${String(size).padStart(6)}  ${String(r.result).padStart(9)}  ${(r.first * 1000).toFixed(0).padStart(14)}  ${(r.firstFloor * 1000).toFixed(0).padStart(15)}  ${(r.first / r.firstFloor).toFixed(2).padStart(12)}  ${(r.engine * 1000).toFixed(1).padStart(10)}  ${(r.floor * 1000).toFixed(1).padStart(9)}  ${(r.engine / r.floor).toFixed(2).padStart(13)}  ${((r.engine / size) * 1e6).toFixed(1).padStart(12)}`,
    );
  }
  const worst = Math.max(...rows.map((r) => r.engine / r.floor));
  const worstFirst = Math.max(...rows.map((r) => r.first / r.firstFloor));
  const perItem = (r: (typeof rows)[number]) => r.engine / r.size;
  const growth = perItem(rows[2]) / perItem(rows[0]);
  const ok1 = worst <= 2;
  const ok2 = growth <= 1.5;
  const ok3 = worstFirst <= 3;
  console.log(
    `warm filter/floor, the largest of the three sizes: ${worst.toFixed(2)} (target at most 2): ${ok1 ? 'met' : 'NOT met'}`,
  );
  console.log(
    `first call/first-call floor, the largest of the three sizes: ${worstFirst.toFixed(2)} (target at most 3): ${ok3 ? 'met' : 'NOT met'}`,
  );
  console.log(
    `per-item cost of the filter at 20,000 against 1,000: ${growth.toFixed(2)}x (target at most 1.5x): ${ok2 ? 'met' : 'NOT met'}`,
  );
  return ok1 && ok2 && ok3;
}
