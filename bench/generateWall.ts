/*
 * A seeded social wall of any size, for the wall's benchmarks and the local platform's scale switch:
 * 70 % text posts, 20 % with one to four pictures, 10 % live questions; a third of the posts with
 * one to five replies; tags of the conference and of sessions; one author for every ten posts.
 */

export const WALL_HEX = 'BENCHHEX';
export const WALL_CONF = 4101;
/**
 * Months count from 0 in Date.UTC, so 5 is June; the division turns milliseconds into the whole
 * seconds the records use.
 */
export const WALL_NOW_S = Math.floor(Date.UTC(2027, 5, 15, 10) / 1000);

const WORDS = [
  ...'tide harbour sensor buoy estuary kelp salt marsh survey data grid current lock gauge'.split(
    ' ',
  ),
  ...'poster keynote panel workshop abstract coastal mapping river delta wave energy cable'.split(
    ' ',
  ),
];

/** A small seeded generator, so every run makes the same wall. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53 (2 ** 32 times 1664525 is about 7.1e15), so it is exact
    // before being cut to 32 bits; a multiplier above about 2.09 million could lose low bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    // The result is at least 0 and below 1, which keeps the index in pick inside its list.
    return s / 2 ** 32;
  };
}

export interface WallPerson {
  uuid: string;
  Firstname: string;
  Lastname: string;
  Company: string;
  Picture: string;
}

export interface WallOptions {
  sourceHex?: string;
  /** the newest post's time, in seconds */
  nowSeconds?: number;
  /** addresses the posts' pictures take in turn; none: made-up ones */
  pictures?: string[];
  /** addresses the people's portraits take in turn; none: no portraits */
  portraits?: string[];
}

/**
 * Posts and replies share one flat list, each post directly followed by its replies; a reply is
 * tied to its post only by ParentCommentID, as commentList and the counts stay empty.
 */
export interface WallRecords {
  records: Record<string, unknown>[];
  people: WallPerson[];
  labels: { tag: string; label: string }[];
}

/**
 * The wall depends on the order of the random draws, so adding, removing or moving one changes the
 * records after it. With a third of the posts having three replies on average, 1,000 posts give
 * about 2,000 records.
 */
export function generateWallRecords(posts: number, options: WallOptions = {}): WallRecords {
  const HEX = options.sourceHex ?? WALL_HEX;
  const CONF = WALL_CONF;
  const NOW_S = options.nowSeconds ?? WALL_NOW_S;
  // An empty list counts as none, since a remainder by its length of 0 would give no valid index.
  const shared = options.pictures?.length ? options.pictures : undefined;
  const portraits = options.portraits?.length ? options.portraits : undefined;
  const random = seeded(posts);
  const pick = <T>(list: T[]) => list[Math.floor(random() * list.length)];
  const text = (min: number, max: number) => {
    // max itself is never reached: text(6, 20) gives 6 to 19 words.
    const n = min + Math.floor(random() * (max - min));
    const words = Array.from({ length: n }, () => pick(WORDS));
    return `<p>${words.join(' ')}</p>`;
  };
  // Below 500 posts the floor of 50 authors applies; 1,000 posts give 100.
  const authors = Array.from({ length: Math.max(50, posts / 10) }, (_, i) => `person-${i}`);
  const sessions = Array.from({ length: Math.max(20, posts / 50) }, (_, i) => `s${i}`);
  const records: Record<string, unknown>[] = [];
  let id = 1;
  // Each call uses up one id, shared by CommentID and _id, and draws the author and up to five
  // likes; likers are drawn independently, so one person can appear twice.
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
    // One draw picks the kind: below 0.1 a question, from there to 0.3 pictures, otherwise text.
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
      // This runs before base, so id is still the number this record will get. With three shared
      // pictures, id 7 and count 2, the indexes are 1 and 2.
      const files = Array.from({ length: count }, (_, k) => ({
        file_url: shared
          ? shared[(id + k) % shared.length]
          : `https://upload.example/social/${id}-${k}.jpg`,
        caption: `image-${k}`,
      }));
      // The spread comes first so that the filled mediaList replaces the empty one from base.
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
        // The parent is the post's id as a string, where a post itself carries the number 0.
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
    Picture: portraits ? portraits[i % portraits.length] : '',
  }));
  const labels = sessions.map((s) => ({ tag: `session_${s}`, label: `Session ${s}` }));
  return { records, people, labels };
}
