/*
 * Filters and orders the questions for the current viewer, then draws them as a virtualised list
 * of cards. Each row resolves its author, addressed session item and liked state from the shared
 * maps, while the actions pass through to the card unchanged.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { NavigationLike } from '@/app/navigation/navigateByName';
import {
  authorOf,
  isLikedBy,
  moderationOf,
  visibleQuestions,
  type QuestionOrder,
} from '@/store/live/questions';
import type { LiveTopicConfig } from '@/store/live/records';
import type { Contact, ProgramItem } from '@/store/programme/records';
import { textOf } from '@/store/settings';
import type { SocialPost } from '@/store/social/records';

import { QuestionCard, type QuestionActions } from './QuestionCard';

export interface QuestionListProps extends QuestionActions {
  /**
   * Has to be a new map whenever a question changes: the memo below compares references and would
   * miss a change made in place.
   */
  questions: ReadonlyMap<string, SocialPost>;
  people: ReadonlyMap<string, Contact>;
  topic: LiveTopicConfig;
  activeConference: unknown;
  /**
   * Keyed by the same id that a question carries as ab_id.
   */
  sessionItems: Readonly<Record<string, ProgramItem>>;
  order: QuestionOrder;
  discarded: boolean;
  moderator: boolean;
  canLike: boolean;
  contacts: Readonly<Record<string, Contact>> | undefined;
  navigation: NavigationLike | undefined;
  /** room kept free under the last card, for the composer lying over it */
  bottomInset: number;
}

/** The questions this viewer may see, in the chosen order. */
export function QuestionList(props: QuestionListProps) {
  const { questions, people, topic, order, discarded, moderator, sessionItems } = props;
  // The row asserts that the author exists, so every question returned here needs its author in
  // people; otherwise the card would be given undefined.
  const shown = useMemo(
    () => visibleQuestions(questions, people, { order, discarded, moderator, viewer: topic.uuid }),
    [questions, people, order, discarded, moderator, topic.uuid],
  );
  return (
    <FlatList
      data={shown}
      keyExtractor={(q, i) => textOf(q._id) ?? String(i)}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={10}
      contentContainerStyle={[styles.content, { paddingBottom: props.bottomInset }]}
      testID="question-list"
      renderItem={({ item }) => {
        const abId = textOf(moderationOf(item).ab_id);
        // The own-property check keeps an id such as "constructor" from picking up something
        // inherited from Object. An unknown id simply gives a card without a target.
        const target =
          abId !== undefined && Object.hasOwn(sessionItems, abId) ? sessionItems[abId] : undefined;
        return (
          <QuestionCard
            question={item}
            author={people.get(authorOf(item) ?? '')!}
            people={people}
            topic={topic}
            liked={isLikedBy(item, topic.uuid)}
            canLike={props.canLike}
            moderator={moderator}
            target={target}
            config={props.activeConference}
            contacts={props.contacts}
            navigation={props.navigation}
            reply={props.reply}
            updateQuestion={props.updateQuestion}
            likeQuestion={props.likeQuestion}
            unlikeQuestion={props.unlikeQuestion}
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({ content: { paddingTop: 5 } });
