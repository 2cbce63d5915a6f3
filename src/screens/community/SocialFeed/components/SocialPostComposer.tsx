/*
 * Collects text and pictures and sends them as a new post, a reply or an edit. The store's
 * replyInfo and editInfo say what is being answered or edited; text, pictures and progress are
 * local state. Picked pictures start in uploads, and a finished upload adds an entry to
 * attachments, which is what a new post carries. send takes the edit path first, then refuses
 * while uploads remain, then creates the post and pushes it into the feed. Async steps that set
 * local state check the live ref after waiting, since the composer may have been unmounted
 * meanwhile.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { NavigationLike } from '@/app/navigation/navigateByName';
import { GrowingTextField } from '@/components/GrowingTextField';
import { Icon } from '@/components/Icon';
import { LoginRequiredModal } from '@/components/LoginRequiredModal';
import { initialsAvatarUrl } from '@/components/personPicture';
import { NOT_A_PICTURE } from '@/platform/pictureFile';
import { picturePicker, type PickResult, type PicturePicker } from '@/platform/picturePicker';
import { checkAndCallPythonWorkerSuccess } from '@/store/game/actions';
import { taskIdsEnum } from '@/store/game/enums';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { own } from '@/store/idMaps';
import {
  appUrl,
  isRecord,
  primaryBackground,
  primaryDarkColor,
  switchOn,
  textOf,
} from '@/store/settings';
import { editInfo, editSocialPost, pushSocialPost, replyInfo } from '@/store/social/actions';
import {
  isTopLevel,
  type SocialAttachment,
  type SocialFeedParams,
  type SocialPost,
  type SocialTopicFeed,
} from '@/store/social/records';
import {
  AddPostBundler,
  fetchTagInformation,
  uploadSocialFile,
} from '@/store/social/socialWallApi';
import { stripTags } from '@/store/social/wall';
import { isLoggedIn } from '@/store/user/deviceUser';

export interface SocialPostComposerProps {
  navigation: NavigationLike;
  params: SocialFeedParams;
  config: unknown;
  user: unknown;
  postList: Record<string, SocialTopicFeed>;
  /** the device's picker; tests hand in their own */
  picker?: PicturePicker;
}

/**
 * Handed to the camera and the library alike, so both give pictures within the same limits.
 */
const PICK = { maxWidth: 600, maxHeight: 800, quality: 0.8 };
// the post field grows with its text up to five lines, then scrolls
const FIELD_MIN_HEIGHT = 36;
/**
 * Five lines of 20 plus 16 vertical padding and 2 border make 118, which just fits. A change to
 * the field style's lineHeight or padding has to be matched here.
 */
const FIELD_MAX_HEIGHT = 120;

/** A picture of the pending pick that has not reached the upload service yet. */
interface Upload {
  /**
   * Finds the entry again when its upload answers, as positions in the list may have shifted by
   * then.
   */
  id: number;
  caption: string;
  /**
   * Kept until the upload succeeds: it feeds the preview and lets a retry send the same data.
   */
  base64: string;
  failed: boolean;
}

/**
 * Both fields are optional: an empty object, as replyInfo({}) and editInfo({}) are given, means no
 * target is chosen.
 */
interface Target {
  parentPost?: SocialPost;
  author?: { firstname?: unknown; lastname?: unknown };
}

/**
 * Narrows an untyped store value so the composer can read it without further checks. A field that
 * is not a record becomes undefined; the fields inside parentPost are not checked.
 */
function targetOf(value: unknown): Target {
  if (!isRecord(value)) return {};
  const post = isRecord(value.parentPost) ? (value.parentPost as SocialPost) : undefined;
  const author = isRecord(value.author) ? value.author : undefined;
  return { parentPost: post, author };
}

/** The user's own picture in the composer: theirs, else their initials on the event's colour. */
function ownPicture(user: unknown, config: unknown): string {
  // Missing or empty text falls through to the initials. A value starting with http is used as it
  // stands; any other is taken as a file name under pictures_mobile of the app's address.
  const file = textOf(isRecord(user) ? user.Picture : undefined);
  if (file)
    return file.startsWith('http') ? file : `${appUrl(config) ?? ''}/pictures_mobile/${file}`;
  const dark = primaryDarkColor(config) ?? '#5E72E4';
  // slice(1) drops the leading #, so '#5E72E4' is passed on as '5E72E4'.
  return initialsAvatarUrl(user, { background: dark.slice(1), color: 'fff', size: 128 });
}

