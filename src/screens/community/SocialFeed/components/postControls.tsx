/*
 * Holds the behaviour and the pieces of interface that a post card and a reply have in common.
 * usePostControls keeps the open flags and builds the handlers; the rows take plain values and
 * callbacks, so they hold no state. PostOverlays takes the hook's whole result and turns its flags
 * into the menu, the report dialog and the sign-in prompt. A menu choice thus travels from
 * PostMenu back into the hook, which dispatches to the store or opens the next overlay.
 */
import { useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { NavigationLike } from '@/app/navigation/navigateByName';
import { Icon } from '@/components/Icon';
import { LoginRequiredModal } from '@/components/LoginRequiredModal';
import { OptionSelector } from '@/components/OptionSelector';
import { RelativeTime } from '@/components/RelativeTime';
import type { SnackbarMessage } from '@/components/Snackbar';
import type { PostAuthor } from '@/components/socialAuthor';
import { PlainPicture } from '@/platform/plainPicture';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { isRecord, textOf } from '@/store/settings';
import { deleteSocialPost, editInfo, replyInfo, toggleLike } from '@/store/social/actions';
import type { SocialFeedParams, SocialPost } from '@/store/social/records';
import { commentsText, isLikedBy, likesText } from '@/store/social/wall';

import { SocialReportDialog } from './SocialReportDialog';

/**
 * These texts are both what the menu shows and what onMenu compares with, so menu and handler must
 * keep using the same constants.
 */
export const EDIT = 'Edit';
export const DELETE = 'Delete';
export const REPORT = 'Report';

/** What a card or reply shows in its menu, in order. */
export function menuOptions(author: PostAuthor, user: unknown): string[] {
  const me = textOf(isRecord(user) ? user.uuid : undefined);
  // Both ids must be present before they are compared: otherwise a signed-out user and an author
  // without an id would match as undefined and be offered Edit.
  const own = me !== undefined && author.id !== undefined && author.id === me;
  const admin = isRecord(user) && Boolean(user.is_admin);
  // The author gets Edit, Delete, Report; an admin looking at someone else's post gets Delete,
  // Report; everyone else gets Report alone.
  return [...(own ? [EDIT] : []), ...(own || admin ? [DELETE] : []), REPORT];
}

export interface ControlsInput {
  post: SocialPost;
  author: PostAuthor;
  params: SocialFeedParams;
  user: unknown;
  config: unknown;
  navigation: NavigationLike;
  onNotice: (message: SnackbarMessage) => void;
}

/** Liking, replying, the menu and the profile link, shared by a card and a reply. */
export function usePostControls({
  post,
  author,
  params,
  user,
  config,
  navigation,
  onNotice,
}: ControlsInput) {
  const dispatch = useAppDispatch();
  const sessions = useAppSelector((s) => s.sessions);
  const [menuOpen, setMenuOpen] = useState(false);
  const [reportOpen, setReportOpen] = useState(false);
  const [loginOpen, setLoginOpen] = useState(false);
  // the report dialog opens as the menu closes, so it cannot hand the focus back by itself
  const menuButton = useRef<View>(null);
  // The ref is empty while no menu button is mounted, as when AuthorRow gets no onMenu; the call
  // then does nothing.
  const focusMenu = () => menuButton.current?.focus();
  // A user record without a usable uuid counts as signed out.
  const signedIn = textOf(isRecord(user) ? user.uuid : undefined) !== undefined;
  const liked = isLikedBy(post, user);

  // Signed out, the press only opens the prompt; the like is not remembered, so it has to be
  // pressed again after signing in.
  const onLike = () => {
    if (!signedIn) setLoginOpen(true);
    else void dispatch(toggleLike(post, params.key, user));
  };
  const onReply = () => {
    if (!signedIn) setLoginOpen(true);
    else dispatch(replyInfo({ parentPost: post, author }));
  };
  // The menu closes whatever was chosen. For Report both flags change in the same handler, so the
  // menu goes and the dialog comes in one update.
  const onMenu = (option: string) => {
    setMenuOpen(false);
    if (option === EDIT) dispatch(editInfo({ parentPost: post, author }));
    else if (option === REPORT) setReportOpen(true);
    else if (option === DELETE) {
      const admin = isRecord(user) ? user.is_admin : undefined;
      // Only a failed delete raises a notice here; a successful one passes without a message.
      void dispatch(deleteSocialPost(post, params.key, admin)).then((done) => {
        if (!done.ok)
          onNotice({ text: 'The post could not be deleted. Please try again.', colour: '#B00020' });
      });
    }
  };
  // Looks the author up by the uuid inside each attendee record, not by the key it is stored
  // under. With no match, or before any sessions are loaded, the post's own author data is put
  // into the same field names, so the profile screen still gets an item. An author without an id
  // opens nothing.
  const openAuthor = () => {
    if (!author.id) return;
    const attendees = isRecord(sessions) && isRecord(sessions.attendee) ? sessions.attendee : {};
    const known = Object.values(attendees).find((a) => isRecord(a) && a.uuid === author.id);
    const item = known ?? {
      uuid: author.id,
      Firstname: author.firstname,
      Lastname: author.lastname,
      Company: author.company,
      Picture: author.image,
    };
    navigation.navigate('AttendeeDetailsView', { item, config });
  };
  // PostOverlays derives its controls type from this object, so renaming a key here shows up there
  // as a type error.
  return {
    liked,
    onLike,
    onReply,
    onMenu,
    openAuthor,
    menu: menuOptions(author, user),
    menuOpen,
    setMenuOpen,
    menuButton,
    focusMenu,
    reportOpen,
    setReportOpen,
    loginOpen,
    setLoginOpen,
  };
}

const authorName = (a: PostAuthor) => `${a.firstname} ${a.lastname}`;

export function AuthorRow({
  author,
  time,
  size,
  onOpen,
  onMenu,
  menuRef,
}: {
  author: PostAuthor;
  time: number | undefined;
  /**
   * Width and height of the picture; half of it is the corner radius, so 40 gives a circle with
   * radius 20. The grey placeholder has the same size, which keeps the row steady without an
   * image.
   */
  size: number;
  onOpen: () => void;
  /**
   * Left out, the row has no menu button and menuRef is never filled.
   */
  onMenu?: () => void;
  menuRef?: Ref<View>;
}) {
  // Two empty names join to a single space; trimming makes that empty, so the label falls back to
  // the unknown author text.
  const name = authorName(author).trim();
  return (
    <View style={styles.authorRow}>
      {author.image ? (
        <PlainPicture
          uri={author.image}
          style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: '#e4e6eb' }}
        />
      ) : (
        <View
          style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: '#e4e6eb' }}
        />
      )}
      <View style={styles.authorText}>
        {/* the time stands beside the author's control, which is named by the name it shows */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name ? `Open the profile of ${name}` : 'Unknown author'}
          onPress={onOpen}
        >
          <Text style={styles.name} numberOfLines={1}>
            {authorName(author)}
          </Text>
        </Pressable>
        <Text style={styles.time}>
          <RelativeTime date={time} />
        </Text>
      </View>
      {onMenu && (
        <Pressable
          ref={menuRef}
          accessibilityRole="button"
          accessibilityLabel="Post options"
          onPress={onMenu}
          style={styles.menuButton}
          hitSlop={8}
        >
          <Icon name="dots-three-horizontal" family="entypo" size={20} color="#555" />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Draws like, comments and reply from the values it is given. The liked flag sets the label, the
 * selected state, the icon and its colour together, so they cannot disagree.
 */
export function ActionRow({
  liked,
  likes,
  comments,
  onLike,
  onComments,
  onReply,
  expanded,
}: {
  liked: boolean;
  likes: number;
  /** none: no comments control */
  comments?: number;
  onLike: () => void;
  onComments?: () => void;
  onReply: () => void;
  expanded?: boolean;
}) {
  // The comments control is tested against undefined rather than for truth, so a count of 0 still
  // shows it. In the like label, runs of white space shrink to one space, so padding in the
  // visible text does not reach the spoken name.
  return (
    <View style={styles.actions}>
      <Pressable
        accessibilityRole="button"
        // the count it shows is part of its name
        accessibilityLabel={`${liked ? 'Unlike' : 'Like'}, ${likesText(likes).replace(/\s+/g, ' ').trim()}`}
        accessibilityState={{ selected: liked }}
        onPress={onLike}
        style={styles.action}
      >
        <Icon
          name={liked ? 'heart' : 'heart-o'}
          family="font-awesome"
          size={16}
          color={liked ? '#F40102' : '#000'}
        />
        <Text style={styles.actionText}>{likesText(likes)}</Text>
      </Pressable>
      {comments !== undefined && (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: Boolean(expanded) }}
          onPress={onComments}
          style={styles.action}
        >
          <Icon name="comment-o" family="font-awesome" size={16} color="#000" />
          <Text style={styles.actionText}>{commentsText(comments)}</Text>
        </Pressable>
      )}
      <Pressable accessibilityRole="button" onPress={onReply} style={styles.action}>
        <Icon name="reply" family="font-awesome" size={16} color="#000" />
        <Text style={styles.actionText}> Reply</Text>
      </Pressable>
    </View>
  );
}

