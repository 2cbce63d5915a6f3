/*
 * Every reader of the event settings, fed random and wrongly typed settings: none may throw, and each
 * must answer in a form it answers for sound settings (learned from the empty record, the placeholder
 * and the demo events), never passing junk through.
 */
import { seededRandom as mulberry32 } from '@/test-support/seededRandom';

import * as settings from '.';
import { demoEvents } from '../../../local-platform/demo/customer';
import { demoSettings } from '../../../local-platform/demo/settings';

// --- a small seeded random source, so a failure can be replayed

type Random = () => number;
const pick = <T>(random: Random, list: readonly T[]): T => list[Math.floor(random() * list.length)];

// --- sound settings

const ASSETS = 'http://assets.test';
const DEMO = demoEvents(ASSETS).map((e) => demoSettings(e, ASSETS));
// lists the demo leaves empty, so their entries' form is known too
const RICH = {
  ...DEMO[0],
  admin_list: ['u-1', 'u-2'],
  custom_join_session_logic: {
    array_of_session_types: [3],
    external_url: 'https://x.example/{uuid}',
  },
  session_evaluations: {
    sessions: [
      { sessionids: [1, '2'], url: 'https://x.example/e', badgeid_access: [1], type: 'quiz' },
    ],
    load_rule: 1,
  },
  author_label_hm: { 1: 'Presenter' },
  domainOverride: 'pictures.example',
  externalSupportLink: { label: 'Help', link: 'https://help.example' },
  content_start_date: '2027-06-14 09:00',
  non_registered_authors_badge_label: 'Guest',
  product_id: 77,
  // ids come as numbers or as their text
  session_type_array: [
    ...(DEMO[0].session_type_array as object[]),
    { session_type_id: '5', proposal_type: 'Panel' },
  ],
  // advertisement and exhibitor ids come as numbers or as their text
  mobileapp_lobby_ads: [
    ...(DEMO[0].mobileapp_lobby_ads as object[]),
    { id: 7, src: 'https://x.example/a.png', exhibitorId: 'ex-1' },
    { id: 'ad-8', src: 'https://x.example/b.png', exhibitorId: 12 },
  ],
  mobileapp_footer_ads: [
    ...((DEMO[0].mobileapp_footer_ads as object[] | undefined) ?? []),
    { id: 7, src: 'https://x.example/a.png', exhibitorId: 'ex-1' },
    { id: 'ad-8', src: 'https://x.example/b.png', exhibitorId: 12 },
  ],
  mobileapp_sidenav_ads: [
    ...((DEMO[0].mobileapp_sidenav_ads as object[] | undefined) ?? []),
    { id: 7, src: 'https://x.example/a.png', exhibitorId: 'ex-1' },
    { id: 'ad-8', src: 'https://x.example/b.png', exhibitorId: 12 },
  ],
  // the sort key may come as a number too
  sponsor_config: [
    ...(DEMO[0].sponsor_config as object[]),
    { label: 'Bronze', value: 'bronze', order: 5 },
  ],
};
const SOUND: unknown[] = [{}, settings.placeholderConference(), ...DEMO, RICH];

// every field a reader may look at: those of sound settings and every switch
const FIELDS = [
  ...new Set([
    ...SOUND.flatMap((s) => Object.keys(s as object)),
    ...settings.SWITCH_FIELDS,
    'sessions_filters_soft',
    'session_config',
    'attendee_profile_edit',
    'exhib_raffle_code_help_text',
    'session_evaluations_not_started_msg',
  ]),
];

// --- junk

const TEXTS = [
  '',
  ' ',
  '42',
  '-10',
  '4.5',
  'NaN',
  'true',
  '#zzzzzz',
  '#1f4e79',
  'javascript:alert(1)',
  'https://ok.example/page',
  '__proto__',
  'constructor',
  'Gold',
  'home',
  'login',
  'description',
];
const ODD_KEYS = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', '0', 'length'];

/** A random value as the platform or device storage can hold it: what JSON can carry. */
function junk(random: Random): unknown {
  const value = rawJunk(random);
  return value === undefined ? undefined : JSON.parse(JSON.stringify(value));
}

