/*
 * Draws one question with its author, likes, target and written answer, and turns presses into
 * callbacks. The only state it keeps is which person's popup is open. A moderator's choice either
 * starts a reply or yields a changed record that is handed to the owner; the card changes nothing
 * itself, so its new look arrives with the next `question` prop. Author and responder share the
 * same line component and the same popup.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { navigateByName, type NavigationLike } from '@/app/navigation/navigateByName';
import { Icon } from '@/components/Icon';
import {
  bodyOf,
  flagOf,
  likeCount,
  likeText,
  moderated,
  moderationOf,
  questionTime,
  type QuestionMenuKey,
} from '@/store/live/questions';
import type { LiveTopicConfig } from '@/store/live/records';
import type { Contact, ProgramItem } from '@/store/programme/records';
import { recordOf, textOf } from '@/store/settings';
import type { SocialPost } from '@/store/social/records';

import { directoryProfile, livePictureUrl, plainName, titledName } from '../livePeople';
import { PersonPopup } from '../PersonPopup';
import { QuestionModeratorMenu } from './QuestionModeratorMenu';

/**
 * These return nothing, so the card neither waits for a result nor learns of a failure.
 */
export interface QuestionActions {
  /**
   * The card passes the signed-in user's uuid as `responder`, which is undefined when nobody is
   * signed in.
   */
  reply: (question: SocialPost, responder: string | undefined) => void;
  /**
   * Takes the complete changed question, not just the fields that differ.
   */
  updateQuestion: (id: string, record: SocialPost) => void;
  likeQuestion: (question: SocialPost) => void;
  unlikeQuestion: (question: SocialPost) => void;
}

export interface QuestionCardProps extends QuestionActions {
  question: SocialPost;
  author: Contact;
  /**
   * Looked up by uuid to find who wrote the answer. An answer whose writer is not in here is not
   * drawn at all.
   */
  people: ReadonlyMap<string, Contact>;
  topic: LiveTopicConfig;
  /**
   * Decides which way a press goes: true calls `unlikeQuestion`, false calls `likeQuestion`.
   */
  liked: boolean;
  /**
   * False hides the whole button, and the like count with it.
   */
  canLike: boolean;
  moderator: boolean;
  /** the session item the question is addressed to */
  target?: ProgramItem;
  config: unknown;
  /**
   * Source of the fuller profile for the popup; the popup still opens when it has no entry for the
   * person.
   */
  contacts: Readonly<Record<string, Contact>> | undefined;
  navigation: NavigationLike | undefined;
}

/**
 * Keeps the question's id and a role instead of the person, so the popup follows the current
 * props.
 */
type Popup = { question: string; who: 'author' | 'responder' };

/** One question: author, time, likes, addressed speaker, text, the written answer and its status. */
export function QuestionCard(props: QuestionCardProps) {
  const { question, author, people, moderator, config, contacts, navigation } = props;
  const id = textOf(question._id) ?? '';
  // tied to the question it was opened on, so a row reused for another question shows none
  const [popup, setPopup] = useState<Popup>();
  // If the popup was opened on `q1` and the row now shows `q2`, the ids differ and this is
  // undefined, so the popup closes with no effect to reset it.
  const shown = popup?.question === id ? popup.who : undefined;
  const approved = flagOf(question, 'approved');
  const pinned = flagOf(question, 'pinned');
  // The moderation record also carries the written answer and the uuid of whoever wrote it, so
  // both are read from here.
  const obj = moderationOf(question);
  const response = textOf(obj.response);
  // Undefined both when no uuid is recorded and when that person is not among `people`; the answer
  // block needs a responder as well as a text.
  const responder = textOf(obj.uuid) !== undefined ? people.get(String(obj.uuid)) : undefined;
  const text = bodyOf(question);
  const likes = likeCount(question);
  const presenter = props.target ? recordOf(props.target.presenter) : undefined;
  // The author also serves while the popup is closed, when `shown` is undefined.
  const popupPerson = shown === 'responder' ? responder : author;
  // Going through `recordOf` lets a missing responder end in no profile instead of an error on
  // reading `uuid`.
  const popupProfile = directoryProfile(contacts, textOf(recordOf(popupPerson).uuid));

  // A reply leaves the question as it is until the answer is sent, so it goes to the owner's
  // input. The other keys are worked out here as a new version of the question.
  const choose = (key: QuestionMenuKey) => {
    if (key === 'reply') {
      props.reply(question, props.topic.uuid);
      return;
    }
    const changed = moderated(question, key);
    // With no changed record there is nothing to save, so the owner is not called.
    if (changed) props.updateQuestion(id, changed);
  };

  return (
    <View style={styles.card} testID="question-card">
      <PersonLine
        person={author}
        onPress={() => setPopup({ question: id, who: 'author' })}
        waiting={!approved}
      />
      <View style={styles.meta}>
        <Text style={styles.time}>{questionTime(question.created_timestamp)}</Text>
        {props.canLike ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected: props.liked }}
            // the count it shows is part of its name
            accessibilityLabel={`${props.liked ? 'Unlike' : 'Like'}, ${likeText(likes).trim()}`}
            onPress={() =>
              props.liked ? props.unlikeQuestion(question) : props.likeQuestion(question)
            }
            style={[styles.like, props.liked ? styles.liked : styles.notLiked]}
          >
            <Icon
              name="thumbs-up"
              family="font-awesome"
              size={14}
              color={props.liked ? '#fff' : '#000'}
            />
            <Text style={[styles.likeText, { color: props.liked ? '#fff' : '#000' }]}>
              {likeText(likes)}
            </Text>
          </Pressable>
        ) : null}
      </View>
      {props.target ? (
        <Text style={styles.target}>
          {[titledName(presenter), textOf(props.target.title)].filter(Boolean).join(' - ')}
        </Text>
      ) : null}
      {text !== '' ? <Text style={styles.text}>{text}</Text> : null}
      {response && responder ? (
        <View style={styles.response} testID="question-response">
          <PersonLine
            person={responder}
            onPress={() => setPopup({ question: id, who: 'responder' })}
          />
          <Text style={styles.text}>{response}</Text>
        </View>
      ) : null}
      <View style={styles.status}>
        {moderator && !approved ? (
          <Text style={[styles.pill, { backgroundColor: '#F9BC06' }]}>Waiting for approval</Text>
        ) : null}
        {approved ? <Text style={[styles.pill, styles.green]}>Approved</Text> : null}
        {moderator && pinned ? <Text style={[styles.pill, styles.green]}>Pinned</Text> : null}
        {moderator ? <QuestionModeratorMenu question={question} onChoose={choose} /> : null}
      </View>
      <PersonPopup
        visible={shown !== undefined}
        person={popupPerson}
        profile={popupProfile}
        config={config}
        onClose={() => setPopup(undefined)}
        onOpenProfile={() => {
          // Without a navigator the press does nothing.
          if (navigation) {
            // The directory profile is preferred; otherwise the details screen gets the record the
            // popup was showing.
            navigateByName(navigation, 'AttendeeDetailsView', {
              item: popupProfile ?? recordOf(popupPerson),
              config,
            });
          }
        }}
      />
    </View>
  );
}

