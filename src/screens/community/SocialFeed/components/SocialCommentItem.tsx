/*
 * Draws a reply with its author, text and actions, and draws itself again for the replies beneath
 * it. The feed is read from the store by params.key, and both the author and the nested replies
 * are worked out from it, so a change to the feed shows up here without new props. One controls
 * object links the menu button, the action row and the overlays.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NavigationLike } from '@/app/navigation/navigateByName';
import { HtmlContent } from '@/components/HtmlContent';
import type { SnackbarMessage } from '@/components/Snackbar';
import { replyAuthor } from '@/components/socialAuthor';
import { useAppSelector } from '@/store/hooks';
import { own } from '@/store/idMaps';
import type { SocialFeedParams, SocialPost } from '@/store/social/records';
import { bodyOf, repliesOf } from '@/store/social/wall';

import {
  ActionRow,
  AuthorRow,
  likeCountOf,
  PostOverlays,
  timeOf,
  usePostControls,
} from './postControls';

export interface SocialCommentItemProps {
  reply: SocialPost;
  navigation: NavigationLike;
  config: unknown;
  user: unknown;
  params: SocialFeedParams;
  onNotice: (message: SnackbarMessage) => void;
}

/** One reply under a post; a first-level reply shows its own replies below it. */
export function SocialCommentItem(props: SocialCommentItemProps) {
  // props is kept whole as well, because the nested items get the same props with only reply
  // replaced.
  const { reply, navigation, config, user, params, onNotice } = props;
  const sessions = useAppSelector((s) => s.sessions);
  const feed = useAppSelector((s) => own(s.socialFeed.postList, params.key));
  const author = useMemo(
    () => replyAuthor(reply, sessions, feed, config),
    [reply, sessions, feed, config],
  );
  // Computed for second-level replies too, as hooks may not be skipped; there the result is not
  // drawn.
  const { replies, count } = useMemo(() => repliesOf(feed, reply), [feed, reply]);
  const [expanded, setExpanded] = useState(false);
  // The author row opens the menu through this object and PostOverlays receives the same one, so
  // both must be given c from a single call.
  const c = usePostControls({ post: reply, author, params, user, config, navigation, onNotice });
  // the moderator's answer of a live question is built on the device: there is nothing to act on
  const built = reply.qna_response === true;
  // Any Level other than 2, a missing one included, counts as first level. Level 2 gets no reply
  // count and no nested list, which ends the recursion after one step.
  const firstLevel = reply.Level !== 2;
  const body = bodyOf(reply);
  return (
    <View style={styles.item} testID={`social-reply-${reply.CommentID}`}>
      <AuthorRow
        author={author}
        time={timeOf(reply)}
        size={32}
        onOpen={c.openAuthor}
        menuRef={c.menuButton}
        onMenu={built ? undefined : () => c.setMenuOpen(true)}
      />
      {body !== '' && (
        <View style={styles.body}>
          <HtmlContent html={body} baseStyle={styles.bodyText} />
        </View>
      )}
      {!built && (
        <ActionRow
          liked={c.liked}
          likes={likeCountOf(reply)}
          comments={firstLevel ? count : undefined}
          expanded={expanded}
          onLike={c.onLike}
          onComments={() => setExpanded((e) => !e)}
          onReply={c.onReply}
        />
      )}
      {firstLevel && expanded && (
        <View style={styles.nested}>
          {replies.map((r) => (
            <SocialCommentItem key={r.CommentID} {...props} reply={r} />
          ))}
        </View>
      )}
      <PostOverlays
        controls={c}
        post={reply}
        config={config}
        user={user}
        navigation={navigation}
        onNotice={onNotice}
      />
    </View>
  );
}

/**
 * A nested reply sits 18 further in than its parent: border 2, padding 12 and the nested margin of
 * 4.
 */
const styles = StyleSheet.create({
  item: { marginTop: 10, paddingLeft: 12, borderLeftWidth: 2, borderLeftColor: '#e4e6eb' },
  body: { marginTop: 6 },
  bodyText: { fontSize: 14, color: '#1b1b1b', lineHeight: 20 },
  nested: { marginLeft: 4 },
});
