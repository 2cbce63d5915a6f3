/*
 * Draws one feed in one of four states: failed, loading, empty, or a virtualised list of cards.
 * The view loads nothing itself; posts, notices and the scroll signal arrive as props and are
 * handed on to the cards and the composer. Cards report a message through onNotice, the Snackbar
 * shows whatever comes in as notice, and hide clears it by sending undefined. The composer is
 * drawn under the empty message as well as under the list, so a first post can be written.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { NavigationLike } from '@/app/navigation/navigateByName';
import { Snackbar, type SnackbarMessage } from '@/components/Snackbar';
import type { SocialFeedParams, SocialPost, SocialTopicFeed } from '@/store/social/records';

import { SocialPostCard } from './components/SocialPostCard';
import { SocialPostComposer } from './components/SocialPostComposer';

export interface SocialFeedViewProps {
  /** none until the feed is first built */
  posts: SocialPost[] | undefined;
  params: SocialFeedParams;
  navigation: NavigationLike;
  config: unknown;
  user: unknown;
  postList: Record<string, SocialTopicFeed>;
  /** a change scrolls the list back to its top */
  scrollKey: number;
  notice: SnackbarMessage | undefined;
  onNotice: (message: SnackbarMessage | undefined) => void;
  /** the first load failed: say so, with a way to try again */
  failed?: boolean;
  /**
   * Wired to the Try again button, which is drawn only while posts is undefined and failed is
   * true.
   */
  onRetry?: () => void;
}

/**
 * CommentID is used only when _id is null or undefined; String gives FlatList the text key it
 * expects.
 */
const keyOf = (post: SocialPost) => String(post._id ?? post.CommentID);

/** The wall or a board: post cards over the composer. */
export function SocialFeedView({
  posts,
  params,
  navigation,
  config,
  user,
  postList,
  scrollKey,
  notice,
  onNotice,
  failed,
  onRetry,
}: SocialFeedViewProps) {
  const list = useRef<FlatList<SocialPost>>(null);
  useEffect(() => {
    // The effect also runs on mount, where a scrollKey of 0 leaves the list alone. list.current is
    // null while the spinner or the empty message is drawn, hence the optional call.
    if (scrollKey > 0) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [scrollKey]);
  const hide = useCallback(() => onNotice(undefined), [onNotice]);
  // Keeps its identity until one of the listed values changes. SocialPostCard is memoised, so
  // passing a fresh params or onNotice on every render would redraw the mounted cards each time.
  const renderItem = useCallback(
    ({ item }: { item: SocialPost }) => (
      <SocialPostCard
        post={item}
        navigation={navigation}
        config={config}
        user={user}
        params={params}
        onNotice={onNotice}
      />
    ),
    [navigation, config, user, params, onNotice],
  );

  // A failure counts only while there are no posts: an existing list stays on screen even if
  // failed is true. This test has to come before the plain !posts one, or the spinner would hide
  // the message.
  if (!posts && failed) {
    return (
      <View style={styles.centre} testID="social-feed-failed">
        <Text style={styles.empty}>The social wall could not be loaded.</Text>
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      </View>
    );
  }
  if (!posts) {
    return (
      <View style={styles.centre} testID="social-feed-loading">
        <ActivityIndicator size="large" accessibilityLabel="Loading" />
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="social-feed">
      <View style={styles.column}>
        {posts.length === 0 ? (
          <View style={styles.centre}>
            <Text style={styles.empty}>No social posts exist yet</Text>
          </View>
        ) : (
          <FlatList
            ref={list}
            data={posts}
            keyExtractor={keyOf}
            renderItem={renderItem}
            initialNumToRender={10}
            // a few posts at a time within two screens of the window: each task stays short on a
            // slow device, and the page holds few posts
            maxToRenderPerBatch={3}
            windowSize={5}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          />
        )}
        <SocialPostComposer
          navigation={navigation}
          params={params}
          config={config}
          user={user}
          postList={postList}
        />
      </View>
      <Snackbar message={notice} onHide={hide} />
    </View>
  );
}

/**
 * column caps the width at 760 and centres it, so cards and composer stay aligned on a wide
 * window.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f3f5' },
  column: { flex: 1, width: '100%', maxWidth: 760, alignSelf: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  empty: { fontSize: 16, color: '#333', textAlign: 'center' },
  content: { paddingBottom: 12 },
  retry: {
    marginTop: 14,
    paddingHorizontal: 22,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: '#1f4e79',
  },
  retryText: { color: '#fff', fontWeight: '700', fontSize: 15 },
});
