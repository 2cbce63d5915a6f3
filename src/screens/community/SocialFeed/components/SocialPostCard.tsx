/*
 * Turns one post record into a card, joining it with the sessions and the feed held in the store.
 * Author, replies, chips, pictures and presenter are derived with useMemo from those inputs, while
 * the expanded flag is the card's own state. The two exported helpers look up programme items: one
 * to name the presenter a question is addressed to, the other to find where a pressed chip leads.
 * Likes, menu and overlays all run through one controls object, which the replies below do not
 * share.
 */
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { NavigationLike } from '@/app/navigation/navigateByName';
import { HtmlContent } from '@/components/HtmlContent';
import type { SnackbarMessage } from '@/components/Snackbar';
import { postAuthor } from '@/components/socialAuthor';
import { rowTarget } from '@/screens/community/AttendeeDetailsView/profile';
import { useAppSelector } from '@/store/hooks';
import { own } from '@/store/idMaps';
import type { ProgramItem } from '@/store/programme/records';
import { isRecord, textOf } from '@/store/settings';
import type { SocialFeedParams, SocialPost } from '@/store/social/records';
import { bodyOf, picturesOf, relatedChips, repliesOf, type RelatedChip } from '@/store/social/wall';

import { PictureCollage } from './PictureCollage';
import {
  ActionRow,
  AuthorRow,
  likeCountOf,
  PostOverlays,
  timeOf,
  usePostControls,
} from './postControls';
import { SocialCommentItem } from './SocialCommentItem';

export interface SocialPostCardProps {
  post: SocialPost;
  navigation: NavigationLike;
  config: unknown;
  user: unknown;
  params: SocialFeedParams;
  onNotice: (message: SnackbarMessage) => void;
}

/**
 * The items sit in a map under the sessions field of the store's sessions slice. If either level
 * is not a record the result is an empty list, so callers can search it without checks; entries
 * that are not records are dropped.
 */
const itemsOf = (sessions: unknown): ProgramItem[] =>
  isRecord(sessions) && isRecord(sessions.sessions)
    ? (Object.values(sessions.sessions).filter(isRecord) as ProgramItem[])
    : [];

/** "@" and the name of the first presenter of the abstract a question is addressed to. */
export function presenterBadge(post: SocialPost, sessions: unknown): string | undefined {
  const message = post.message_object;
  // Needs the exact type 'question', which is stricter than the includes test behind the Question
  // badge.
  if (!message || message.message_type !== 'question') return undefined;
  const ab = textOf(message.obj?.ab_id);
  // The text 'none' counts as no abstract, just like a missing ab_id.
  if (ab === undefined || ab === 'none') return undefined;
  // Both ids go through textOf, so they are compared in the same form.
  const item = itemsOf(sessions).find((i) => textOf(i.ab_id) === ab);
  const authors = item && Array.isArray(item.author_array) ? item.author_array : [];
  // The first author with a truthy presenter flag wins; later presenters are not named. With no
  // matching item, authors is empty and the badge is left out.
  const presenter = authors.find((a) => isRecord(a) && Boolean(a.presenter));
  if (!isRecord(presenter)) return undefined;
  // A missing name part becomes empty text and the space between stays, so a presenter with only
  // the last name Lee reads "@ Lee".
  return `@${textOf(presenter.Firstname) ?? ''} ${textOf(presenter.Lastname) ?? ''}`;
}

/** The programme item a chip names, as session details opens it; none when the user may not. */
export function chipTarget(chip: RelatedChip, sessions: unknown, user: unknown, config: unknown) {
  // A sessionId takes precedence over an abstractId. It must also match an item of type 'session',
  // so that another kind of item carrying the same session_id is not opened instead. A chip with
  // neither id matches nothing.
  const item = itemsOf(sessions).find((i) =>
    chip.sessionId !== undefined
      ? textOf(i.session_id) === chip.sessionId && i.type === 'session'
      : chip.abstractId !== undefined && textOf(i.ab_id) === chip.abstractId,
  );
  return item ? rowTarget(item, user, config) : undefined;
}