function rawJunk(random: Random, depth = 0): unknown {
  const roll = random();
  if (depth > 3 || roll < 0.35) {
    return pick(random, [
      undefined,
      null,
      true,
      false,
      0,
      1,
      -1,
      0.5,
      NaN,
      Infinity,
      -Infinity,
      4101,
      pick(random, TEXTS),
      pick(random, TEXTS),
      pick(random, TEXTS),
    ]);
  }
  if (roll < 0.6) {
    return Array.from({ length: Math.floor(random() * 4) }, () => rawJunk(random, depth + 1));
  }
  const record: Record<string, unknown> = {};
  const n = Math.floor(random() * 5);
  for (let i = 0; i < n; i++) {
    const key = random() < 0.15 ? pick(random, ODD_KEYS) : pick(random, NESTED_KEYS);
    Object.defineProperty(record, key, {
      value: rawJunk(random, depth + 1),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return record;
}

// the field names of nested records, so junk lands where readers look
const NESTED_KEYS = [
  ...new Set(
    JSON.stringify(SOUND)
      .match(/"([A-Za-z_][\w.]*)":/g)!
      .map((k) => k.slice(1, -2)),
  ),
];

/** Sound settings with a few fields, or a few places deep inside them, replaced by junk. */
function mutate(random: Random, value: unknown, depth = 0): unknown {
  if (random() < 0.15 || depth > 4) return junk(random);
  if (Array.isArray(value))
    return value.map((v) => (random() < 0.3 ? mutate(random, v, depth + 1) : v));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = { ...(value as Record<string, unknown>) };
    for (const k of Object.keys(out))
      if (random() < 0.3) out[k] = mutate(random, out[k], depth + 1);
    return out;
  }
  return value;
}

function randomSettings(random: Random): unknown {
  const roll = random();
  if (roll < 0.1) return junk(random);
  if (roll < 0.55) {
    const record: Record<string, unknown> = {};
    for (const f of FIELDS) if (random() < 0.5) record[f] = junk(random);
    return record;
  }
  return mutate(random, pick(random, SOUND.slice(1)));
}

// --- the readers and the arguments each takes besides the settings

type Reader = (...args: unknown[]) => unknown;
const READERS = Object.entries(settings).filter(
  (entry): entry is [string, Reader] => typeof entry[1] === 'function',
);

const PAGES = Object.values(settings.EventWebPage).map((p) =>
  typeof p === 'function' ? p(12) : p,
);
const BANNER_SCREENS = [
  'home',
  'Announcements',
  'login',
  'Participant',
  'ParticipantDetail',
  'ExhibitorList',
  'ExhibitorDetail',
  'SessionList',
  'SessionDetails',
];
const COLOUR_FIELDS = [
  'primaryBackground',
  'primary_dark_color',
  'primary_color',
  'primary_light_color',
  'linearGradient_Dark',
  'linearGradient_Light',
  'HomeScreenBackgroundColor',
  'SplashBackgroundColor',
];

/** The second argument of a reader: its typed choices, or anything when it takes any value. */
function secondArgs(name: string, random: Random): unknown[] {
  switch (name) {
    case 'showsFooterBanner':
      return BANNER_SCREENS;
    case 'bannerSlotShown':
    case 'keepsBannerRoom':
      return ['Home', 'ImageView', 'subMenu'];
    case 'gradientColours':
      return ['screen', 'homeTile', 'programmeTile'];
    case 'settingColour':
      return COLOUR_FIELDS;
    case 'switchOn':
      return [...settings.SWITCH_FIELDS];
    case 'appText':
    case 'appTextOverride':
      return Object.keys(settings.APP_TEXTS);
    case 'sidebarText':
      return Object.keys(settings.SIDEBAR_TEXTS);
    case 'eventWebSiteUrl':
      return PAGES;
    case 'sessionTypeOf':
    case 'programTrackOf':
    case 'sessionRoomOf':
    case 'badgeOf':
      return [1, '2', 3, 201, '202', junk(random)];
    case 'fieldOf':
      return [pick(random, FIELDS), pick(random, TEXTS)];
    case 'appImage':
      return ['icon', 'home750x300', 'splash', 'loadingVideo', '__proto__', 'toString'];
    case 'raffleSuccessMessage':
    case 'authorLabelSet':
    case 'matchingMenuEntry':
      return [pick(random, TEXTS), 'Program', 'Workshop', undefined].filter(
        (v) => name !== 'raffleSuccessMessage' || v !== undefined,
      );
    default:
      return [junk(random), junk(random)];
  }
}

/** The arguments of one call; readers of menu entries take entries as `menuEntries` makes them. */
function callsOf(name: string, fn: Reader, config: unknown, random: Random): unknown[][] {
  if (fn.length === 0) return [[]];
  if (name === 'menuParams' || name === 'firstArgValue') {
    return [[undefined], ...settings.menuEntries(junk(random)).map((e) => [e])];
  }
  if (name === 'colourForAddress') return [[pick(random, TEXTS)]];
  if (fn.length === 1) return [[config]];
  return secondArgs(name, random).map((arg) => [config, arg]);
}

// --- forms

type Kind = 'undefined' | 'null' | 'string' | 'number' | 'boolean' | 'list' | 'record' | 'other';
interface Form {
  kinds: Set<Kind>;
  entries?: Form;
  fields?: Map<string, Form>;
}

function kindOf(v: unknown): Kind {
  if (v === undefined) return 'undefined';
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  const t = typeof v;
  if (t === 'string' || t === 'number' || t === 'boolean') return t;
  return t === 'object' ? 'record' : 'other';
}

function learn(form: Form, v: unknown): void {
  const kind = kindOf(v);
  form.kinds.add(kind);
  if (kind === 'list') {
    for (const e of v as unknown[]) learn((form.entries ??= { kinds: new Set() }), e);
  } else if (kind === 'record') {
    form.fields ??= new Map();
    for (const [k, fv] of Object.entries(v as object)) {
      if (!form.fields.has(k)) form.fields.set(k, { kinds: new Set() });
      learn(form.fields.get(k)!, fv);
    }
  }
}

/** Where a value leaves its form, or undefined when it keeps to it. */
function stray(v: unknown, form: Form | undefined, at: string): string | undefined {
  const kind = kindOf(v);
  if (kind === 'number' && !Number.isFinite(v)) return `${at}: ${String(v)}`;
  if (kind === 'other') return `${at}: a ${typeof v}`;
  // a place sound settings never fill (an empty list's entries, a field they lack): only well formed
  if (!form) return kind === 'list' || kind === 'record' ? strayInside(v, at) : undefined;
  if (!form.kinds.has(kind)) return `${at}: ${kind}, not ${[...form.kinds].join(' or ')}`;
  if (kind === 'list') {
    for (const [i, e] of (v as unknown[]).entries()) {
      const found = stray(e, form.entries, `${at}[${i}]`);
      if (found) return found;
    }
  }
  if (kind === 'record') {
    for (const [k, fv] of Object.entries(v as object)) {
      // every field of a record may be left out
      if (fv === undefined) continue;
      const found = stray(fv, form.fields?.get(k), `${at}.${k}`);
      if (found) return found;
    }
  }
  return undefined;
}

function strayInside(v: unknown, at: string): string | undefined {
  for (const [k, fv] of Object.entries(v as object)) {
    const found = stray(fv, undefined, `${at}.${k}`);
    if (found) return found;
  }
  return undefined;
}

const one = (...kinds: Kind[]): Form => ({ kinds: new Set(kinds) });
const listOfForm = (entries: Form): Form => ({ kinds: new Set<Kind>(['list']), entries });
const ANY = one('undefined', 'null', 'string', 'number', 'boolean', 'list', 'record');

// The reading rules themselves take single values, not settings; their forms are their types.
const DECLARED: Record<string, Form> = {
  isRecord: one('boolean'),
  isOn: one('boolean'),
  sameId: one('boolean'),
  settingsOf: one('record'),
  fieldOf: ANY,
  textOf: one('undefined', 'string'),
  numberOf: one('undefined', 'number'),
  idOf: one('undefined', 'string', 'number'),
  listOf: one('list'),
  recordsOf: listOfForm(one('record')),
  textsOf: listOfForm(one('string')),
  idsOf: listOfForm(one('string', 'number')),
  recordOf: one('record'),
  colourOf: one('undefined', 'string'),
  webAddressOf: one('undefined', 'string'),
  colourForAddress: one('string'),
};

// Readers that hand on values the settings hold as they are: the record of an entry, an argument's
// value, the event's own lists of pages. Their forms are whatever the event sent, so only the top
// level and well-formedness are held to.
const PASS_THROUGH = new Set([
  'settingsOf',
  'listOf',
  'recordsOf',
  'recordOf',
  'menuEntries',
  'menuLists',
  'eventMenu',
  'homeLayout',
  'matchingMenuEntry',
  'menuParams',
  'firstArgValue',
  'customHtmlScreens',
  'lobbyList',
  'appImages',
]);

describe('every settings reader takes any settings', () => {
  const forms = new Map<string, Form>();
  const learnRandom = mulberry32(1);
  for (const [name, fn] of READERS) {
    if (DECLARED[name]) {
      forms.set(name, DECLARED[name]);
      continue;
    }
    const form: Form = { kinds: new Set() };
    for (const config of SOUND) {
      for (const args of callsOf(name, fn, config, learnRandom)) learn(form, fn(...args));
    }
    forms.set(name, form);
  }

  test('the readers are all here', () => {
    expect(READERS.length).toBeGreaterThan(90);
  });

  test.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'seed %i: no reader throws or strays from its form',
    (seed) => {
      const random = mulberry32(seed * 7919);
      const problems: string[] = [];
      for (let round = 0; round < 60; round++) {
        const config = randomSettings(random);
        for (const [name, fn] of READERS) {
          for (const args of callsOf(name, fn, config, random)) {
            let result: unknown;
            try {
              result = fn(...args);
            } catch (e) {
              problems.push(`${name} threw ${String(e)} on ${JSON.stringify(args).slice(0, 300)}`);
              continue;
            }
            const form = forms.get(name)!;
            const found = PASS_THROUGH.has(name)
              ? form.kinds.has(kindOf(result))
                ? undefined
                : `${name}: ${kindOf(result)}`
              : stray(result, form, name);
            if (found) problems.push(`${found} on ${JSON.stringify(args).slice(0, 300)}`);
          }
        }
      }
      expect(problems.slice(0, 5)).toEqual([]);
    },
  );
});

describe('the forms the settings may take are read', () => {
  test.each([
    ['conferenceid as a number', () => settings.conferenceId({ conferenceid: 4101 }), 4101],
    ['conferenceid as numeric text', () => settings.conferenceId({ conferenceid: '4101' }), 4101],
    ['conferenceid as other text', () => settings.conferenceId({ conferenceid: 'x' }), undefined],
    ['product_id as a number', () => settings.productId({ product_id: 77 }), '77'],
    ['product_id as text', () => settings.productId({ product_id: 'P-7' }), 'P-7'],
    ['reminderOffset absent', () => settings.reminderOffset({}), -15],
    [
      'reminderOffset of the wrong form',
      () => settings.reminderOffset({ reminderOffset: [] }),
      -15,
    ],
    ['reminderOffset set', () => settings.reminderOffset({ reminderOffset: -10 }), -10],
    ['banner seconds absent', () => settings.footerAdSeconds({}), 4.5],
    [
      'banner seconds null',
      () => settings.footerAdSeconds({ mobileapp_footer_ads_seconds: null }),
      4.5,
    ],
    ['lounge capacity absent', () => settings.loungeCapacity({}, {}), 16],
    [
      'lounge capacity of the event',
      () => settings.loungeCapacity({ lobby_max_capacity: 20 }, {}),
      20,
    ],
    ['lounge capacity of the room', () => settings.loungeCapacity({}, { max_users: 4 }), 4],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  test('without hide_mobile_banner the footer banner shows on every screen', () => {
    const config = { mobileapp_footer_ads: [{ id: 'a', src: 'http://img/a.png' }] };
    expect(
      BANNER_SCREENS.filter((s) => settings.showsFooterBanner(config, s as settings.BannerScreen)),
    ).toEqual(BANNER_SCREENS);
  });

  test('a partial session_tabConfig_mobile replaces only the tabs it names', () => {
    const tabs = settings.sessionTabs({
      session_tabConfig_mobile: [{ id: 'notes', title: 'My Notes' }, 'junk', { title: 'no id' }],
    });
    expect(tabs.map((t) => [t.id, t.title])).toEqual(
      settings.BUILT_IN_SESSION_TABS.map((t) => [t.id, t.id === 'notes' ? 'My Notes' : t.title]),
    );
  });
});
