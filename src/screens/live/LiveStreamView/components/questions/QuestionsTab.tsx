/*
 * Shows a live session's questions and keeps them current through a first load, relays from the
 * socket and a timed reload. Answers are merged into maps held in a ref and then copied to state,
 * so a callback that finishes late builds on the newest data while rendering follows the state.
 * The composer submits a new question, optionally addressed to a presenter, or, while a reply is
 * open, writes the answer into that question's record. The signed-in uuid decides whether the user
 * may like, send and moderate, and its checks run again when it changes. Load answers that arrive
 * after unmounting are dropped.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';

import type { NavigationLike } from '@/app/navigation/navigateByName';
import { Icon } from '@/components/Icon';
import { LoginRequiredModal } from '@/components/LoginRequiredModal';
import { OptionSelector } from '@/components/OptionSelector';
import { Snackbar, type SnackbarMessage } from '@/components/Snackbar';
import { softKeyboard } from '@/platform/keyboard';
import { LiveSessionApi, moderatesSession } from '@/store/live/liveSessionApi';
import type { LiveSessionConnection } from '@/store/live/liveSessionConnection';
import {
  messageTypeOf,
  missingPeople,
  moderationOf,
  withPeople,
  withRecords,
  withResponse,
  type QuestionOrder,
} from '@/store/live/questions';
import type { Contact, ProgramItem } from '@/store/programme/records';
import { primaryDarkColor, recordOf, textOf } from '@/store/settings';
import type { SocialPost } from '@/store/social/records';

import {
  ComposerField,
  composerHeight,
  FIELD_MIN_HEIGHT,
  OwnPicture,
  SendButton,
} from '../ComposerParts';
import { titledName } from '../livePeople';
import { useComposerText, useLiveLoad, useLiveTopic, useRelays } from '../liveTabHooks';
import { LiveTabState, OfflineStrip } from '../LiveTabState';
import { QuestionList } from './QuestionList';
import { SpeakerPicker } from './SpeakerPicker';

/**
 * Three minutes between full reloads, which pick up changes whose relay never arrived.
 */
export const QUESTION_RELOAD_MS = 180000;
/**
 * Thirty seconds between presence requests; the first goes out as soon as the presenters are
 * known.
 */
export const PRESENCE_MS = 30000;

export interface QuestionsTabProps {
  /** the event settings */
  config: unknown;
  user: unknown;
  item: ProgramItem;
  socket: LiveSessionConnection;
  /**
   * Called with 'polling' when a poll goes LIVE and with 'qna' when it closes.
   */
  jumpTo: (key: string) => void;
  /**
   * The sign-in modal is rendered only when this is given.
   */
  navigation: NavigationLike | undefined;
  contacts: Readonly<Record<string, Contact>> | undefined;
}

/**
 * The first entry is both the starting view and the fallback, so it must stay open to everyone.
 * Latest and Discarded share the order 'recent' and differ only in the discarded flag.
 */
const SORTS: { label: string; order: QuestionOrder; discarded: boolean; moderators: boolean }[] = [
  { label: 'Latest', order: 'recent', discarded: false, moderators: false },
  { label: 'Popular', order: 'popular', discarded: false, moderators: false },
  { label: 'Pinned', order: 'pinned', discarded: false, moderators: true },
  { label: 'Discarded', order: 'recent', discarded: true, moderators: true },
];

const NOT_SENT: SnackbarMessage = {
  text: 'Your question was not sent. Please try again.',
  colour: '#B3261E',
};