/**
 * Lives outside the component, so ids do not start over when the composer is mounted again, and
 * entries from separate picks cannot collide.
 */
let nextUploadId = 1;

/** The row under the wall that writes posts, replies and edits, with pictures. */
export function SocialPostComposer({
  navigation,
  params,
  config,
  user,
  postList,
  picker = picturePicker,
}: SocialPostComposerProps) {
  const dispatch = useAppDispatch();
  // targetOf builds a new object on each render, so the effects below depend on the parentPost
  // inside it and not on the object itself.
  const reply = targetOf(useAppSelector((s) => s.socialFeed.replyInfo));
  const edit = targetOf(useAppSelector((s) => s.socialFeed.editInfo));
  const [text, setText] = useState('');
  const [attachments, setAttachments] = useState<SocialAttachment[]>([]);
  const [uploads, setUploads] = useState<Upload[]>([]);
  // Keeps the picture strip and the Send button on screen. It goes on with a pick and off when the
  // last picture is removed or a post is sent.
  const [picturesOn, setPicturesOn] = useState(false);
  // Local, and separate from editPost: it tells whether the text in the field belongs to an edit.
  const [editing, setEditing] = useState(false);
  const [height, setHeight] = useState(FIELD_MIN_HEIGHT);
  const [loginOpen, setLoginOpen] = useState(false);
  const [sending, setSending] = useState(false);
  const [problem, setProblem] = useState<string>();
  const input = useRef<TextInput>(null);
  // A ref and not state, because callbacks from earlier renders have to see the current value.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const enabled = isLoggedIn(user);
  const colour = primaryDarkColor(config) ?? '#5E72E4';
  // undefined means no reply is under way. An author without names gives a single space, which
  // still counts as a reply and shows the banner.
  const replyName = reply.author
    ? `${textOf(reply.author.firstname) ?? ''} ${textOf(reply.author.lastname) ?? ''}`
    : undefined;

  // a reply target chosen on a card takes the focus
  const replyPost = reply.parentPost;
  useEffect(() => {
    if (replyPost) input.current?.focus();
  }, [replyPost]);
  // an own post chosen for editing fills the input with its text, markup removed
  const editPost = edit.parentPost;
  // The edit target handled last. Comparing it during render fills the field once per chosen post;
  // without it the user's typing would be overwritten by the stored text on the next render.
  const [seenEdit, setSeenEdit] = useState<SocialPost>();
  if (seenEdit !== editPost) {
    setSeenEdit(editPost);
    if (editPost) {
      // A post without a body starts the edit with an empty field.
      setText(stripTags(textOf(editPost.message_object?.body) ?? ''));
      setEditing(true);
      setProblem(undefined);
    } else if (editing) {
      // the post being edited was taken away (deleted) without this composer's doing
      setEditing(false);
      setText('');
      setProblem(undefined);
    }
  }
  // Focusing touches the mounted input, so it has to wait for an effect; the text itself was
  // already set during render.
  useEffect(() => {
    if (editPost) input.current?.focus();
  }, [editPost]);

  // Serves both Stop editing and Stop replying, so it empties the field and clears both targets.
  // Pictures in the strip are left as they are.
  const closeBanner = () => {
    setEditing(false);
    setText('');
    setProblem(undefined);
    dispatch(replyInfo({}));
    dispatch(editInfo({}));
    Keyboard.dismiss();
  };

  // Starts one upload without blocking the caller. Several may run at once and finish in any
  // order, so the list changes use the updater form; a list captured at the start would undo what
  // the others had done.
  const upload = (item: Upload) => {
    void uploadSocialFile(item.base64, config).then((answer) => {
      if (!live.current) return;
      if (answer.ok) {
        setUploads((list) => list.filter((u) => u.id !== item.id));
        setAttachments((list) => [...list, { file_url: answer.value, caption: item.caption }]);
      } else {
        // A failed entry stays in uploads, which offers Retry on its thumbnail and keeps send from
        // going ahead without it.
        setUploads((list) => list.map((u) => (u.id === item.id ? { ...u, failed: true } : u)));
      }
    });
  };

  const pick = async (camera: boolean) => {
    // The camera and library buttons are also drawn for a user who is not logged in, so the check
    // belongs here: the press opens the login prompt in place of the picker.
    if (!isLoggedIn(user)) {
      setLoginOpen(true);
      return;
    }
    const result: PickResult = camera
      ? await picker.takePicture(PICK)
      : await picker.pickPictures(PICK);
    // The picker can stay open for a long time, so the composer may be gone when it returns.
    if (result.cancelled || !live.current) return;
    const picked: Upload[] = [];
    // The caption uses the place in the whole pick, skipped files included. If the second of three
    // pictures has no base64, the captions are image-0 and image-2.
    result.pictures.forEach((p, place) => {
      if (p.base64) {
        picked.push({
          id: nextUploadId++,
          caption: `image-${place}`,
          base64: p.base64,
          failed: false,
        });
      }
    });
    // a file that is no usable picture is left out and said so; the rest go on
    setProblem(picked.length < result.pictures.length ? NOT_A_PICTURE : undefined);
    // With nothing usable the strip stays as it was, and the message set just above explains why.
    if (picked.length === 0) return;
    setPicturesOn(true);
    setUploads((list) => [...list, ...picked]);
    input.current?.focus();
    // The entries are queued in uploads before the requests start, so each answer finds its entry
    // by id. The requests run side by side.
    picked.forEach(upload);
  };

  // Clearing the flag brings the spinner back. The id stays the same, so the new answer updates
  // the same thumbnail.
  const retry = (item: Upload) => {
    setUploads((list) => list.map((u) => (u.id === item.id ? { ...u, failed: false } : u)));
    upload({ ...item, failed: false });
  };
  // The strip closes only when both lists are empty: with one attachment left, removing the last
  // upload keeps it open.
  const removeUpload = (id: number) => {
    const left = uploads.filter((u) => u.id !== id);
    setUploads(left);
    if (left.length === 0 && attachments.length === 0) setPicturesOn(false);
  };
  // Attachments carry no id of their own, so they are removed by position; two with the same
  // file_url are still told apart.
  const removeAttachment = (index: number) => {
    const left = attachments.filter((_, i) => i !== index);
    setAttachments(left);
    if (left.length === 0 && uploads.length === 0) setPicturesOn(false);
  };

  // One send reports one task. Pictures outrank a reply, so a reply with a picture is reported as
  // a post with a picture, and only a reply without one as a reply.
  const reportTask = (parent: SocialPost | undefined, withPictures: boolean) => {
    if (!switchOn(config, 'gamification_enabled')) return;
    const taskid = withPictures
      ? taskIdsEnum.MOBILE_MAKE_SOCIAL_POST_WITH_PICTURE
      : parent
        ? taskIdsEnum.MOBILE_REPLY_TO_SOCIAL_POST
        : taskIdsEnum.MOBILE_MAKE_SOCIAL_POST;
    // Not awaited: the new post goes into the feed without waiting for the game task.
    void dispatch(checkAndCallPythonWorkerSuccess({ taskid }));
  };

  // Resets the parts a new post or reply uses. The edit target is not touched, as the edit path
  // clears its own.
  const clearAfterSend = () => {
    setText('');
    dispatch(replyInfo({}));
    setAttachments([]);
    setUploads([]);
    setPicturesOn(false);
    Keyboard.dismiss();
  };

  /** A new top-level post goes in with its related item's label; without a label when none is found. */
  const pushTopLevel = async (post: SocialPost) => {
    // Only the first related tag is looked at, and the labelled copy built below carries just that
    // one.
    const tag = post.RelatedTags?.[0]?.tag;
    if (tag === undefined) {
      dispatch(pushSocialPost({ post, key: params.key, newPost: true }));
      return;
    }
    const feed = own(postList, params.key);
    // A label the feed already holds saves a request; own and isRecord cover a feed or a tag list
    // that is not there yet.
    const known =
      feed && isRecord(feed.tagInfoArray) ? textOf(own(feed.tagInfoArray, tag)) : undefined;
    let label = known;
    if (label === undefined) {
      const answer = await fetchTagInformation({ [tag]: true }, config);
      // A failed request or an empty answer leaves label undefined, so the lookup cannot keep a
      // created post out of the feed.
      label = answer.ok && answer.value ? answer.value[0]?.label : undefined;
    }
    const labelled: SocialPost = {
      ...post,
      RelatedTags: [label === undefined ? { tag } : { tag, label }],
    };
    // No live check is needed after the wait: this writes to the store, not to the composer's
    // state.
    dispatch(pushSocialPost({ post: labelled, key: params.key, newPost: true }));
  };

  const send = async () => {
    // Ignores a second press while a request is on its way, which would otherwise write the post
    // twice.
    if (sending) return;
    setProblem(undefined);
    // An edit returns before the picture checks: only the post, its new text and the feed key are
    // passed on.
    if (editing && editPost) {
      setSending(true);
      const written = await dispatch(editSocialPost(editPost, text, params.key));
      if (!live.current) return;
      setSending(false);
      // The text and the editing state are kept on failure, so pressing Send again repeats the
      // same edit.
      if (!written.ok) {
        setProblem('Your changes could not be saved. Please try again.');
        return;
      }
      setEditing(false);
      setText('');
      dispatch(editInfo({}));
      Keyboard.dismiss();
      return;
    }
    // canSend is true while uploads are pending, so the press reaches this point and gets a reason
    // instead of a dead button. A failed upload is named first, because waiting would not resolve
    // it.
    if (uploads.length > 0) {
      setProblem(
        uploads.some((u) => u.failed)
          ? 'A picture could not be uploaded: try it again or remove it.'
          : 'Please wait until the pictures are uploaded.',
      );
      return;
    }
    // Taken before the wait, so the task reported afterwards matches what was sent even if another
    // reply target has been chosen since.
    const parent = replyPost;
    const pictures = attachments;
    // Text of blanks alone counts as empty, but pictures can be sent without words.
    if (text.trim() === '' && pictures.length === 0) return;
    setSending(true);
    const created = await AddPostBundler(text, pictures, parent, config, params, user);
    if (!live.current) return;
    setSending(false);
    // Nothing has been cleared yet, so after a failure the text, pictures and reply target are
    // still there for another try.
    if (!created.ok) {
      setProblem('Your post could not be sent. Please try again.');
      return;
    }
    reportTask(parent, pictures.length > 0);
    const post = created.value;
    clearAfterSend();
    // The record that came back decides where the post goes, not the reply target. Replies are
    // pushed as they are; top-level posts take the detour through their tag label.
    if (!isTopLevel(post.ParentCommentID)) {
      dispatch(pushSocialPost({ post, key: params.key, newPost: false }));
    } else {
      await pushTopLevel(post);
    }
  };

  const showBanner = editing || replyName !== undefined;
  // The picker buttons give way as soon as there is text, a strip or a reply target. Since
  // showSend tests the same text, typing the first character swaps them for Send.
  const showPickers = picker.available && text === '' && !picturesOn && replyName === undefined;
  // The text is not trimmed here but is in canSend: blanks alone show the Send button, faded and
  // disabled.
  const showSend = text !== '' || picturesOn;
  // a post needs words or a picture
  const canSend =
    !sending && (editing || text.trim() !== '' || attachments.length > 0 || uploads.length > 0);

  return (
    <View style={styles.composer} testID="social-composer">
      {showBanner && (
        <View style={styles.banner}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={editing ? 'Stop editing' : 'Stop replying'}
            onPress={closeBanner}
            style={styles.bannerClose}
          >
            <Icon name="close" family="font-awesome" size={16} color="#333" />
          </Pressable>
          <Text style={styles.bannerText} numberOfLines={1}>
            {editing ? 'Editing Post' : `Replying to ${replyName ?? ''}`}
          </Text>
        </View>
      )}
      {picturesOn && (
        <ScrollView horizontal contentContainerStyle={styles.strip} testID="composer-pictures">
          {attachments.map((a, i) => (
            <View key={`${a.file_url}-${i}`} style={styles.thumb}>
              <Image
                source={{ uri: a.file_url }}
                style={styles.thumbImage}
                resizeMode="cover"
                alt=""
              />
              <ThumbClose colour={primaryBackground(config)} onPress={() => removeAttachment(i)} />
            </View>
          ))}
          {uploads.map((u) => (
            <View key={u.id} style={styles.thumb}>
              <Image
                source={{ uri: `data:image/jpeg;base64,${u.base64}` }}
                style={[styles.thumbImage, styles.pending]}
                resizeMode="cover"
                alt=""
              />
              {u.failed ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Upload failed, try again"
                  onPress={() => retry(u)}
                  style={styles.failed}
                >
                  <Icon name="refresh" family="font-awesome" size={18} color="#fff" />
                  <Text style={styles.failedText}>Retry</Text>
                </Pressable>
              ) : (
                <ActivityIndicator
                  style={styles.uploading}
                  color="#fff"
                  accessibilityLabel="Uploading"
                />
              )}
              <ThumbClose colour={primaryBackground(config)} onPress={() => removeUpload(u.id)} />
            </View>
          ))}
        </ScrollView>
      )}
      {problem !== undefined && (
        <Text style={styles.problem} accessibilityRole="alert">
          {problem}
        </Text>
      )}
      <View style={[styles.row, { minHeight: Math.max(55, height + 20) }]}>
        {enabled ? (
          <Image source={{ uri: ownPicture(user, config) }} style={styles.avatar} alt="" />
        ) : (
          <Icon name="user-circle" family="font-awesome" size={32} color={colour} />
        )}
        {enabled ? (
          <GrowingTextField
            ref={input}
            value={text}
            onChangeText={setText}
            // words typed while a send is on its way would be cleared with the sent text
            editable={!sending}
            minHeight={FIELD_MIN_HEIGHT}
            maxHeight={FIELD_MAX_HEIGHT}
            onHeightChange={setHeight}
            placeholder="Add Conference Post"
            placeholderTextColor="#6b7280"
            accessibilityLabel="Add Conference Post"
            containerStyle={styles.fieldBox}
            style={styles.field}
          />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add Conference Post"
            onPress={() => setLoginOpen(true)}
            style={[styles.input, styles.disabledInput]}
          >
            <Text style={styles.placeholder}>Add Conference Post</Text>
          </Pressable>
        )}
        {showPickers && (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Take a picture"
              onPress={() => void pick(true)}
              style={styles.iconButton}
            >
              <Icon name="camera" family="font-awesome" size={22} color={colour} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Add pictures"
              onPress={() => void pick(false)}
              style={styles.iconButton}
            >
              <Icon name="image" family="font-awesome" size={22} color={colour} />
            </Pressable>
          </>
        )}
        {showSend && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send"
            accessibilityState={{ disabled: !canSend }}
            disabled={!canSend}
            onPress={() => void send()}
            style={[styles.iconButton, !canSend && !sending && styles.off]}
          >
            {sending ? (
              <ActivityIndicator color={colour} />
            ) : (
              <Icon name="send" family="font-awesome" size={22} color={colour} />
            )}
          </Pressable>
        )}
      </View>
      <LoginRequiredModal navigation={navigation} modal={loginOpen} setModal={setLoginOpen} />
    </View>
  );
}

