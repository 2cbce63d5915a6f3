/*
 * Holds the state behind one details screen and returns it with the handlers the view calls. The
 * entry is resolved from the programme, its tab list is labelled once, and a filter then decides
 * which tabs show; each new filter result is applied to the state during render. Countdown,
 * meeting button and star are worked out on each render from the clock, the store and a little
 * local state. Everything that leaves the screen goes through the effects passed in. The state
 * belongs to a single entry, so the caller has to remount for another one.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { now } from '@/config/clock';
import {
  createHashKey,
  type Favourite,
  type FavouritesHash,
  type ProgramData,
  FileLink,
  ProgramItem,
} from '@/store/programme';
import {
  isOn,
  switchOn,
  textOf,
  webAddressOf,
  type SessionTab,
  type SessionTabId,
} from '@/store/settings';
import type { Note } from '@/store/types';

import type { ViewerState } from './components/MediaViewer';
import {
  attachmentAddress,
  attachmentOpening,
  discussionParams,
  type SocialFeedParams,
} from './content';
import type { SessionDetailsViewParams } from './params';
import {
  attachmentsWithNotes,
  buildTabs,
  filterTabs,
  idByType,
  liveConfigOf,
  liveWindowOpen,
  resolveItem,
  viewEvent,
  type EvaluationLink,
  type TabFilterResult,
} from './sessionDetails';
import { meetingActiveFrom, streamCountdown, timerDelay, tokenLoginUrl } from './windows';

type UsageEvent = Parameters<typeof globalThis.logger>[0];

/**
 * The fields are unknown because they come from outside the app's types; each reader narrows what
 * it needs.
 */
export interface DetailsUser {
  server_uuid?: unknown;
  uuid?: unknown;
  ssotoken?: unknown;
  is_admin?: unknown;
  badges?: unknown;
  live_stream_only?: unknown;
  [field: string]: unknown;
}

/** What the screen does outside itself: the store's creators, the routes it opens, the logger. */
export interface DetailsEffects {
  /**
   * Resolves to false when the change was not taken; toggleFavourite treats that and a rejection
   * alike.
   */
  setFavourite(body: Favourite, method: 'post' | 'delete', item: ProgramItem): Promise<boolean>;
  openLiveStream(params: Record<string, unknown>): void;
  openDiscussion(params: SocialFeedParams): void;
  openUrl(url: string): void;
  log(event: UsageEvent): void;
}

export interface DetailsInputs {
  params: SessionDetailsViewParams;
  config: Record<string, unknown>;
  programme: ProgramData;
  favourites: FavouritesHash;
  user: DetailsUser | undefined;
  notes: Record<string, Note> | undefined;
  effects: DetailsEffects;
}

/**
 * videoURL is set when a stream is opened and left out when the user only participates.
 */
export interface LiveStreamParams {
  videoURL?: string;
  item: ProgramItem;
  config: unknown;
  pollEnabled: boolean;
  hideqna: boolean;
  chatEnable: boolean;
}

/**
 * One shared object, so closing a viewer that is already closed sets the same reference and React
 * has nothing to update.
 */
const CLOSED: ViewerState = { open: false };

