import type FirebaseServer from 'firebase-server';

import { demoEventList, demoEvents, type DemoEvent } from './demo/customer';
import { demoProgramme, type DemoProgramme } from './demo/programme';
import type { Favourite } from '../src/store/programme/records';
import { demoSettings } from './demo/settings';
import { demoNoteStore, type NoteStore } from './demo/notes';
import { demoChatStore, type ChatStore } from './demo/chat';
import { demoCommunityPeople, type DemoPerson } from './demo/communityPeople';
import { demoGameStore, type GameStore } from './demo/game';
import { demoSocialStore, type SocialStore } from './demo/social';

export interface RecordedRequest {
  at: number;
  method: string;
  role: string;
  path: string;
  query: string;
  body: string;
  route: string | null;
}

export interface PlatformState {
  /** address under which the demo pictures and videos are served */
  assetBase: string;
  events: DemoEvent[];
  eventList: ReturnType<typeof demoEventList>;
  settings: Map<string, Record<string, unknown>>;
  /** push registrations of web devices: token -> topics */
  pushTopics: Map<string, Set<string>>;
  requests: RecordedRequest[];
  /** personal notes the app saved, with the demo's seed */
  notes: NoteStore;
  /** usage events in the order they arrived: {at, source, body} */
  usageLog: { at: number; source: string; body: Record<string, unknown> }[];
  /** attendees the chat, the wall and the game know, by uuid */
  communityPeople: Map<string, DemoPerson>;
  /** conversations, messages and unread counts */
  chat: ChatStore;
  /** wall posts, replies and live questions, with the tag labels */
  social: SocialStore;
  /** game tasks, configurations and completions */
  game: GameStore;
  webVersion: string;
  /** the programme of each event that has one, by the path of its node in the realtime database */
  programmes: Map<string, DemoProgramme>;
  /** user uuid → the user's favourites in every event */
  favourites: Map<string, Favourite[]>;
  /** writes a value into the realtime database; firebase-server never settles these, so nobody awaits */
  dbSet(path: string, value: unknown): void;
  snapshot(): Record<string, unknown>;
}

const ASSET_BASE = process.env.PLATFORM_ASSET_BASE ?? 'http://localhost:4300/assets-demo';

export function createState(db: FirebaseServer): PlatformState {
  const events = demoEvents(ASSET_BASE);
  const settings = new Map<string, Record<string, unknown>>();
  for (const e of events)
    settings.set(`${e.CustomerSourceHexID}|${e.ConferenceID}`, demoSettings(e, ASSET_BASE));
  // firebase-server keeps its root reference private; it is the only way to write from this side
  const root = (db as unknown as { baseRef: { child(p: string): { set(v: unknown): unknown } } })
    .baseRef;
  const state: PlatformState = {
    assetBase: ASSET_BASE,
    events,
    eventList: demoEventList(ASSET_BASE),
    settings,
    pushTopics: new Map(),
    requests: [],
    notes: demoNoteStore(events[0].CustomerSourceHexID),
    usageLog: [],
    communityPeople: demoCommunityPeople(events[0].CustomerSourceHexID),
    chat: demoChatStore(events[0].CustomerSourceHexID, Math.floor(Date.now() / 1000)),
    social: demoSocialStore(events[0].CustomerSourceHexID, Math.floor(Date.now() / 1000)),
    game: demoGameStore(events[0].CustomerSourceHexID, Math.floor(Date.now() / 1000)),
    webVersion: process.env.PLATFORM_WEB_VERSION ?? 'dev',
    programmes: new Map(),
    favourites: new Map(),
    dbSet(path, value) {
      void root.child(path).set(value);
    },
    snapshot() {
      return {
        pushTopics: Object.fromEntries([...state.pushTopics].map(([k, v]) => [k, [...v]])),
        notes: Object.fromEntries([...state.notes].map(([k, v]) => [k, [...v.values()]])),
        usageLog: state.usageLog,
        favourites: Object.fromEntries(state.favourites),
      };
    },
  };
  for (const event of events) {
    const programme = demoProgramme(event, ASSET_BASE);
    if (!programme) continue;
    const node = `${event.CustomerSourceHexID}/${event.ConferenceID}`;
    state.programmes.set(node, programme);
    state.dbSet(node, programme.node);
    for (const [uuid, list] of Object.entries(programme.favourites)) {
      state.favourites.set(uuid, [...(state.favourites.get(uuid) ?? []), ...list]);
    }
  }
  return state;
}
