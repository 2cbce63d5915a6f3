/*
 * Shows a feed's posts from the store as slides that advance by themselves, and requests the feed
 * when it is needed. Two effects dispatch the request, the result comes back through the feed
 * selector, and a memo turns it into a waiting state, an empty state or a list of posts. The slide
 * position is shared: the timer and the user's swipes both write it, and the dots and the next
 * tick read it. Pressing a slide opens the wall.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { navigateByName, type NavigationLike } from '@/app/navigation/navigateByName';
import { useHtmlParser, type HtmlParser } from '@/components/html/htmlParser';
import { HtmlContent } from '@/components/HtmlContent';
import { RelativeTime } from '@/components/RelativeTime';
import { carouselAuthor } from '@/components/socialAuthor';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { own } from '@/store/idMaps';
import { isRecord, primaryDarkColor, sameId } from '@/store/settings';
import { socialFeedData } from '@/store/social/actions';
import type { SocialFeedParams, SocialPost } from '@/store/social/records';
import { bodyOf, carouselPosts, tagLabels } from '@/store/social/wall';

export interface SocialPreviewCarouselProps {
  /**
   * Effects and the slide memo below compare this by identity, so a caller should pass the same
   * object until its content changes.
   */
  params: SocialFeedParams;
  navigation: NavigationLike;
}

/** How long a slide stands before the next one. */
export const SLIDE_MS = 5000;
/**
 * Used for the slides and for the waiting box, so the area keeps its height when the spinner gives
 * way to posts.
 */
const SLIDE_HEIGHT = 180;
const BODY_LENGTH = 90;

type Truncate = HtmlParser['truncateHtml'];

/** A feed key names an event only when it was built with a conference id. */
const namesEvent = (key: string) => /^conference_(?!undefined$|null$|$)/.test(key);