/**
 * Shows the picture, or a generic icon when there is none, beside a pressable name of at most two
 * lines.
 */
function PersonLine({
  person,
  onPress,
  waiting,
}: {
  person: Contact;
  onPress: () => void;
  /**
   * Only the author's line passes this, and it does so for every viewer. The worded "Waiting for
   * approval" pill is for moderators, so an attendee sees just the hourglass.
   */
  waiting?: boolean;
}) {
  // Decides between image and icon by whether a URL could be formed; an image that fails to load
  // does not switch to the icon.
  const picture = livePictureUrl(person);
  const name = plainName(person);
  return (
    <View style={styles.person}>
      {picture ? (
        <Image source={{ uri: picture }} style={styles.avatar} alt="" />
      ) : (
        <Icon name="user-circle" family="font-awesome" size={36} color="#bbb" />
      )}
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.nameButton}>
        <Text style={styles.name} numberOfLines={2}>
          {`${name} `}
        </Text>
      </Pressable>
      {waiting ? (
        <Icon
          name="hourglass-half"
          family="font-awesome"
          size={14}
          color="#F9BC06"
          accessibilityLabel="Waiting for approval"
        />
      ) : null}
    </View>
  );
}

/**
 * Some entries matter beyond looks. `flexShrink` on the name lets a long one wrap instead of
 * pushing the hourglass out of the row, `flexWrap` lets the like button and status pills move to a
 * new line on narrow screens, and `overflow: 'hidden'` makes the pill's background follow its
 * rounded corners on iOS.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#d6d6d6',
  },
  person: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#eee' },
  nameButton: { marginLeft: 8, flexShrink: 1 },
  name: { fontSize: 15, fontWeight: '600', color: '#222' },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 8, flexWrap: 'wrap' },
  time: { fontSize: 13, color: '#555', marginRight: 10 },
  like: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 14,
    borderWidth: 1,
  },
  liked: { backgroundColor: '#40A9FF', borderColor: '#40A9FF' },
  notLiked: { backgroundColor: '#fff', borderColor: '#000' },
  likeText: { fontSize: 13 },
  target: {
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 4,
    backgroundColor: '#eef1f6',
    color: '#333',
    fontSize: 13,
  },
  text: { fontSize: 15, color: '#222', marginTop: 8, lineHeight: 21 },
  response: {
    marginTop: 10,
    marginLeft: 20,
    padding: 10,
    borderRadius: 6,
    backgroundColor: '#f5f6f8',
  },
  status: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 10 },
  pill: {
    color: '#fff',
    fontSize: 12,
    fontWeight: '600',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 4,
    overflow: 'hidden',
    marginRight: 6,
  },
  green: { backgroundColor: '#34A853' },
});