/** The session's questions: asking, liking and, for its moderators, moderating and answering. */
export function QuestionsTab(props: QuestionsTabProps) {
  const { config, user, item, socket, jumpTo } = props;
  // follows the user: after a sign-in on the screen questions go out under the new uuid
  const topic = useLiveTopic(config, user, item);
  const uuid = topic.uuid;
  const tint = primaryDarkColor(config) ?? '#333333';

  const [questions, setQuestions] = useState<ReadonlyMap<string, SocialPost>>(new Map());
  const [people, setPeople] = useState<ReadonlyMap<string, Contact>>(new Map());
  // the uuid the moderator check said yes to: a new user is checked anew
  const [moderatorUuid, setModeratorUuid] = useState<string>();
  // Derived on each render instead of stored as a flag: after a yes for user 'a', a switch to 'b'
  // gives 'a' === 'b', so the moderators' views close at once, without waiting for the new check.
  // Signed out it is false as well.
  const moderator = uuid !== undefined && moderatorUuid === uuid;
  const [sort, setSort] = useState(SORTS[0]);
  // Stays false until the session's setting arrives, and is handed over with each submitted
  // question.
  const [autoApprove, setAutoApprove] = useState(false);
  const [sessionItems, setSessionItems] = useState<Readonly<Record<string, ProgramItem>>>({});
  const [presence, setPresence] = useState<Readonly<Record<string, unknown>>>({});
  // The presenter the next question is addressed to; undefined means nobody, which send turns into
  // 'none'.
  const [target, setTarget] = useState<{ abId: string; item: ProgramItem }>();
  // The field reports typing through type, while setText is for changes the tab makes itself, such
  // as clearing, prefilling or restoring.
  const { text, type, setText } = useComposerText(uuid);
  const [answering, setAnswering] = useState<SocialPost>();
  const [pickerOpen, setPickerOpen] = useState(false);
  const [sortOpen, setSortOpen] = useState(false);
  const [keyboard, setKeyboard] = useState(0);
  const [fieldHeight, setFieldHeight] = useState(FIELD_MIN_HEIGHT);
  const [notice, setNotice] = useState<SnackbarMessage>();
  const [askSignIn, setAskSignIn] = useState(false);

  // a reply and the moderators' views belong to the user who had them: another user signed in on
  // the screen starts without the first one's answer in the composer
  const [replier, setReplier] = useState(uuid);
  // Setting state while rendering makes React render again before the children are drawn, so the
  // new user never sees the old reply. Storing the uuid first makes the condition false on that
  // second pass; without it the render would loop. The text is cleared only when a reply was open.
  if (replier !== uuid) {
    setReplier(uuid);
    if (answering) {
      setAnswering(undefined);
      setText('');
    }
  }
  // The chosen sort is left untouched in state: a user who loses moderation on Pinned sees Latest,
  // and Pinned returns if the same state becomes permitted again.
  const view = moderator || !sort.moderators ? sort : SORTS[0];

  const field = useRef<TextInput>(null);
  // Checked after each awaited answer of the loads, likes and submissions, so none of them sets
  // state on an unmounted tab.
  const alive = useRef(true);
  // the latest maps, for the lookups that answers and timers start
  const held = useRef({ questions, people });

  // The ref is updated before the state because state only changes at the next render. Two merges
  // in the same tick therefore add up, where merging into the rendered map would lose the first.
  // The empty dependency list keeps the function's identity stable for the callbacks built on it.
  const putQuestions = useCallback((records: SocialPost[]) => {
    held.current.questions = withRecords(held.current.questions, records);
    setQuestions(held.current.questions);
  }, []);
  const putPeople = useCallback((records: unknown[]) => {
    held.current.people = withPeople(held.current.people, records);
    setPeople(held.current.people);
  }, []);
  // Compares the questions with the people already held and asks for the difference, so it has to
  // run after putQuestions for new authors to be counted. With nobody missing no request is made.
  const loadMissingPeople = () => {
    const wanted = missingPeople(held.current.questions.values(), held.current.people);
    if (wanted.length === 0) return;
    void LiveSessionApi.getUsers(wanted, topic).then((r) => {
      if (alive.current && r.ok) putPeople(r.value);
    });
  };
  // Resolves to true only when the questions arrived and the tab is still mounted; useLiveLoad
  // receives this result. Records of other message types are filtered out before the merge.
  const loadQuestions = async () => {
    const r = await LiveSessionApi.loadQuestions(topic);
    if (!alive.current || !r.ok) return false;
    putQuestions(r.value.filter((q) => messageTypeOf(q) === 'question'));
    loadMissingPeople();
    return true;
  };
  const loadSetting = () => {
    void LiveSessionApi.getSetting(topic).then((r) => {
      // Anything but a literal true counts as off, while a failed request leaves the last known
      // value in place.
      if (alive.current && r.ok) setAutoApprove(r.value.autoapprove === true);
    });
  };
  // the session's abstracts, once; presence is asked for their presenters from then on
  const items = useRef<{ loaded: boolean; presence?: ReturnType<typeof setInterval> }>({
    loaded: false,
  });
  const loadSessionItems = () => {
    void LiveSessionApi.getSessionItems(topic).then((r) => {
      // The flag is tested when the answer arrives, not just before asking: two loads may both
      // have asked while it was false. The second answer is then dropped, so a second presence
      // timer is never started beside the first.
      if (!alive.current || !r.ok || items.current.loaded) return;
      items.current.loaded = true;
      setSessionItems(r.value);
      // Abstracts whose presenter has no text uuid are left out, since presence is looked up by
      // uuid.
      const presenters = Object.values(r.value)
        .map((i) => textOf(recordOf(i.presenter).uuid))
        .filter((u): u is string => u !== undefined);
      const ask = () =>
        void LiveSessionApi.getUsersStatus(presenters, topic).then((s) => {
          if (alive.current && s.ok) setPresence(s.value);
        });
      ask();
      items.current.presence = setInterval(ask, PRESENCE_MS);
    });
  };
  // a load after a lost link also brings the setting whose relay may have been missed, and the
  // session's abstracts when they did not come before
  const load = useLiveLoad(socket, () => {
    loadSetting();
    if (!items.current.loaded) loadSessionItems();
    return loadQuestions();
  });

  // The type here is the relay's and hides the composer's type handler inside this callback.
  useRelays(socket, ({ type, obj }) => {
    if (type === 'sync_poll') {
      if (obj?.state === 'LIVE') jumpTo('polling');
      if (obj?.state === 'CLOSE') jumpTo('qna');
    } else if (type === 'sync') {
      // This relay is answered with a full reload, unlike 'sync_one', which brings the record
      // itself and is merged without asking for the questions again.
      void loadQuestions();
      loadSetting();
    } else if (type === 'sync_one' && obj && messageTypeOf(obj) === 'question') {
      putQuestions([obj as unknown as SocialPost]);
      loadMissingPeople();
    } else if (type === 'sync_s') {
      // The relay carries the setting, so no request is needed; as in loadSetting, only a literal
      // true switches it on.
      setAutoApprove(recordOf(obj).autoapprove === true);
    }
  });

  // the user's own record and the moderator check, again for each user signed in on the screen
  useEffect(() => {
    if (uuid === undefined) return;
    // A flag of this run, separate from alive: when the uuid changes from 'a' to 'b' the tab stays
    // mounted, yet a late answer for 'a' must not be applied.
    let live = true;
    void LiveSessionApi.getUser(uuid, topic).then((r) => {
      // The uuid comes first in the object, so one contained in the answer takes precedence and
      // the known one merely fills the gap.
      if (live && r.ok) putPeople([{ uuid, ...r.value }]);
    });
    void moderatesSession(topic).then((yes) => {
      if (live && yes) setModeratorUuid(uuid);
    });
    return () => {
      live = false;
    };
  }, [uuid, topic, putPeople]);

  // The timer is set up once, but an effect event sees the values of the latest render, so a
  // reload after a sign-in uses the new topic. People are asked for separately because
  // loadQuestions skips them when it fails; this also retries a people request that failed
  // earlier.
  const reload = useEffectEvent(() => {
    void loadQuestions();
    loadMissingPeople();
  });
  useEffect(() => {
    // Set here and not just as the ref's initial value, because the cleanup sets it to false and
    // React may run the effect again on the same refs, as Strict Mode does in development.
    alive.current = true;
    const reloading = setInterval(reload, QUESTION_RELOAD_MS);
    // Holds the object, not the timer id: the presence timer usually starts later, and the cleanup
    // finds it because loadSessionItems writes to this same object. If it never started,
    // clearInterval gets undefined and does nothing.
    const abstracts = items.current;
    const stopKeyboard = softKeyboard.listen((height) => {
      setKeyboard(height);
      if (height === 0) {
        // the answer is given up with the keyboard
        setAnswering((was) => {
          if (was) setText('');
          return undefined;
        });
      }
    });
    return () => {
      alive.current = false;
      clearInterval(reloading);
      clearInterval(abstracts.presence);
      stopKeyboard();
    };
  }, [setText]);

  // Merges the record locally first, so the change shows without waiting for the remote write.
  const updateQuestion = useCallback(
    (_id: string, record: SocialPost) => {
      putQuestions([record]);
      void LiveSessionApi.updateRemoteStateQuestion(record, topic);
    },
    [topic, putQuestions],
  );
  // The list changes only when the answer brings the updated record; nothing is counted locally,
  // so a failed like leaves the question as it was.
  const like = useCallback(
    (q: SocialPost, unlike: boolean) =>
      void (
        unlike ? LiveSessionApi.unlikeQuestion(q, topic) : LiveSessionApi.likeQuestion(q, topic)
      ).then((r) => {
        if (alive.current && r.ok) putQuestions([r.value]);
      }),
    [topic, putQuestions],
  );
  const likeQuestion = useCallback((q: SocialPost) => like(q, false), [like]);
  const unlikeQuestion = useCallback((q: SocialPost) => like(q, true), [like]);
  // An existing response is put into the composer for editing, and an unanswered question empties
  // it, so a draft typed before is replaced. Focusing the field opens the keyboard, whose closing
  // ends the reply again.
  const reply = useCallback(
    (q: SocialPost) => {
      setAnswering(q);
      setText(textOf(moderationOf(q).response) ?? '');
      field.current?.focus();
    },
    [setText],
  );

  // Works with the values of the render that created it, so the keyboard listener clearing the
  // reply after dismiss does not change what is sent. A signed-out user is asked to sign in and
  // keeps the text.
  const send = () => {
    if (uuid === undefined) {
      setAskSignIn(true);
      return;
    }
    const sent = text;
    const aim = target;
    softKeyboard.dismiss();
    setText('');
    setTarget(undefined);
    if (answering) {
      setAnswering(undefined);
      // the whole record is written back: likes and moderation that came while the answer was
      // typed stay in it
      const id = textOf(answering._id) ?? '';
      // If the map has no entry under this id, the record captured when the reply was opened is
      // used.
      const latest = held.current.questions.get(id) ?? answering;
      updateQuestion(id, withResponse(latest, sent, uuid));
      return;
    }
    void LiveSessionApi.submitQuestion(sent, topic, autoApprove, aim?.abId ?? 'none').then((r) => {
      if (!alive.current) return;
      if (r.ok) {
        putQuestions([r.value]);
        return;
      }
      // nothing is lost: the question comes back unless something new was typed meanwhile
      setText((now) => (now === '' ? sent : now));
      // A speaker chosen while the request was under way takes precedence over the restored one.
      setTarget((now) => now ?? aim);
      setNotice(NOT_SENT);
    });
  };

  const avatar = <OwnPicture config={config} user={user} tint={tint} />;
  const sorts = SORTS.filter((s) => moderator || !s.moderators);
  const barHeight = composerHeight(fieldHeight);
  // where the keyboard reports itself the bar lies below the tab until the keyboard lifts it
  const keyboardOffset = keyboard > 0 ? (softKeyboard.overlays ? keyboard : 62) : -20;
  // With a self-reporting keyboard 300 high, the bar sits at 300 - 62 = 238 where the keyboard
  // overlays the window and at 62 - 62 = 0 where it does not. Closed, it is at -20 - 62 = -82,
  // below the tab's edge. Without reports it rests at 0.
  const barBottom = softKeyboard.reportsItself ? keyboardOffset - 62 : 0;
  // The bar is positioned absolutely and takes no room in the layout, so where it is permanently
  // visible the list needs its height plus 10 to scroll the last question clear of it.
  const listInset = softKeyboard.reportsItself ? 20 : barHeight + 10;
  // Empty while the author's record has not been loaded; the reply strip then says 'this
  // question'.
  const answeringName = answering ? titledName(people.get(textOf(answering.author?.id) ?? '')) : '';
  const chosenName = target ? titledName(target.item.presenter) : '';

  return (
    <View style={styles.tab} testID="questions-tab">
      <View style={styles.header}>
        {avatar}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ask your question"
          onPress={() => field.current?.focus()}
          style={styles.fakeField}
        >
          <Text style={styles.placeholder} numberOfLines={1}>
            Ask your question
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => setPickerOpen(true)}
          style={[styles.speakerButton, { backgroundColor: tint }]}
        >
          <Text style={styles.speakerText}>Select Speaker</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sort questions"
          onPress={() => setSortOpen(true)}
          style={styles.sortIcon}
          hitSlop={8}
        >
          <Icon name="sort-amount-desc" family="font-awesome" size={20} color="#333" />
        </Pressable>
      </View>
      {target ? (
        <Text style={styles.questionFor} numberOfLines={1}>
          {`Question for: ${chosenName}`}
        </Text>
      ) : null}
      <OfflineStrip offline={load.offline && questions.size > 0} />
      {questions.size > 0 ? (
        <QuestionList
          questions={questions}
          people={people}
          topic={topic}
          activeConference={config}
          sessionItems={sessionItems}
          order={view.order}
          discarded={view.discarded}
          moderator={moderator}
          canLike={uuid !== undefined}
          contacts={props.contacts}
          navigation={props.navigation}
          bottomInset={listInset}
          reply={reply}
          updateQuestion={updateQuestion}
          likeQuestion={likeQuestion}
          unlikeQuestion={unlikeQuestion}
        />
      ) : (
        <LiveTabState
          status={load.status}
          offline={load.offline}
          onRetry={load.retry}
          failedText="The questions could not be loaded."
          emptyText="No questions asked yet."
        />
      )}
      <View
        style={[styles.bar, { bottom: barBottom, minHeight: barHeight }]}
        testID="question-composer"
      >
        {answering ? (
          <View style={styles.replying}>
            <Text style={styles.replyingText} numberOfLines={1}>
              {`Reply to ${answeringName || 'this question'}`}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel reply"
              onPress={() => {
                // Clears the reply directly instead of relying on the keyboard listener, which has
                // nothing to report if the keyboard is already closed.
                setAnswering(undefined);
                setText('');
                softKeyboard.dismiss();
              }}
              hitSlop={8}
            >
              <Icon name="close" family="font-awesome" size={16} color="#555" />
            </Pressable>
          </View>
        ) : null}
        <View style={styles.barRow}>
          {avatar}
          <Pressable style={styles.fieldArea} onPress={() => field.current?.focus()}>
            <ComposerField
              ref={field}
              value={text}
              onChangeText={type}
              placeholder="Ask your question"
              label={answering ? 'Your answer' : 'Your question'}
              onHeightChange={setFieldHeight}
            />
          </Pressable>
          {text !== '' ? <SendButton onPress={send} tint={tint} /> : null}
        </View>
      </View>
      <SpeakerPicker
        visible={pickerOpen}
        items={sessionItems}
        presence={presence}
        onClose={() => setPickerOpen(false)}
        onChoose={(abId, chosen) => {
          // The picker's None row passes undefined twice, which removes an earlier choice.
          setTarget(abId !== undefined && chosen ? { abId, item: chosen } : undefined);
          setPickerOpen(false);
        }}
      />
      <OptionSelector
        visible={sortOpen}
        searchable={false}
        initValue="Sort questions"
        options={sorts.map((s) => s.label)}
        onSelect={(_label, index) => {
          // The index counts within the filtered options that were shown, so it must be looked up
          // in sorts: two entries for an ordinary user, four for a moderator.
          setSort(sorts[index]);
          setSortOpen(false);
        }}
        onClose={() => setSortOpen(false)}
      />
      {props.navigation ? (
        <LoginRequiredModal
          navigation={props.navigation}
          modal={askSignIn}
          setModal={setAskSignIn}
        />
      ) : null}
      <Snackbar message={notice} onHide={() => setNotice(undefined)} />
    </View>
  );
}

/**
 * The tab clips its overflow, which hides the composer while its bottom is negative.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#f2f3f5', overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  fakeField: {
    flex: 1,
    marginHorizontal: 8,
    height: 36,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#ccc',
  },
  placeholder: { color: '#767676', fontSize: 14 },
  speakerButton: { paddingHorizontal: 10, height: 36, borderRadius: 6, justifyContent: 'center' },
  speakerText: { color: '#fff', fontSize: 13, fontWeight: '600' },
  sortIcon: { paddingLeft: 10, paddingVertical: 6 },
  questionFor: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    fontSize: 13,
    color: '#333',
    backgroundColor: '#fff',
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: 10,
    paddingVertical: 8,
    justifyContent: 'center',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
  },
  replying: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  replyingText: { flex: 1, fontSize: 13, color: '#333' },
  barRow: { flexDirection: 'row', alignItems: 'center' },
  fieldArea: { flex: 1, flexDirection: 'row', marginHorizontal: 8 },
});