/** One top-level post of the wall: author, badges, related items, text, pictures and replies. */
export const SocialPostCard = memo(function SocialPostCard(props: SocialPostCardProps) {
  // memo compares props shallowly, so the card redraws when a prop gets a new identity, when one
  // of its two store selections changes, or when its own state does.
  const { post, navigation, config, user, params, onNotice } = props;
  const sessions = useAppSelector((s) => s.sessions);
  const feed = useAppSelector((s) => own(s.socialFeed.postList, params.key));
  // sessions and feed are whole objects: a new identity for either recomputes the author even if
  // this post did not change.
  const author = useMemo(
    () => postAuthor(post, sessions, feed, config),
    [post, sessions, feed, config],
  );
  const { replies, count } = useMemo(() => repliesOf(feed, post), [feed, post]);
  // A question-and-answer feed shows no chips, so the related items are not even looked up there.
  const chips = useMemo(
    () => (params.qna ? [] : relatedChips(post, feed)),
    [post, feed, params.qna],
  );
  const pictures = useMemo(() => picturesOf(post), [post]);
  const presenter = useMemo(() => presenterBadge(post, sessions), [post, sessions]);
  const [expanded, setExpanded] = useState(false);
  // Holds the menu state and its button ref for this post; AuthorRow, ActionRow and PostOverlays
  // must all get the same object.
  const c = usePostControls({ post, author, params, user, config, navigation, onNotice });
  // A missing type becomes empty text, which contains no 'question', so the badge stays off.
  const question = (post.message_object?.message_type ?? '').includes('question');
  const body = bodyOf(post);

  return (
    <View style={styles.card} testID={`social-post-${post.CommentID}`}>
      <AuthorRow
        author={author}
        time={timeOf(post)}
        size={44}
        onOpen={c.openAuthor}
        menuRef={c.menuButton}
        onMenu={() => c.setMenuOpen(true)}
      />
      {(question || presenter) && (
        <View style={styles.badges}>
          {question && <Text style={[styles.badge, { backgroundColor: '#F55505' }]}>Question</Text>}
          {presenter && (
            <Text style={[styles.badge, { backgroundColor: '#2D8FAF' }]}>{presenter}</Text>
          )}
        </View>
      )}
      {chips.length > 0 && (
        <View style={styles.chips}>
          {chips.map((chip, i) => (
            <Pressable
              key={`${chip.sessionId ?? chip.abstractId}-${i}`}
              accessibilityRole="link"
              onPress={() => {
                // The target is looked up on press, not while drawing, which spares a search of
                // all programme items for every chip on every render.
                const target = chipTarget(chip, sessions, user, config);
                // Without a target the press does nothing: the chip stays visible as a label even
                // when its item is not found.
                if (target) navigation.navigate('SessionDetailsView', target);
              }}
              style={styles.chip}
            >
              <HtmlContent html={chip.label} baseStyle={styles.chipText} />
            </Pressable>
          ))}
        </View>
      )}
      {body !== '' && (
        <View style={styles.body}>
          <HtmlContent html={body} baseStyle={styles.bodyText} />
        </View>
      )}
      <PictureCollage pictures={pictures} />
      <ActionRow
        liked={c.liked}
        likes={likeCountOf(post)}
        comments={count}
        expanded={expanded}
        onLike={c.onLike}
        onComments={() => setExpanded((e) => !e)}
        onReply={c.onReply}
      />
      {expanded &&
        replies.map((r) => (
          <SocialCommentItem
            key={r.CommentID}
            reply={r}
            navigation={navigation}
            config={config}
            user={user}
            params={params}
            onNotice={onNotice}
          />
        ))}
      <PostOverlays
        controls={c}
        post={post}
        config={config}
        user={user}
        navigation={navigation}
        onNotice={onNotice}
      />
    </View>
  );
});

/**
 * badge leaves the background out because the two badges set their own colours inline. elevation
 * is what gives the card its shadow on Android.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 14,
    marginHorizontal: 10,
    marginTop: 10,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  badge: {
    color: '#fff',
    fontSize: 12,
    fontWeight: '700',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    overflow: 'hidden',
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  chip: {
    borderWidth: 1,
    borderColor: '#c5cad3',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 3,
    maxWidth: '100%',
  },
  chipText: { fontSize: 12, fontStyle: 'italic', color: '#172B4D' },
  body: { marginTop: 10 },
  bodyText: { fontSize: 15, color: '#1b1b1b', lineHeight: 21 },
});
