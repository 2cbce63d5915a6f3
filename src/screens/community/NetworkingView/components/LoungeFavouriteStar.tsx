/*
 * Shows a star that flips at once on a tap and is put back if saving fails. The tap builds a
 * favourite record and a reminder, dispatches them together, and treats a falsy result as failure.
 * A failure restores the earlier star and shows a short note, which a timer removes. The star's
 * state is local after its first read of the store, so the tap handler is what changes it from
 * then on.
 */
import { useEffect, useRef, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text } from 'react-native';

import { DefaultImageStore } from '@/components/DefaultImageStore';
import { Icon } from '@/components/Icon';
import { now } from '@/config/clock';
import { setSessionFavourite } from '@/store/favourites/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { currentSchedule } from '@/store/lounges/lounges';
import type { Favourite } from '@/store/programme/records';
import type { Lounge } from '@/store/settings/features';
import { conferenceId, sourceHex } from '@/store/settings/identity';
import { isRecord, textOf } from '@/store/settings/read';

export interface LoungeFavouriteStarProps {
  id: Lounge['id'];
  entity_type: 'networking_lounge';
  item: Lounge;
}

const FAILED_NOTE_MS = 3500;

/** The star strip of a scheduled lounge: a favourite with a reminder before its window. */
export function LoungeFavouriteStar({ id, entity_type, item }: LoungeFavouriteStarProps) {
  const dispatch = useAppDispatch();
  const config = useAppSelector((s) => s.activeConference);
  const user = useAppSelector((s) => s.user);
  // Has to match the keys of the stored favourites: id 12 gives "networking_lounge_12".
  const key = `${entity_type}_${String(id ?? '')}`;
  // read when the star first shows; from then on the star keeps its own state
  const favourites = useAppSelector((s) => s.sessionFilter.favourites);
  // Presence of the key is what counts, not the value stored under it. The isRecord check comes
  // first because Object.hasOwn throws on null and undefined.
  const [starred, setStarred] = useState(
    () => isRecord(favourites) && Object.hasOwn(favourites, key),
  );
  const [failed, setFailed] = useState(false);
  // Kept in a ref so that a later failure and the unmount cleanup can both reach the running timer
  // without a render.
  const failedTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(failedTimer.current), []);

  const tap = () => {
    // Taken before the flip, because it picks the request and is also the value to go back to. A
    // starred lounge has was = true: the star empties, 'delete' is sent, and a failure fills it
    // again.
    const was = starred;
    setStarred(!was);
    const hex = sourceHex(config);
    const conference = conferenceId(config);
    const body: Favourite = {
      source_hex: hex,
      conference_id: conference,
      entity_id: id as Favourite['entity_id'],
      uuid: textOf(user.uuid),
      entity_type,
    };
    // the reminder is for the window the lounge opens next, not merely its first stored one
    const window = currentSchedule(item, now()) ?? item.schedules?.[0];
    // With no current window and no stored schedules, start_time_unix is undefined.
    const reminder = {
      _id: id,
      start_time_unix: window?.start,
      title: item.label,
      source_hex: hex,
      conference_id: conference,
    };
    // Promise.resolve lets the result be handled the same way whether dispatch hands back a plain
    // value or a promise.
    void Promise.resolve(
      dispatch(setSessionFavourite(body, was ? 'delete' : 'post', reminder, user, config)),
    ).then((ok) => {
      if (ok) return;
      setStarred(was);
      setFailed(true);
      // Without this, the timer of an earlier failure would cut the new note short: with failures
      // at 0 and 2 seconds, the note would vanish at 3.5 seconds instead of 5.5.
      clearTimeout(failedTimer.current);
      failedTimer.current = setTimeout(() => setFailed(false), FAILED_NOTE_MS);
    });
  };

  const title = item.label ?? 'this lounge';
  return (
    <ImageBackground
      source={DefaultImageStore['bush.jpg']}
      style={styles.strip}
      imageStyle={styles.image}
    >
      {/* the outline star of the icon set in use is font-awesome's */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          starred ? `Remove ${title} from favourites` : `Add ${title} to favourites`
        }
        accessibilityState={{ checked: starred }}
        hitSlop={8}
        onPress={tap}
        style={styles.star}
      >
        <Icon
          name={starred ? 'star' : 'star-o'}
          family={starred ? 'antdesign' : 'font-awesome'}
          size={20}
          color={starred ? '#FFDF00' : '#fff'}
        />
      </Pressable>
      {failed && (
        <Text accessibilityRole="alert" style={styles.failed}>
          Could not be saved. Please try again.
        </Text>
      )}
    </ImageBackground>
  );
}

/**
 * The strip and its image repeat the card's corner radius of 10, so the three values need to
 * change together.
 */
const styles = StyleSheet.create({
  strip: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    overflow: 'hidden',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  image: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  star: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  failed: {
    marginLeft: 6,
    color: '#fff',
    fontSize: 12,
    fontWeight: 'bold',
    textShadowColor: '#000',
    textShadowRadius: 3,
  },
});
