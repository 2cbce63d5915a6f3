/*
 * Draws one programme entry and handles its three actions: opening the details, showing the
 * description and changing the itinerary star. Store values and settings are first reduced to
 * plain flags and texts, which the markup then only tests. A tap on the star shows its result at
 * once through local state, sends the change to the store and takes the flip back if the store
 * reports failure. Details open only for a signed-in user whose access list holds the session, and
 * both the body and the description button pass through that same check.
 */
import dayjs from 'dayjs';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { NavigationLike } from '@/app/navigation/navigateByName';
import { returnTo, type StackLike } from '@/app/navigation/returnTo';
import { raised } from '@/components/depth';
import { Dialog } from '@/components/Dialog';
import { useHtmlParser, type HtmlParser } from '@/components/html/htmlParser';
import { HtmlContent } from '@/components/HtmlContent';
import { Icon } from '@/components/Icon';
import { LoginRequiredModal } from '@/components/LoginRequiredModal';
import { useBackCloses } from '@/components/useBackCloses';
import { setSessionFavourite } from '@/store/favourites/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { itemFavouriteKey } from '@/store/programme/favouritesHash';
import type { Favourite, ProgramItem } from '@/store/programme/records';
import { has, isRecord, looseEqual, textOf, timeOf } from '@/store/programme/values';
import { primaryDarkColor, sessionCardColours } from '@/store/settings/colours';
import type { ConferenceConfig } from '@/store/settings/conferenceConfig';
import { programTrackOf, sessionRoomOf, sessionTypeOf } from '@/store/settings/programme';
import { isRecord as isSettingsRecord } from '@/store/settings/read';
import { switchOn } from '@/store/settings/switches';
import { isLoggedIn } from '@/store/user/deviceUser';

/**
 * The same object serves returnTo and the login dialog. The route casts its own navigation to this
 * type by way of unknown, so the compiler does not check there that the two fit.
 */
export type CardNavigation = NavigationLike &
  StackLike & { navigate(name: string, params?: object): void };

export interface CardProps {
  /**
   * The identity of this record matters: the cached description check and the memoised tag labels
   * both take the same record to mean the same content. A changed entry has to arrive as a new
   * object.
   */
  item: ProgramItem;
  config: ConferenceConfig;
  navigation: CardNavigation;
  /** "list" for the list layout; anything else is the grid layout */
  type: string;
}

/**
 * Gives texts such as "Tue, Mar 05, 02:30 PM"; the same text goes to the details screen.
 */
const TIME_FORMAT = 'ddd, MMM DD, hh:mm A';
/**
 * Milliseconds, so the failure note stays for three and a half seconds.
 */
const FAILED_NOTE_MS = 3500;

/**
 * Each kind of entry keeps its id in a field of its own. A type other than these three gives
 * undefined, which then goes into the favourite record as it is.
 */
function entityId(item: ProgramItem): unknown {
  if (item.type === 'abstract') return item.ab_id;
  if (item.type === 'session') return item.session_id;
  if (item.type === 'program') return item.program_id;
  return undefined;
}

/**
 * Accepts the configuration either as an object or as JSON text and answers with a record in every
 * case, so callers can read a field without a check of their own.
 */
function liveConfig(item: ProgramItem): Record<string, unknown> {
  const raw = item.live_config_object;
  if (isRecord(raw)) return raw;
  if (typeof raw === 'string') {
    try {
      // Text can parse without being a record, a bare number for example, so the result is tested
      // again. Malformed text throws and ends in the catch below; either way the answer is an
      // empty record.
      const parsed: unknown = JSON.parse(raw);
      return isRecord(parsed) ? parsed : {};
    } catch {
      return {};
    }
  }
  return {};
}

/**
 * A session counts as live with a positive channel id or with an external meeting address; one of
 * the two is enough. Other types never count, whatever their fields hold.
 */