/** The state and handlers of one details screen. */
export function useSessionDetails({
  params,
  config,
  programme,
  favourites,
  user,
  notes,
  effects,
}: DetailsInputs) {
  const resolution = useMemo(
    () => resolveItem(programme, params.item, config),
    [programme, params.item, config],
  );
  const item = resolution?.item;

  // the labels are built once per screen, from the first entry found
  const [tabList, setTabList] = useState<SessionTab[]>();
  const proposalType = params.propposal_type || undefined;
  // Setting state during render makes React run the component again at once, before its children.
  // The !tabList guard ends that loop, and it also means later config changes do not relabel the
  // tabs.
  if (item && !tabList) setTabList(buildTabs(config, proposalType, item.type));

  // the tab filter follows the entry record and the notes
  const filter = useMemo(
    () =>
      tabList && resolution ? filterTabs(tabList, resolution, config, user, now()) : undefined,
    // a change of the notes runs the filter again, which reopens attachments that hold a note
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [tabList, resolution, config, user, notes],
  );

  // Both stay undefined until the first filter result. After that activeTab follows presses, while
  // initialTab keeps the first choice.
  const [activeTab, setActiveTab] = useState<SessionTabId>();
  const [initialTab, setInitialTab] = useState<SessionTabId>();
  const [openFields, setOpenFields] = useState<string[]>([]);
  const [viewer, setViewer] = useState<ViewerState>(CLOSED);
  const [chosen, setChosen] = useState<FileLink>();
  const [meetingReached, setMeetingReached] = useState(false);

  // what each run of the filter sets; the first run also picks the tab to open on
  const [applied, setApplied] = useState<TabFilterResult>();
  // Results are compared by identity: each run of the memo above gives a new object, so this block
  // runs once per run. Storing the result is what stops the repeated render.
  if (filter && item && applied !== filter) {
    setApplied(filter);
    if (applied === undefined) {
      // A tab named in the parameters comes before the first visible one.
      const first = params.activeTab ?? filter.tabs[0]?.id ?? 'discuss';
      setActiveTab(first);
      setInitialTab(first);
    }
    const withNotes = attachmentsWithNotes(item, notes);
    // Fields are only added here, never closed: with ['a'] open and notes on a and b, the list
    // becomes ['a', 'b']. A field the user closed opens again on the next filter run if it holds a
    // note.
    if (withNotes.some((f) => !openFields.includes(f)))
      setOpenFields([...openFields, ...withNotes.filter((f) => !openFields.includes(f))]);
  }

  // the stream countdown: from the entry's start whenever the Live tab shows, until it ends or an
  // admin starts the practice session; a Live press, or a new start, counts again
  const [countdownCleared, setCountdownCleared] = useState<string>();
  const [countdownRun, setCountdownRun] = useState(0);
  // Clearing stores this key instead of a flag, so a new start or a new run undoes it by itself.
  // After '1000_0' is cleared, a Live press makes the key '1000_1' and the countdown returns.
  const countdownKey = `${String(item?.start_time_unix)}_${countdownRun}`;
  const liveShown = !!filter?.tabs.some((t) => t.id === 'live');
  const countdown =
    liveShown && item && countdownCleared !== countdownKey
      ? streamCountdown(item, now())
      : undefined;

  // one view event per screen
  const logged = useRef(false);
  // Waits for the first filter result. The ref is set before the event is built, so an entry
  // without a type logs nothing and is not tried again, and a new effects object cannot log a
  // second view.
  useEffect(() => {
    if (logged.current || !initialTab || !item) return;
    logged.current = true;
    const event = viewEvent(item);
    if (event) effects.log(event);
  }, [initialTab, item, effects]);

  // the meeting button opens 15 minutes before the start; a far start re-arms the timer in steps
  const meetingShown = !!filter?.tabs.some((t) => t.id === 'meeting');
  const meetingFrom = item ? meetingActiveFrom(item) : undefined;
  // With no opening moment known, the button is active as soon as the tab shows. meetingReached is
  // only ever set to true, so once the timer has fired the button stays active until a remount.
  const meetingActive =
    meetingReached || (meetingShown && (meetingFrom === undefined || meetingFrom <= now()));
  useEffect(() => {
    if (!meetingShown || meetingActive || meetingFrom === undefined) return;
    let timer: ReturnType<typeof setTimeout>;
    // Reads the clock again after each step, so a wait cut short by timerDelay just leads to
    // another one. All steps share the timer variable, which lets the cleanup cancel whichever is
    // pending.
    const arm = () => {
      const wait = meetingFrom - now();
      if (wait <= 0) setMeetingReached(true);
      else timer = setTimeout(arm, timerDelay(wait));
    };
    timer = setTimeout(arm, timerDelay(meetingFrom - now()));
    return () => clearTimeout(timer);
  }, [meetingShown, meetingFrom, meetingActive]);

  // the star: the store's favourites, or the press made on top of them until they change
  const key = item ? createHashKey(item.type, idByType(item)) : undefined;
  const [flip, setFlip] = useState<{ on: boolean; over: FavouritesHash; key: string }>();
  const stored = key !== undefined && Object.hasOwn(favourites, key);
  // A press counts only while the favourites object and the key are the ones it was made on. When
  // the store replaces the object, the stored value takes over; a change made in place would go
  // unnoticed here.
  const favourite = flip && flip.over === favourites && flip.key === key ? flip.on : stored;

  // The star changes at once and the request follows; a failed request takes the change back.
  const toggleFavourite = () => {
    if (!item || key === undefined) return;
    const body: Favourite = {
      source_hex: item.source_hex,
      conference_id: item.conference_id,
      entity_id: idByType(item) as Favourite['entity_id'],
      uuid: textOf(user?.server_uuid) ?? '0',
      entity_type: item.type,
    };
    // Chosen from the star as shown, not as stored, so a second quick press sends the opposite of
    // the first.
    const method = favourite ? 'delete' : 'post';
    const next = { on: !favourite, over: favourites, key };
    setFlip(next);
    void effects.setFavourite(body, method, item).then(
      (ok) => {
        // the platform did not take it: the star shows what the store holds again
        if (!ok) setFlip((f) => (f === next ? undefined : f));
      },
      () => setFlip((f) => (f === next ? undefined : f)),
    );
  };

  // Settings held as JSON text are parsed on each render into a new record, so callbacks that
  // depend on live are then rebuilt each time as well.
  const live = item ? liveConfigOf(item) : undefined;
  const participateParams = useCallback(
    (): LiveStreamParams | undefined =>
      item && {
        item,
        config,
        pollEnabled: isOn(live?.has_polling),
        hideqna: switchOn(config, 'hideqna') && !isOn(live?.hideqna),
        chatEnable: switchOn(config, 'live_chat_enable') && !isOn(live?.hide_live_chat),
      },
    [item, config, live],
  );

  const openDiscussion = useCallback(() => {
    if (item) effects.openDiscussion(discussionParams(item, config));
  }, [item, config, effects]);

  // Discuss opens its own route and never becomes the active tab from a press; when it is the
  // first visible tab, pressing it does nothing. Participate does both: it becomes active and
  // opens the stream route, again on each press.
  const onTabPress = (id: string) => {
    const firstVisible = filter?.tabs[0]?.id;
    if (id === 'discuss') {
      if (firstVisible !== 'discuss') openDiscussion();
    } else if (id !== activeTab) {
      setActiveTab(id as SessionTabId);
    }
    if (id === 'participate') {
      const p = participateParams();
      if (p) effects.openLiveStream({ ...p });
    }
    // Checks the window against the current time, because the visible tabs reflect the moment the
    // filter last ran.
    if (id === 'live' && item && liveWindowOpen(item, now())) setCountdownRun((r) => r + 1);
  };

  // Question and chat switches come from the event settings alone here; only polling is read from
  // the entry.
  const openStream = useCallback(
    (videoURL: string) => {
      if (!item) return;
      effects.openLiveStream({
        videoURL,
        item,
        config,
        pollEnabled: isOn(live?.has_polling),
        hideqna: switchOn(config, 'hideqna'),
        chatEnable: switchOn(config, 'live_chat_enable'),
      });
    },
    [item, config, live, effects],
  );

  // Does nothing when no login address can be built.
  const openEventSite = useCallback(() => {
    const url = item ? tokenLoginUrl(config, user, item.session_id) : undefined;
    if (url) effects.openUrl(url);
  }, [item, config, user, effects]);

  // Without an entry or a usable web address it neither logs nor opens. The event is logged before
  // the address opens.
  const joinMeeting = useCallback(() => {
    const url = webAddressOf(live?.external_meeting_platform_url);
    if (!item || !url) return;
    effects.log({
      module: 'webinar',
      type: 'stream_started',
      action: 'view',
      id_type: 'SessionID',
      id: item.session_id as string | number,
    });
    effects.openUrl(url);
  }, [item, live, effects]);

  const openPoster = useCallback(
    (href: string) => {
      if (!item) return;
      setViewer({ pdf: href, open: true });
      // The viewer is already open at this point; an entry without a type only skips the log. An
      // id that is neither text nor number is logged as 0.
      const type = textOf(item.type);
      if (type !== undefined) {
        const id = idByType(item);
        effects.log({
          action: 'click',
          module: 'public_program',
          screen: typeof id === 'string' || typeof id === 'number' ? id : 0,
          screen_type: type,
          sub_screen: 'media',
          data: href,
          media_type: 'pdf',
        });
      }
    },
    [item, effects],
  );

  const openAttachment = useCallback(
    (file: FileLink) => {
      const href = attachmentAddress(file);
      // only web addresses open: a script or file address in the programme does nothing
      if (href === undefined) return;
      // Set only after the address check, so a refused file does not become the chosen one. Files
      // that are neither PDF nor image open through effects.openUrl and leave the viewer
      // untouched.
      setChosen(file);
      const opening = attachmentOpening(href);
      if (opening === 'pdf') setViewer({ pdf: href, open: true });
      else if (opening === 'image') setViewer({ image: href, open: true });
      else effects.openUrl(href);
    },
    [effects],
  );

  const toggleField = useCallback((field: string) => {
    // The updater form works on the latest list, so the callback needs no dependencies and quick
    // taps do not overwrite each other.
    setOpenFields((open) =>
      open.includes(field) ? open.filter((f) => f !== field) : [...open, field],
    );
  }, []);

  // Until an entry is found tabs is undefined, which differs from an empty list, while evaluation
  // and quiz fall back to a hidden link. Some handlers below are created with useCallback inside
  // this object, so an early return above it would change the order of hooks.
  return {
    resolution,
    tabs: filter?.tabs,
    evaluation: filter?.evaluation ?? ({ show: false, url: '' } as EvaluationLink),
    quiz: filter?.quiz ?? ({ show: false, url: '' } as EvaluationLink),
    notesEnabled: filter?.notesEnabled ?? false,
    activeTab,
    initialTab,
    favourite,
    toggleFavourite,
    onTabPress,
    countdown,
    countdownKey,
    // Made anew on each render so that it clears the countdown currently shown.
    clearCountdown: () => setCountdownCleared(countdownKey),
    meetingActive,
    openFields,
    toggleField,
    viewer,
    chosen,
    closeViewer: useCallback(() => setViewer(CLOSED), []),
    openPoster,
    openAttachment,
    openDiscussion,
    openStream,
    openEventSite,
    participate: useCallback(() => {
      const p = participateParams();
      if (p) effects.openLiveStream({ ...p });
    }, [participateParams, effects]),
    joinMeeting,
  };
}

/**
 * Derived from the return value above, so a field added or renamed there reaches the components
 * that take the model.
 */
export type SessionDetailsModel = ReturnType<typeof useSessionDetails>;
