import type FirebaseServer from 'firebase-server';

import { demoChatStore, type ChatStore } from './demo/chat';
import { demoCommunityPeople, type DemoPerson } from './demo/communityPeople';
import { demoEventList, demoEvents, type DemoEvent } from './demo/customer';
import { demoEvaluationStore, type EvaluationStore } from './demo/evaluations';
import { demoEventWebAppStore, type EventWebAppStore } from './demo/eventWebApp';
import { demoGameStore, type GameStore } from './demo/game';
import { demoLiveComments, demoLiveStore, type LiveStore } from './demo/live';
import { demoNoteStore, type NoteStore } from './demo/notes';
import { demoProgramme, type DemoProgramme } from './demo/programme';
import { programmeScale, scaledProgramme, scaledWall, wallScale } from './demo/scaled';
import { demoSettings } from './demo/settings';
import { demoSocialStore, type SocialStore } from './demo/social';
import { demoWallPosts, WALL_TAG_LABELS } from './demo/socialWall';
import type { CompanyInteraction } from './routes/exhibitors';
import { demoSignInStore, type SignInStore } from './routes/signIn';
import type { SupportMessage } from './routes/support';
import type { Favourite } from '../src/store/programme/records';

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
  /** the platform's own address, as configured: what the addresses it hands out start with */
  url: string;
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
  /** polls, votes, moderators and auto-approve settings of the live sessions */
  live: LiveStore;
  /** the event web application's sign-outs */
  eventWebApp: EventWebAppStore;
  /** completed sessions, credit choices and filled-in evaluations */
  evaluations: EvaluationStore;
  webVersion: string;
  /** the programme of each event that has one, by the path of its node in the realtime database */
  programmes: Map<string, DemoProgramme>;
  /** sign-in accounts, sessions, e-mailed links, the outbox and guest devices */
  signIn: SignInStore;
  /** user uuid → the user's favourites in every event */
  favourites: Map<string, Favourite[]>;
  /** support requests the maker's support desk received, oldest first */
  supportOutbox: SupportMessage[];
  /** contact messages, staff messages and raffle entries the companies received, oldest first */
  companyInbox: CompanyInteraction[];
  /** writes a value into the realtime database; firebase-server never settles these, so nobody awaits */
  dbSet(path: string, value: unknown): void;
  snapshot(): Record<string, unknown>;
}

/** How many requests the record keeps, and how much of each body. */
export const REQUEST_RECORD_SIZE = 2000;
export const RECORDED_BODY = 2000;

/** Adds a request to the record, dropping the oldest past its size. */
export function recordRequest(state: PlatformState, request: RecordedRequest): void {
  state.requests.push({ ...request, body: request.body.slice(0, RECORDED_BODY) });
  if (state.requests.length > REQUEST_RECORD_SIZE) {
    state.requests.splice(0, state.requests.length - REQUEST_RECORD_SIZE);
  }
}

/** The platform's state seeded from the demo data, with pictures and videos served from `assetBase`. */
export function createState(db: FirebaseServer, assetBase: string, url: string): PlatformState {
  const ASSET_BASE = assetBase;
  const events = demoEvents(ASSET_BASE);
  const settings = new Map<string, Record<string, unknown>>();
  for (const e of events)
    settings.set(`${e.CustomerSourceHexID}|${e.ConferenceID}`, demoSettings(e, ASSET_BASE));
  // firebase-server keeps its root reference private; it is the only way to write from this side
  const root = (db as unknown as { baseRef: { child(p: string): { set(v: unknown): unknown } } })
    .baseRef;
  const state: PlatformState = {
    assetBase: ASSET_BASE,
    url,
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
    live: demoLiveStore(events[0].CustomerSourceHexID),
    game: demoGameStore(events[0].CustomerSourceHexID, Math.floor(Date.now() / 1000)),
    eventWebApp: demoEventWebAppStore(),
    evaluations: demoEvaluationStore(),
    webVersion: process.env.PLATFORM_WEB_VERSION ?? 'dev',
    programmes: new Map(),
    favourites: new Map(),
    signIn: demoSignInStore(),
    supportOutbox: [],
    companyInbox: [],
    dbSet(path, value) {
      void root.child(path).set(value);
    },
    snapshot() {
      return {
        pushTopics: Object.fromEntries([...state.pushTopics].map(([k, v]) => [k, [...v]])),
        notes: Object.fromEntries([...state.notes].map(([k, v]) => [k, [...v.values()]])),
        usageLog: state.usageLog,
        favourites: Object.fromEntries(state.favourites),
        supportOutbox: state.supportOutbox,
        companyInbox: state.companyInbox,
      };
    },
  };
  state.social.comments.push(
    ...demoLiveComments(events[0].CustomerSourceHexID, Math.floor(Date.now() / 1000)),
    ...demoWallPosts(events[0].CustomerSourceHexID, Math.floor(Date.now() / 1000), ASSET_BASE),
  );
  for (const [tag, label] of WALL_TAG_LABELS) state.social.tagLabels.set(tag, label);
  const posts = wallScale();
  if (posts !== undefined) {
    const event = events[0];
    const asset = (f: string) => `${ASSET_BASE}/${f}`;
    const pictures = ['posters/eelgrass.png', 'posters/saltmarsh.png', 'posters/tide-gauges.png'];
    const portraits = ['people/ines.png', 'people/kofi.png', 'people/tomas.png'];
    const wall = scaledWall(
      event.CustomerSourceHexID,
      event.ConferenceID,
      posts,
      Math.floor(Date.now() / 1000),
      pictures.map(asset),
      portraits.map(asset),
    );
    // the generated wall stands in for the demo's posts, boards and questions
    state.social.comments = wall.comments;
    for (const person of wall.people) state.communityPeople.set(person.uuid, person);
    for (const [tag, label] of wall.labels) state.social.tagLabels.set(tag, label);
  }
  const scale = programmeScale();
  for (const event of events) {
    let programme = demoProgramme(event, ASSET_BASE);
    if (!programme) continue;
    if (scale !== undefined && event === events.find((e) => e.ConferenceID !== 0)) {
      const scaled = scaledProgramme(event.CustomerSourceHexID, event.ConferenceID, scale);
      programme = scaled.programme;
      Object.assign(
        settings.get(`${event.CustomerSourceHexID}|${event.ConferenceID}`) ?? {},
        scaled.settings,
      );
    }
    const node = `${event.CustomerSourceHexID}/${event.ConferenceID}`;
    state.programmes.set(node, programme);
    state.dbSet(node, programme.node);
    for (const [uuid, list] of Object.entries(programme.favourites)) {
      state.favourites.set(uuid, [...(state.favourites.get(uuid) ?? []), ...list]);
    }
  }
  return state;
}