/**
 * A colour of undefined, when the config yields none, becomes white, which stays visible on the
 * dark thumbnail background. hitSlop enlarges the touch area of the small icon.
 */
function ThumbClose({ colour, onPress }: { colour: string | undefined; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Remove the picture"
      onPress={onPress}
      style={styles.thumbClose}
      hitSlop={6}
    >
      <Icon name="times-circle" family="font-awesome" size={22} color={colour ?? '#ffffff'} />
    </Pressable>
  );
}

/**
 * input outlines the box shown when logged out, and field the real text field; they share border,
 * radius and padding, so change both together or the row will look different after login.
 * uploading sits 40 from the top and left, which centres the 20-wide small spinner in the 100-wide
 * thumb.
 */
const styles = StyleSheet.create({
  composer: { backgroundColor: '#fff', borderTopWidth: 1, borderTopColor: '#e4e6eb' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: '#f2f3f5',
  },
  bannerClose: { padding: 4 },
  bannerText: { flex: 1, fontSize: 14, color: '#172B4D' },
  strip: { gap: 8, padding: 8 },
  thumb: {
    width: 100,
    height: 100,
    backgroundColor: '#221E1D',
    borderRadius: 6,
    overflow: 'hidden',
  },
  thumbImage: { width: '100%', height: '100%' },
  pending: { opacity: 0.5 },
  uploading: { position: 'absolute', top: 40, left: 40 },
  failed: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(176,0,32,0.6)',
  },
  failedText: { color: '#fff', fontWeight: '700', marginTop: 4 },
  thumbClose: { position: 'absolute', top: 2, right: 2 },
  problem: { color: '#B00020', paddingHorizontal: 12, paddingTop: 6, fontSize: 13 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#e4e6eb' },
  input: {
    flex: 1,
    minWidth: 0,
    borderWidth: 1,
    borderColor: '#c5cad3',
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 15,
    color: '#1b1b1b',
  },
  fieldBox: { flex: 1, minWidth: 0 },
  field: {
    borderWidth: 1,
    borderColor: '#c5cad3',
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 15,
    lineHeight: 20,
    color: '#1b1b1b',
  },
  disabledInput: { justifyContent: 'center', backgroundColor: '#f7f7f8' },
  placeholder: { fontSize: 15, color: '#6b7280' },
  iconButton: { padding: 6 },
  off: { opacity: 0.4 },
});