/** The newest posts of the event's wall, one slide after another, each opening the wall. */
export function SocialPreviewCarousel({ params, navigation }: SocialPreviewCarouselProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const config = useAppSelector((s) => s.activeConference);
  const sessions = useAppSelector((s) => s.sessions);
  const feed = useAppSelector((s) => own(s.socialFeed.postList, params.key));
  const contacts = isRecord(sessions) ? sessions.contacts : undefined;
  // the cutter comes with the HTML parser, which loads on first use, whoever asks for it
  const truncate = useHtmlParser()?.truncateHtml;
  // the lobby's column is the window less its margins
  const width = Math.max(0, useWindowDimensions().width - 20);
  const [at, setAt] = useState(0);
  // Mirrors the position for the timer, whose callback would otherwise keep the value from when
  // the interval began. Making the position a dependency of the timer's effect instead would
  // restart the interval at each slide.
  const atRef = useRef(0);
  useEffect(() => {
    atRef.current = at;
  }, [at]);
  const scroller = useRef<ScrollView>(null);

  // Conference 0 is requested without waiting for the contacts and without looking for a stored
  // feed, so each new settings or params object asks again.
  useEffect(() => {
    if (!namesEvent(params.key) || !isRecord(config)) return;
    if (sameId(config.conferenceid, 0)) void dispatch(socialFeedData(config, params, false));
  }, [config, params, dispatch]);
  // Waits until the programme's contacts are in, then asks only if no feed is stored under this
  // key and no social load is running.
  useEffect(() => {
    // Reads the state at the moment the effect runs instead of subscribing to it, so a feed
    // arriving or the loading flag changing does not run the effect again.
    const state = store.getState();
    if (!namesEvent(params.key) || !isRecord(contacts)) return;
    if (own(state.socialFeed.postList, params.key) || state.socialFeed.loading) return;
    void dispatch(socialFeedData(state.activeConference, params, false));
  }, [contacts, params, dispatch, store]);

  // Undefined means still waiting and 'none' means there is nothing to show. The check for posts
  // comes before the one for tags, so a feed with an empty post map shows the empty text even if
  // its tag map is missing; a feed with posts but no tag map keeps the spinner.
  const slides = useMemo(() => {
    if (!isRecord(feed)) return undefined;
    const posts = isRecord(feed.post) && Object.keys(feed.post).length > 0 ? feed : undefined;
    if (!posts) return 'none' as const;
    if (!isRecord(feed.tagInfoArray)) return undefined;
    return carouselPosts(feed, params);
  }, [feed, params]);
  // Zero while waiting or empty, which also keeps the timer off.
  const count = Array.isArray(slides) ? slides.length : 0;

  // plays by itself and starts again after the last slide
  useEffect(() => {
    // A single slide has nowhere to go, and with no width each slide would lie at offset 0.
    if (count < 2 || width === 0) return;
    const timer = setInterval(() => {
      // With three slides the position runs 0, 1, 2 and back to 0; at a width of 355, slide 2 lies
      // at offset 710.
      const next = (atRef.current + 1) % count;
      scroller.current?.scrollTo({ x: next * width, animated: true });
      setAt(next);
    }, SLIDE_MS);
    // Without this, a changed post count or width would leave the old timer running beside the new
    // one, still using the old values.
    return () => clearInterval(timer);
  }, [count, width]);

  // Handles the end of both a drag and its momentum, because a drag released without a fling
  // brings no momentum event. The offset is rounded to the nearest slide: 700 at a width of 355 is
  // 1.97, so slide 2. The timer then carries on from the slide the user chose.
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) setAt(Math.round(e.nativeEvent.contentOffset.x / width));
  };

  if (slides === undefined) {
    return (
      <View style={styles.waiting} testID="social-carousel">
        <ActivityIndicator size="large" style={styles.dim} accessibilityLabel="Loading" />
      </View>
    );
  }
  if (slides === 'none') {
    return (
      <View style={styles.waiting} testID="social-carousel">
        <Text style={styles.empty}>No social posts exist yet</Text>
      </View>
    );
  }
  // Shared by all the slides: it opens the wall with the feed's params and does not pass on which
  // post was pressed.
  const open = () => navigateByName(navigation, 'SocialFeed', { params });
  const colour = primaryDarkColor(config) ?? '#5E72E4';
  return (
    <View testID="social-carousel">
      {width > 0 && (
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onScrollEnd}
          onScrollEndDrag={onScrollEnd}
          scrollEventThrottle={100}
        >
          {slides.map((post) => (
            <Slide
              key={post.CommentID}
              post={post}
              width={width}
              author={carouselAuthor(post, sessions, feed, config)}
              labels={tagLabels(post, feed)}
              body={truncate ? cutBody(truncate, post) : ''}
              colour={colour}
              onPress={open}
            />
          ))}
        </ScrollView>
      )}
      {count > 1 && (
        <View style={styles.dots} role="img" aria-label={`Post ${at + 1} of ${count}`}>
          {slides.map((post, i) => (
            <View
              key={post.CommentID}
              style={[styles.dot, i === at && [styles.current, { backgroundColor: colour }]]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

// the cutter adds the "..." itself
const cutBody = (truncate: Truncate, post: SocialPost): string =>
  truncate(bodyOf(post), BODY_LENGTH).html;

function Slide({
  post,
  width,
  author,
  labels,
  body,
  colour,
  onPress,
}: {
  post: SocialPost;
  width: number;
  author: ReturnType<typeof carouselAuthor>;
  labels: string[];
  /**
   * HTML already cut to length, or an empty string until the parser has loaded.
   */
  body: string;
  colour: string;
  onPress: () => void;
}) {
  // With both names blank this is a single space, so the accessibility label trims it before
  // falling back to 'an attendee'.
  const name = `${author.firstname} ${author.lastname}`;
  return (
    <View style={{ width, paddingHorizontal: 5 }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Post by ${name.trim() || 'an attendee'}, open the social wall`}
        onPress={onPress}
        style={styles.slide}
        testID={`social-slide-${post.CommentID}`}
      >
        <View style={styles.author}>
          {author.image ? (
            <Image source={{ uri: author.image }} style={styles.avatar} alt="" />
          ) : (
            <View style={styles.avatar} />
          )}
          <View style={styles.authorText}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <Text style={styles.time}>
              <RelativeTime date={post.created_timestamp} />
            </Text>
          </View>
        </View>
        {labels.length > 0 && (
          <View style={styles.tags}>
            {labels.map((l, i) => (
              <Text
                key={`${l}-${i}`}
                style={[styles.tag, { borderColor: colour }]}
                numberOfLines={1}
              >
                {l}
              </Text>
            ))}
          </View>
        )}
        <View style={styles.body}>
          <HtmlContent html={body} baseStyle={styles.bodyText} numberOfLines={3} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The style current follows dot in the style array, so its width of 22 replaces the 8 and
 * stretches the active dot. The zero minWidth on authorText lets a long name shrink to one cut
 * line instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  waiting: {
    height: SLIDE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    borderRadius: 8,
  },
  dim: { opacity: 0.5 },
  empty: { fontSize: 16, color: '#333' },
  slide: {
    height: SLIDE_HEIGHT,
    backgroundColor: '#fff',
    borderRadius: 8,
    padding: 12,
    overflow: 'hidden',
  },
  author: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#e4e6eb' },
  authorText: { flex: 1, minWidth: 0 },
  name: { fontSize: 15, fontWeight: '700', color: '#172B4D' },
  time: { fontSize: 12, color: '#5f6b7a', marginTop: 2 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  tag: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
    fontSize: 12,
    color: '#172B4D',
    maxWidth: '100%',
  },
  body: { marginTop: 8, flex: 1, overflow: 'hidden' },
  bodyText: { fontSize: 14, color: '#1b1b1b', lineHeight: 19 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#c5cad3' },
  current: { width: 22, borderWidth: 2, borderColor: '#fff' },
});
