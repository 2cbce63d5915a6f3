/*
 * Shows one advertisement at a time and moves on by a timer, which starts once a stored conference
 * has been read. When a period ends, the advertisement on show is reported through pushAds if the
 * screen has focus, then the index changes, and that change arms the next period. The newest list
 * and focus are mirrored in refs, so the timer reads current values without being restarted by
 * them.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';

import { logUsage } from '@/config/usage';
import { openExternalUrl } from '@/platform/openUrl';
import { adViewKey } from '@/store/ads/banners';
import { useAppDispatch } from '@/store/hooks';
import { own, withKey } from '@/store/idMaps';
import { textOf } from '@/store/settings';
import { readStoredConference } from '@/store/storedRecords';
import { pushAds } from '@/store/user/setters';

import { useHostScreen } from './useHostScreen';

/** An advertisement of the lobby, built by the lobby page from the event's advertisements. */
export interface RotatorItem {
  img?: string;
  url?: string;
  id?: string | number;
}

export interface LobbyAdRotatorProps {
  /** the lobby page passes "lobby" */
  screen: string;
  items: RotatorItem[];
}

export const LOBBY_AD_MS = 6500;

// taken once, when the app loads the rotator
const PICTURE_WIDTH = Dimensions.get('window').width - 40;

/** The lobby's advertisements in their order, one every 6.5 s, starting at the first each time. */
export function LobbyAdRotator({ screen, items }: LobbyAdRotatorProps) {
  const dispatch = useAppDispatch();
  const { focused } = useHostScreen();
  const [ready, setReady] = useState(false);
  const [index, setIndex] = useState(0);
  const [ratio, setRatio] = useState<Record<string, number>>({});
  // Read by the timer callback; focus as a dependency of the timer effect would begin the 6.5 s
  // anew at each change.
  const focusedNow = useRef(focused);
  useEffect(() => {
    focusedNow.current = focused;
  }, [focused]);
  const list = Array.isArray(items) ? items : [];
  // a host that builds its list anew on each draw must not restart the period
  const listNow = useRef(list);
  // Without a dependency list this runs after every render, so the ref follows the list last
  // drawn.
  useEffect(() => {
    listNow.current = list;
  });

  useEffect(() => {
    let live = true;
    void readStoredConference().then((config) => {
      if (live && config) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!ready || list.length === 0) return;
    const timer = setTimeout(() => {
      // Read when the period ends, since a list of the same length may have replaced the old one
      // meanwhile; an index with no item reports nothing.
      const shown = listNow.current[index];
      if (focusedNow.current && shown) dispatch(pushAds(adViewKey(shown.img, screen)));
      // Wraps by the current length: with three items, index 2 gives 3 >= 3 and goes back to 0.
      // The index moves on without focus too.
      setIndex(index + 1 >= listNow.current.length ? 0 : index + 1);
    }, LOBBY_AD_MS);
    return () => clearTimeout(timer);
  }, [ready, list.length, index, screen, dispatch]);

  if (!ready || list.length === 0) return null;
  // A list that shrinks can leave the index past its end until the next wrap, such as index 4 with
  // two items left; the first item is drawn meanwhile.
  const item = list[index] ?? list[0];
  const img = textOf(item.img);
  const url = textOf(item.url);
  // Ratios are kept by picture address, so a picture that comes round again has its shape at once;
  // before its first load 2.5 is used.
  const aspect = img ? own(ratio, img) : undefined;

  return (
    <View style={styles.centre} testID="lobby-ad-rotator">
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Advertisement"
        onPress={() => {
          if (!url) return;
          logUsage({
            action: 'banner_click',
            module: 'public_program',
            screen: 'Ads_rotator',
            href: url,
          });
          void openExternalUrl(url);
        }}
      >
        {img ? (
          <Image
            source={{ uri: img }}
            resizeMode="contain"
            onLoad={(e) => {
              // A missing source leaves both sizes undefined, which fails the test below, so no
              // ratio is stored. A 600 by 200 picture stores 3.
              const { width, height } = e.nativeEvent.source ?? {};
              if (width > 0 && height > 0) setRatio((r) => withKey(r, img, width / height));
            }}
            style={{ width: PICTURE_WIDTH, aspectRatio: aspect ?? 2.5 }}
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
});