export function PostMenu({
  visible,
  options,
  onSelect,
  onClose,
}: {
  visible: boolean;
  options: string[];
  onSelect: (option: string) => void;
  onClose: () => void;
}) {
  return (
    <OptionSelector
      visible={visible}
      options={options}
      initValue="Post options"
      searchable={false}
      onSelect={(o) => onSelect(o)}
      onClose={onClose}
    />
  );
}

/**
 * Anything but an array counts as no likes, so the result is always a number.
 */
export const likeCountOf = (post: SocialPost) =>
  Array.isArray(post.likes) ? post.likes.length : 0;
/**
 * A timestamp stored as text gives undefined, while the number 0 is kept.
 */
export const timeOf = (post: SocialPost) =>
  typeof post.created_timestamp === 'number' ? post.created_timestamp : undefined;

/**
 * In authorText, minWidth 0 lets a long name shrink and be cut to its one line instead of pushing
 * the menu button out of the row.
 */
const styles = StyleSheet.create({
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  authorText: { flex: 1, minWidth: 0 },
  name: { fontSize: 15, fontWeight: '700', color: '#172B4D' },
  time: { fontSize: 12, color: '#5f6b7a', marginTop: 2 },
  menuButton: { padding: 6 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 16, marginTop: 10 },
  action: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  actionText: { fontSize: 13, color: '#1b1b1b' },
});

/** The menu, the report dialog and the sign-in prompt that a card or reply opens. */
export function PostOverlays({
  controls: c,
  post,
  config,
  user,
  navigation,
  onNotice,
}: {
  /**
   * Must come from a usePostControls call for the same post: the menu acts on the hook's post, the
   * report dialog on the post passed beside it.
   */
  controls: ReturnType<typeof usePostControls>;
  post: SocialPost;
  config: unknown;
  user: unknown;
  navigation: NavigationLike;
  onNotice: (message: SnackbarMessage) => void;
}) {
  return (
    <>
      <PostMenu
        visible={c.menuOpen}
        options={c.menu}
        onSelect={c.onMenu}
        onClose={() => c.setMenuOpen(false)}
      />
      <SocialReportDialog
        visible={c.reportOpen}
        post={post}
        config={config}
        user={user}
        onClose={() => c.setReportOpen(false)}
        onDismiss={c.focusMenu}
        onNotice={onNotice}
      />
      <LoginRequiredModal navigation={navigation} modal={c.loginOpen} setModal={c.setLoginOpen} />
    </>
  );
}
