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
const HEX = 'BENCHHEX';
const CONF = 4101;
const NOW_S = Math.floor(Date.UTC(2027, 5, 15, 10) / 1000);

const WORDS = [
  ...'tide harbour sensor buoy estuary kelp salt marsh survey data grid current lock gauge'.split(
    ' ',
  ),
  ...'poster keynote panel workshop abstract coastal mapping river delta wave energy cable'.split(
    ' ',
  ),
];

/** A small seeded generator, so every run times the same wall. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

interface Wall {
  comments: string;
  people: Map<string, unknown>;
  labels: string;
  posts: number;
  records: number;
}

export function generateWall(posts: number): Wall {
  const random = seeded(posts);
  const pick = <T>(list: T[]) => list[Math.floor(random() * list.length)];
  const text = (min: number, max: number) => {
    const n = min + Math.floor(random() * (max - min));
    const words = Array.from({ length: n }, () => pick(WORDS));
    return `<p>${words.join(' ')}</p>`;
  };
  const authors = Array.from({ length: Math.max(50, posts / 10) }, (_, i) => `person-${i}`);
  const sessions = Array.from({ length: Math.max(20, posts / 50) }, (_, i) => `s${i}`);
  const records: Record<string, unknown>[] = [];
  let id = 1;
  const base = (topic: string, tags: string[], parent: string | number, at: number) => ({
    CommentID: String(id),
    _id: String(id++),
    ParentCommentID: parent,
    topic_identifier: topic,
    ConfID: CONF,
    source_hex: HEX,
    tags,
    author: { id_type: 'uuid', id: pick(authors) },
    created_timestamp: at,
    mediaList: [] as { image: string }[],
    likes: Array.from({ length: Math.floor(random() * 6) }, () => ({
      ReviewID: pick(authors),
      timestamp: at + 60,
    })),
    commentList: [],
    TotalComments: 0,
    commentCount: 0,
    isLike: false,
    secure: 0,
  });
  for (let i = 0; i < posts; i++) {
    const at = NOW_S - i * 37;
    const kind = random();
    const onSession = random() < 0.4;
    const session = pick(sessions);
    const tags = onSession ? [`session_${session}`, `conference_${CONF}`] : [`conference_${CONF}`];
    const topic = onSession ? `${HEX}_session_${session}` : `${HEX}_conference_${CONF}`;
    let record: Record<string, unknown>;
    if (kind < 0.1) {
      record = {
        ...base(
          `webinar_${HEX}_session_${session}`,
          [`conference_${CONF}`, `session_${session}`],
          0,
          at,
        ),
        message_object: {
          message_type: 'question',
          body: text(6, 20),
          title: '',
          obj: { approved: random() < 0.7, ab_id: 'none', discarded: random() < 0.1 },
        },
      };
    } else if (kind < 0.3) {
      const count = 1 + Math.floor(random() * 4);
      const files = Array.from({ length: count }, (_, k) => ({
        file_url: `https://upload.example/social/${id}-${k}.jpg`,
        caption: `image-${k}`,
      }));
      record = {
        ...base(topic, tags, 0, at),
        message_object: { message_type: 'image', body: text(4, 30), title: '', attachments: files },
        mediaList: files.map((f) => ({ image: f.file_url })),
      };
    } else {
      record = {
        ...base(topic, tags, 0, at),
        message_object: { message_type: 'text', body: text(10, 60), title: '' },
      };
    }
    records.push(record);
    if (random() < 1 / 3) {
      const replies = 1 + Math.floor(random() * 5);
      for (let r = 0; r < replies; r++) {
        const reply = {
          ...base(topic, tags, record.CommentID as string, at + 30 * (r + 1)),
          message_object: { message_type: 'text', body: text(4, 25), title: '' },
        };
        records.push(reply);
      }
    }
  }
  const people = authors.map((uuid, i) => ({
    uuid,
    Firstname: `First${i}`,
    Lastname: `Last${i}`,
    Company: 'Harbour Co-op',
    Picture: '',
  }));
  const labels = sessions.map((s) => ({ tag: `session_${s}`, label: `Session ${s}` }));
  return {
    comments: JSON.stringify(records),
    people: new Map(people.map((p) => [p.uuid, p])),
    labels: JSON.stringify(labels),
    posts,
    records: records.length,
  };
}

function answer(text: string): Response {
  return { ok: true, status: 200, text: async () => text } as Response;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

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
  const built = await buildSocialFeedData(
    { config, params, refresh: false },
    { sessions: { contacts: {} }, socialFeed: { postList: {} }, user },
  );
  const feed = built?.[params.key];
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
          const uuids = (JSON.parse(body) as { uuids: string[] }).uuids;
          text = JSON.stringify(uuids.map((u) => wall.people.get(u)).filter(Boolean));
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