function isLive(item: ProgramItem): boolean {
  if (item.type !== 'session') return false;
  // The id may be a number or numeric text: "12" becomes 12 and passes. A null becomes 0 and
  // undefined becomes NaN, so both fall through to the meeting address.
  const channel = Number(item.live_channel_id);
  return (
    (Number.isFinite(channel) && channel > 0) ||
    !!textOf(liveConfig(item).external_meeting_platform_url)
  );
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

// whether a description has text takes a parse of its HTML: once per entry, not on every draw of
// its card (the list draws a card again each time it scrolls back into the window)
const described = new WeakMap<ProgramItem, boolean>();

/**
 * Answers from the cache by record and parses only on the first call for it. The description is
 * not part of the cache key, so a different text passed with the same record would get the old
 * answer.
 */
function hasText(parser: HtmlParser, item: ProgramItem, description: string): boolean {
  let known = described.get(item);
  // Compared with undefined rather than tested for truth, because a stored false is an answer too;
  // otherwise entries without text would be parsed on every draw.
  if (known === undefined) {
    known = parser.htmlText(parser.parseHtml(description)) !== '';
    described.set(item, known);
  }
  return known;
}

/**
 * True from the first time `open` is: a dialog is made when first opened, not with every card
 * drawn, and then stays, so that it plays its closing.
 */
function useMadeOnOpen(open: boolean): boolean {
  const [made, setMade] = useState(open);
  // Setting state while drawing makes React run the component again straight away. The test on
  // made stops that after one extra pass, and the return value is already true in this one.
  if (open && !made) setMade(true);
  return made || open;
}

/** One programme entry of the session list, with its badges, its pills and the itinerary star. */
export const Card = memo(function Card({ item, config, navigation, type }: CardProps) {
  const dispatch = useAppDispatch();
  // The whole favourites value is selected, not just this entry's part, because its identity tells
  // below whether the store has changed since a tap. Each mounted card therefore draws again when
  // favourites change, in spite of memo.
  const favourites = useAppSelector((s) => s.sessionFilter.favourites);
  const user = useAppSelector((s) => s.user);
  const tagItems = useAppSelector((s) => s.tags.items);
  const { width } = useWindowDimensions();
  const [popover, setPopover] = useState(false);
  useBackCloses(popover, () => setPopover(false));
  const [askLogin, setAskLogin] = useState(false);
  // a tap's flip until the store's favourites answer it; kept by favourite key, so a row that
  // shows another entry next never takes it over
  const [flip, setFlip] = useState<{ key: string; on: boolean; over: unknown }>();
  const [failed, setFailed] = useState<string>();
  const failedTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // Runs on unmount only, so a pending timer does not set state on a card that is gone.
  useEffect(() => () => clearTimeout(failedTimer.current), []);

  const grid = type !== 'list';
  const colours = sessionCardColours(config);
  const dark = primaryDarkColor(config) ?? '#333';
  const key = itemFavouriteKey(item) ?? '';
  const stored = isSettingsRecord(favourites) && key !== '' && has(favourites, key);
  // The flip holds only while favourites is the very object seen at the tap. Say the entry is not
  // stored in F1: a tap records on as true over F1 and the star lights. Once the store replaces F1
  // with F2, the flip no longer matches and the answer is read from F2, without anything having to
  // clear it.
  const favourite = flip?.key === key && flip.over === favourites ? flip.on : stored;
  const signedIn = isLoggedIn(user);
  const access = Array.isArray(user?.session_access_array) ? user.session_access_array : [];
  // Being signed in is not enough: the session's id must also be in the user's access list. A
  // missing or malformed list counts as empty and locks the card.
  const mayOpen = signedIn && access.some((id) => looseEqual(id, item.session_id));
  const start = timeOf(item.start_time_unix);
  // A start on the parent is enough to count as dated; only an entry with neither is shown as
  // On-Demand.
  const dated = start !== undefined || timeOf(item.parent_start) !== undefined;
  const timeText = start !== undefined ? dayjs(start).format(TIME_FORMAT) : '';
  const sessionType = sessionTypeOf(config, item.session_type_id);
  const track = programTrackOf(config, item.program_track_id);
  const tagIds = Array.isArray(item.tags) ? item.tags : [];
  // Labels come out in the order of the store's tags, not in that of the entry's ids. Tags without
  // a label are dropped, but two tags may share one, which is why the index is part of the key
  // when they are drawn.
  const tagLabels = useMemo(
    () =>
      Object.values(isSettingsRecord(tagItems) ? tagItems : {})
        .filter((t) => isRecord(t) && tagIds.some((id) => looseEqual(id, t.id)))
        .map((t) => textOf(t.label) ?? '')
        .filter((l) => l !== ''),
    // the ids are read from the entry, which is the same record while the list holds it
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [tagItems, item],
  );
  // Undefined means no room pill at all, while a room that cannot be found gives an empty name and
  // still draws the pill. The id is tested against undefined and null so that a room numbered 0
  // counts.
  const room =
    switchOn(config, 'display_session_rooms_mobile') &&
    item.room_id !== undefined &&
    item.room_id !== null &&
    Array.isArray(config.session_room_array)
      ? (sessionRoomOf(config, item.room_id)?.session_room_name ?? '')
      : undefined;
  const description = typeof item.description === 'string' ? item.description : '';
  const parser = useHtmlParser();
  // Without a parser the check is skipped and nothing is cached, so the description button can
  // still appear on a later draw.
  const hasDescription = !!parser && hasText(parser, item, description);
  const popoverMade = useMadeOnOpen(popover);
  const loginMade = useMadeOnOpen(askLogin);
  const title = textOf(item.title) ?? '';

  // The check sits here because the description button can lead here too, not just a press on the
  // body.
  const openDetails = () => {
    if (!mayOpen) return;
    const params = {
      item: item._id,
      sessionID: item.session_id,
      propposal_type: sessionType?.proposal_type,
      showTime: dated ? timeText : false,
    };
    returnTo(navigation, 'SessionDetailsView', params);
  };

  // A guest gets the login dialog and nothing is sent. For a signed-in user the flip is set before
  // the dispatch, so the star answers the tap without waiting for the result.
  const star = () => {
    if (!signedIn) {
      setAskLogin(true);
      return;
    }
    // Taken from what the star shows, not from the store. A second tap before the store has
    // changed sees true after a first one that added the entry, and so sends 'delete' and flips
    // the star off again.
    const wasFavourite = favourite;
    const record: Favourite = {
      source_hex: item.source_hex,
      conference_id: item.conference_id,
      entity_id: entityId(item) as Favourite['entity_id'],
      uuid: textOf(user.server_uuid) ?? '0',
      entity_type: item.type,
    };
    setFlip({ key, on: !wasFavourite, over: favourites });
    const method = wasFavourite ? 'delete' : 'post';
    // Promise.resolve lets the dispatch return either a plain value or a promise.
    void Promise.resolve(dispatch(setSessionFavourite(record, method, item, user, config))).then(
      (ok) => {
        // On success the flip is left alone; it stops counting by itself when favourites change.
        if (ok) return;
        // This runs later, so it looks at the latest flip and drops it only if it still belongs to
        // the entry that was tapped. A flip made since then for another entry stays.
        setFlip((f) => (f?.key === key ? undefined : f));
        // The key is stored rather than a plain flag, so the note shows only while the card holds
        // the entry that failed.
        setFailed(key);
        // Restarts the wait for a repeated failure. With failures at 0 and 2000 ms the note stays
        // until 5500; the first timer would otherwise remove it at 3500.
        clearTimeout(failedTimer.current);
        failedTimer.current = setTimeout(() => setFailed(undefined), FAILED_NOTE_MS);
      },
      () => setFlip(undefined),
    );
  };

  const descriptionButton = () => {
    if (switchOn(config, 'hide_description_tooltip_mobile')) openDetails();
    else setPopover((p) => !p);
  };

  // At a width of 500 a card is 500 × 0.47 − 8 = 227 wide. Its margins of 4 on each side bring it
  // to 235, so a pair takes 470 and leaves 30 for the row to share out. The limit of 430 must
  // match the one by which the list forms its pairs.
  const wide = grid && width > 430;
  // The star sits inside the type badge, so an entry without a type has neither. An empty view
  // then takes the badge's place and keeps the date at the right edge.
  const typeLabel = typeof item.type === 'string' ? capitalised(item.type) : '';

  return (
    <View
      testID={`card-${item._id}`}
      style={[
        styles.card,
        { backgroundColor: colours.background },
        wide ? { width: width * 0.47 - 8 } : styles.fullRow,
      ]}
    >
      <View style={styles.topRow}>
        {typeLabel !== '' ? (
          <View
            style={[
              styles.badge,
              { backgroundColor: item.type === 'session' ? colours.session_tag : '#989898' },
            ]}
          >
            {/* the type is shown beside the star, not read as part of its name */}
            <Text style={styles.badgeText}>{`${typeLabel} `}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={
                favourite ? `Remove ${title} from My Itinerary` : `Add ${title} to My Itinerary`
              }
              accessibilityState={{ checked: favourite }}
              aria-pressed={favourite}
              onPress={star}
              hitSlop={{ top: 8, bottom: 8, left: 40, right: 8 }}
            >
              {/* the outline star of the icon set in use is font-awesome's */}
              <Icon
                name={favourite ? 'star' : 'star-o'}
                family={favourite ? 'antdesign' : 'font-awesome'}
                size={16}
                color={favourite ? '#FFDF00' : '#fff'}
              />
            </Pressable>
          </View>
        ) : (
          <View />
        )}
        <View style={[styles.badge, styles.dateBadge, { backgroundColor: colours.date_time_tag }]}>
          {dated ? (
            <>
              <Icon name="calendar" family="antdesign" size={13} color="#fff" />
              <Text style={styles.badgeText}>{` ${timeText}`}</Text>
            </>
          ) : (
            <Text style={styles.badgeText}> On-Demand</Text>
          )}
        </View>
      </View>
      {failed === key && (
        <Text accessibilityRole="alert" style={styles.failed}>
          Your itinerary could not be changed. Please try again.
        </Text>
      )}

      <Pressable
        accessibilityRole={mayOpen ? 'button' : undefined}
        accessibilityLabel={mayOpen ? `Open ${title}` : undefined}
        onPress={openDetails}
        style={styles.bodyRow}
      >
        <View style={styles.body}>
          <Text style={styles.title}>{title}</Text>
          {!grid && !(switchOn(config, 'hide_listCard_desc') && !signedIn) && (
            <HtmlContent html={description} baseStyle={styles.description} linksAsText />
          )}
          <View style={styles.pills}>
            {track && (
              <Text
                style={[
                  styles.pill,
                  { backgroundColor: `#${track.program_track_color ?? '0000ff'}` },
                ]}
              >
                {track.program_track_name ?? ''}
              </Text>
            )}
            {tagLabels.map((label, i) => (
              <Text key={`${label}${i}`} style={[styles.pill, { backgroundColor: dark }]}>
                {label}
              </Text>
            ))}
            {room !== undefined && (
              <View style={[styles.pill, styles.roomPill]}>
                <Icon name="map-marker" family="font-awesome" size={12} color="#fff" />
                <Text style={styles.pillText}>{` ${room}`}</Text>
              </View>
            )}
          </View>
        </View>
        {!mayOpen && (
          <View style={styles.lock} accessibilityLabel="Locked">
            <Icon name="lock" family="font-awesome" size={20} color={dark} />
          </View>
        )}
      </Pressable>
      {/* beside the card's own control, not inside it: one control never holds another */}
      {grid && hasDescription && (
        <Pressable
          accessibilityRole="button"
          onPress={descriptionButton}
          style={[styles.descriptionButton, { borderColor: dark }]}
        >
          <Text style={[styles.descriptionButtonText, { color: dark }]}>Description</Text>
        </Pressable>
      )}

      <View style={styles.bottomRow}>
        <View style={[styles.badge, { backgroundColor: colours.session_type_tag }]}>
          <Icon name="right-circle" family="antdesign" size={13} color="#193643" />
          <Text style={styles.typeText}>{` ${sessionType?.proposal_type ?? ''}`}</Text>
        </View>
        {isLive(item) && (
          <View style={[styles.badge, styles.liveBadge]} accessibilityLabel="Live">
            <Icon name="feed" family="font-awesome" size={13} color="#000" />
          </View>
        )}
      </View>

      {popoverMade && (
        <Dialog
          label={`Description of ${title}`}
          visible={popover}
          transparent
          animationType="fade"
          onRequestClose={() => setPopover(false)}
        >
          <Pressable
            accessibilityLabel="Close the description"
            style={styles.backdrop}
            onPress={() => setPopover(false)}
          >
            {/* taps inside the popover stay there */}
            <Pressable style={styles.popover} onPress={() => {}} testID="description-popover">
              <ScrollView>
                <HtmlContent html={description} baseStyle={styles.description} />
              </ScrollView>
            </Pressable>
          </Pressable>
        </Dialog>
      )}
      {loginMade && (
        <LoginRequiredModal navigation={navigation} modal={askLogin} setModal={setAskLogin} />
      )}
    </View>
  );
});

/**
 * The pill style serves both texts and the room's view. A view does not pass its text colour on,
 * so the room name needs pillText, and overflow is hidden so that a text's background follows the
 * rounded corners on iOS.
 */
const styles = StyleSheet.create({
  card: {
    margin: 4,
    borderRadius: 6,
    padding: 8,
    ...raised(2),
  },
  fullRow: { alignSelf: 'stretch' },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: 6,
  },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  dateBadge: { flexShrink: 1 },
  badgeText: { color: '#fff', fontSize: 12, fontWeight: 'bold' },
  typeText: { color: '#193643', fontSize: 12, fontWeight: 'bold' },
  liveBadge: { backgroundColor: 'silver' },
  bodyRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6 },
  body: { flex: 1 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#111', marginBottom: 4 },
  description: { fontSize: 14, color: '#333' },
  descriptionButton: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginVertical: 4,
  },
  descriptionButtonText: { fontSize: 13 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 4 },
  pill: {
    color: '#fff',
    fontSize: 12,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  pillText: { color: '#fff', fontSize: 12 },
  roomPill: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ff7b00' },
  lock: { paddingLeft: 8, paddingTop: 2 },
  failed: { color: '#b00020', fontSize: 12, marginTop: 4 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  popover: {
    backgroundColor: '#fff',
    borderRadius: 8,
    padding: 14,
    width: '100%',
    maxWidth: 560,
    maxHeight: '70%',
  },
});
