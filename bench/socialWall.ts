/*
 * Benchmark of the social wall: a generated wall of 1,000, 5,000 and 20,000 posts (70 % text, 20 %
 * with pictures, 10 % live questions; a third with one to five replies; tags of the conference and
 * of sessions), answered from memory. Timed from the answer's text: the feed build
 * (`buildSocialFeedData`, which parses the answer), then what the wall screen does with it: its base
 * list, the filter with "General" and "Education" chosen and "Most Recent", and the search "ab".
 * Against a floor measured in the same run: JSON.parse of the same answer, which the wall must also
 * do. The people are looked up in pages, as the platform takes them; each page is answered from
 * memory with the people it names. Targets:
 *   - wall / floor at most 3 at 5,000 posts;
 *   - the per-post cost at 20,000 posts within 1.5 times that at 1,000.
 */

import { performance } from 'node:perf_hooks';

import { generateWallRecords, WALL_CONF, WALL_HEX, WALL_NOW_S } from './generateWall';
import { setHttpClient } from '../src/services/request';
import { buildSocialFeedData } from '../src/store/social/buildSocialFeedData';
import type { SocialFeedParams } from '../src/store/social/records';
import {
  applySocialFilter,
  baseList,
  defaultSocialFilter,
  searchPosts,
} from '../src/store/social/wall';

const SIZES = [1000, 5000, 20000];
const RUNS: Record<number, number> = { 1000: 9, 5000: 5, 20000: 3 };
const HEX = WALL_HEX;
const CONF = WALL_CONF;
const NOW_S = WALL_NOW_S;

interface Wall {
  comments: string;
  people: Map<string, unknown>;
  labels: string;
  posts: number;
  records: number;
}

export function generateWall(posts: number): Wall {
  const { records, people, labels } = generateWallRecords(posts);
  return {
    comments: JSON.stringify(records),
    people: new Map(people.map((p) => [p.uuid, p])),
    labels: JSON.stringify(labels),
    posts,
    records: records.length,
  };
}

/**
 * Only `ok`, `status` and `text` exist behind the cast; code that reads another member of Response
 * gets undefined.
 */
function answer(text: string): Response {
  return { ok: true, status: 200, text: async () => text } as Response;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * `gc` is a global only when Node runs with --expose-gc. Without it the call does nothing, and a
 * collection may fall inside a timed stretch.
 */
const gc = () => (globalThis as { gc?: () => void }).gc?.();

const params: SocialFeedParams = {
  key: `conference_${CONF}`,
  topic_identifier: `${HEX}_conference_${CONF}`,
  pageType: 'comment',
  NewPostTags: [`conference_${CONF}`],
  appliedFilters: [`conference_${CONF}`],
  DisplayRelatedTags: ['session', 'abstract'],
};
const config = { source_hex: HEX, conferenceid: CONF };
const user = { uuid: 'person-3' };
const filter = {
  ...defaultSocialFilter(),
  postTypes: ['General', 'Education'],
  sortBy: 'Most Recent',
};

/** The feed build from the answer's text and the wall's lists; resolves with the number shown. */
async function wallOnce(wall: Wall): Promise<number> {
  // Contacts and post list are passed in empty on each call, so no round is handed the result of
  // an earlier one.
  const built = await buildSocialFeedData(
    { config, params, refresh: false },
    { sessions: { contacts: {} }, socialFeed: { postList: {} }, user },
  );
  const feed = built?.[params.key];
  // A failed build must stop the benchmark, or its short time would count as a good result.
  if (!feed) throw new Error(`the feed of ${wall.posts} posts failed`);
  const base = baseList(feed, params, config, NOW_S * 1000);
  const filtered = applySocialFilter(base, filter, user);
  return searchPosts(filtered, 'ab').length;
}

function floorOnce(wall: Wall): number {
  return (JSON.parse(wall.comments) as unknown[]).length;
}

export async function benchSocialWall(): Promise<boolean> {
  console.log(
    '\nSocial wall: feed build, base list, filter and search, against JSON.parse of the answer',
  );
  console.log('  posts | records | answer  |    wall |   floor | wall / floor | per post');
  const rows: { posts: number; wall: number; floor: number }[] = [];
  for (const size of SIZES) {
    const wall = generateWall(size);
    // a page of the lookup is answered once; repeats of the same page come from memory
    const pages = new Map<string, string>();
    setHttpClient(async (url, init) => {
      if (url.includes('/dev//tags/')) return answer(wall.comments);
      if (url.includes('api_tagid')) return answer(wall.labels);
      if (url.includes('/dev/contact/')) {
        const body = String(init.body);
        let text = pages.get(body);
        if (text === undefined) {
          // as the platform answers: each person once, however often the page names them
          const uuids = new Set((JSON.parse(body) as { uuids: string[] }).uuids);
          text = JSON.stringify([...uuids].map((u) => wall.people.get(u)).filter(Boolean));
          pages.set(body, text);
        }
        return answer(text);
      }
      return answer('[]');
    });
    // a warm-up round, then the timed ones, the two measured in turn
    await wallOnce(wall);
    floorOnce(wall);
    const wallTimes: number[] = [];
    const floorTimes: number[] = [];
    for (let r = 0; r < RUNS[size]; r++) {
      gc();
      let t = performance.now();
      await wallOnce(wall);
      wallTimes.push(performance.now() - t);
      gc();
      t = performance.now();
      floorOnce(wall);
      floorTimes.push(performance.now() - t);
    }
    setHttpClient(undefined);
    const w = median(wallTimes);
    const f = median(floorTimes);
    rows.push({ posts: size, wall: w, floor: f });
    console.log(
      `  ${String(size).padStart(5)} | ${String(wall.records).padStart(7)} | ${(wall.comments.length / 1e6).toFixed(1).padStart(4)} MB | ${w.toFixed(1).padStart(5)} ms | ${f.toFixed(1).padStart(5)} ms | ${(w / f).toFixed(2).padStart(12)} | ${((w * 1000) / size).toFixed(1).padStart(5)} µs`,
    );
  }
  const at5k = rows.find((r) => r.posts === 5000)!;
  const ratio = at5k.wall / at5k.floor;
  const perPost = (r: { posts: number; wall: number }) => r.wall / r.posts;
  const growth = perPost(rows[rows.length - 1]) / perPost(rows[0]);
  const ok1 = ratio <= 3;
  const ok2 = growth <= 1.5;
  console.log(
    `  wall / floor at 5,000 posts: ${ratio.toFixed(2)} (target at most 3): ${ok1 ? 'met' : 'MISSED'}`,
  );
  console.log(
    `  per-post cost at 20,000 against 1,000: ${growth.toFixed(2)}x (target at most 1.5x): ${ok2 ? 'met' : 'MISSED'}`,
  );
  return ok1 && ok2;
}
