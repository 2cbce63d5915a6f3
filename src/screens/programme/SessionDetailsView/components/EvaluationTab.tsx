/*
 * Shows a session's quiz and evaluation, each as a platform page in a web view that grows to the
 * height the page posts. The quiz page loads at once. The evaluation may sit behind a gate that
 * starts once when the tab opens: the credit choice where one is due, then the completion check,
 * then a countdown if the start still lies ahead. Each step starts the next, and the page shows
 * only with access granted, nothing loading and no countdown holding it back. Refs carry the
 * mounted flag and the timers' stop functions, so replies arriving after the tab closes are
 * dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { now } from '@/config/clock';
import { SizedWebView, type SizedWebViewComponent } from '@/platform/sizedWebView';
import type { ProgramItem } from '@/store/programme';
import {
  getCreditTypes,
  submitCreditTypes,
  validateUserSessionComplete,
  type CreditTypesReply,
} from '@/store/programme/evaluation';
import {
  confUrlId,
  creditsConfig,
  evaluationNotStartedMessage,
  fieldOf,
  isRecord,
  sessionEvaluations,
  switchOn,
} from '@/store/settings';

import {
  awarenessChecks,
  entryTimes,
  evaluationAddress,
  PAGE_HEIGHT_EXTRA,
  quizAddress,
  runAt,
  toggledChoice,
} from '../evaluation';
import { liveConfigOf } from '../sessionDetails';
import { Countdown } from './Countdown';
import { TabButton } from './MediaTabs';

export interface EvaluationTabProps {
  config: Record<string, unknown>;
  /** the evaluation entry's address */
  url: string;
  user: unknown;
  session: ProgramItem;
  /** "session" from session details */
  type: string;
  /** whether a credit choice was settled in this run */
  creditGroup: boolean;
  /**
   * Called once the credit service reports success or a choice has been saved. The parent is
   * expected to pass creditGroup as true from then on, which makes the next opening go straight to
   * the check.
   */
  settleCreditGroup(): void;
  colour: string;
  /** the web view; tests hand in a fake */
  pageView?: SizedWebViewComponent;
}

/** Which call got no answer, so its text and retry show. */
type Failure = 'credits' | 'check';

/**
 * The first two keys must match the Failure values, because the tab looks its text up with
 * TEXTS[failure]. The submit text belongs to the picker instead, which stays open after a failed
 * save.
 */
const TEXTS = {
  credits: 'The credit types could not be loaded.',
  check: 'We could not check whether you completed this session.',
  submit: 'Your choice could not be saved. Please try again.',
  retry: 'Try Again',
};

/** A platform page at the height it posts, plus room below; one window high until it posts. */
function PlatformPage({
  uri,
  title,
  testID,
  view: PageView = SizedWebView,
}: {
  uri: string;
  title: string;
  testID: string;
  view?: SizedWebViewComponent;
}) {
  const { height: windowHeight } = useWindowDimensions();
  // Undefined means that no height has been posted yet, so a posted 0 still counts as a height.
  // Once a height is posted, a change of window size no longer affects the page's height.
  const [pageHeight, setPageHeight] = useState<number>();
  return (
    <PageView
      uri={uri}
      title={title}
      onHeight={setPageHeight}
      style={{ height: pageHeight === undefined ? windowHeight : pageHeight + PAGE_HEIGHT_EXTRA }}
      testID={testID}
    />
  );
}

/**
 * Serves both failures; the caller picks the text and the call to repeat. The polite live region
 * lets a screen reader announce the text without cutting off what it is reading.
 */
function Retry({ text, onPress, colour }: { text: string; onPress(): void; colour: string }) {
  return (
    <View style={styles.centre} accessibilityLiveRegion="polite">
      <Text style={styles.message}>{text}</Text>
      <TabButton title={TEXTS.retry} colour={colour} onPress={onPress} />
    </View>
  );
}

/** The session quiz: the page at once. */
export function QuizTab(props: {
  config: unknown;
  url: string;
  user: unknown;
  session: ProgramItem;
  pageView?: SizedWebViewComponent;
}) {
  // Neither the load rule nor the start time is looked at here, so the quiz has no gate of its
  // own.
  const uri = quizAddress(props.url, props.config, props.user, props.session);
  return <PlatformPage uri={uri} title="Quiz" testID="quiz-page" view={props.pageView} />;
}

/**
 * The session evaluation. Where the event has a load rule, the user first picks the credit types to
 * claim (once per run) and the platform then says whether the session was completed; the page also
 * waits for the session's start. Its calls, ticker and timers end with the tab.
 */
export function EvaluationTab(props: EvaluationTabProps) {
  const { config, url, user, session, type, colour } = props;
  // Any truthy value turns the gate on. Without one, the mount effect makes no calls and access is
  // true from the first render.
  const loadRule = sessionEvaluations(config).load_rule;
  const override = switchOn(config, 'session_evaluations_opennow_override');
  const uuid = isRecord(user) ? user.uuid : undefined;

  // without a load rule the page shows at once
  const [access, setAccess] = useState(!loadRule);
  // Starts as true so that no countdown flashes up before the times are known. Only check() sets
  // it to false, and the countdown's end sets it back.
  const [started, setStarted] = useState(true);
  const [waitSeconds, setWaitSeconds] = useState(0);
  const [loading, setLoading] = useState(false);
  const [message, setMessage] = useState('');
  const [failure, setFailure] = useState<Failure>();
  const [picker, setPicker] = useState<CreditTypesReply>();
  const [chosen, setChosen] = useState<string[]>([]);
  const [submitting, setSubmitting] = useState(false);
  const [submitFailed, setSubmitFailed] = useState(false);

  // Every await below is followed by a look at this flag, so a reply that arrives after the tab
  // has closed changes no state and starts no further call.
  const alive = useRef(true);
  // Stop functions of the timers set by check(). The array is only changed in place, never
  // replaced, because the cleanup holds on to the same one.
  const stops = useRef<(() => void)[]>([]);
  // Mirrors the access state for code that runs from an older render's closure, where the state
  // variable would be stale. Change both through grant() so they stay in step.
  const accessRef = useRef(!loadRule);
  const grant = useCallback(() => {
    accessRef.current = true;
    setAccess(true);
  }, []);

  // The one completion request behind both check() and recheck(). Both take a falsy reply as no
  // answer, which is different from a reply that denies access.
  const validate = useCallback(
    () =>
      validateUserSessionComplete(
        fieldOf(config, 'source_hex'),
        uuid,
        session.session_id,
        fieldOf(config, 'conferenceid'),
        type,
      ),
    [config, uuid, session.session_id, type],
  );

  // The quiet form of check(): no spinner and no retry text. Without an answer the screen stays as
  // it was; a denial only replaces the message.
  const recheck = useCallback(async () => {
    const reply = await validate();
    if (!alive.current || !reply) return;
    if (reply.access) grant();
    else setMessage(reply.message);
  }, [validate, grant]);

  // The visible check, with spinner and retry. It returns before any timer is set when no answer
  // comes, so a retry does not pile timers on top of those of the failed attempt.
  const check = useCallback(async () => {
    setLoading(true);
    setFailure(undefined);
    const reply = await validate();
    if (!alive.current) return;
    setLoading(false);
    if (!reply) {
      setFailure('check');
      return;
    }
    const nowMs = now();
    const { start, end } = entryTimes(session);
    // Entry times are in seconds and the clock is in milliseconds. With a start of 1000 and a
    // clock of 940500 ms, the current second is 940 and the countdown gets 60. This comes before
    // the access test because a user with access must wait for the start too.
    if (start !== undefined && start > Math.trunc(nowMs / 1000) && liveConfigOf(session)) {
      setStarted(false);
      setWaitSeconds(start - Math.trunc(nowMs / 1000));
    }
    // With access granted there is nothing left to ask again, so no timers are set. If the start
    // is still ahead, the page appears when the countdown ends, without another call.
    if (reply.access) {
      grant();
      return;
    }
    setMessage(reply.message);
    if (awarenessChecks(session) > 0) {
      // Asks again at the start and at the end, as far as they are still ahead. At second 2000, a
      // session from 1000 to 4600 gets one timer, for 4600; at second 500 it gets both.
      for (const at of [end, start]) {
        if (at !== undefined && at * 1000 > nowMs) {
          stops.current.push(runAt(at * 1000, now, () => void recheck()));
        }
      }
    }
  }, [validate, session, grant, recheck]);

  const loadCredits = useCallback(async () => {
    setLoading(true);
    setFailure(undefined);
    const reply = await getCreditTypes(fieldOf(config, 'source_hex'), uuid, confUrlId(config));
    if (!alive.current) return;
    setLoading(false);
    if (!reply) {
      setFailure('credits');
      return;
    }
    // Success means no picker is needed and the check follows at once. Otherwise the picker opens
    // if there are picks, and the check waits until submit() has saved a choice.
    if (reply.success) {
      props.settleCreditGroup();
      void check();
    } else if (reply.picks) {
      setPicker(reply);
    }
    // the props are read once, when the tab opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [config, uuid, check]);

  // once per opening of the tab
  useEffect(() => {
    // Set here and not only in useRef, since the cleanup sets it to false and a ref keeps its
    // value if React runs the effect again on the same component.
    alive.current = true;
    if (loadRule) {
      // the calls are the outside system this effect keeps; their spinner is part of them
      // eslint-disable-next-line react-hooks/set-state-in-effect
      if (!props.creditGroup && creditsConfig(config).pick_credit_type) void loadCredits();
      else void check();
      const { start } = entryTimes(session);
      // For a session already under way the start timer would never be set, so this asks once on
      // opening, alongside the credit or check call above.
      if (
        awarenessChecks(session) > 0 &&
        start !== undefined &&
        start < Math.trunc(now() / 1000) &&
        !accessRef.current
      ) {
        void recheck();
      }
    }
    // Timers are added after this line has run, yet the cleanup still stops them, because this is
    // the same array that check() pushes to.
    const pending = stops.current;
    return () => {
      alive.current = false;
      pending.forEach((stop) => stop());
      pending.length = 0;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The chosen values go out as one comma-separated string, so "2" and "5" are sent as "2,5". When
  // saving fails, the picker and its ticks stay for another try; only a saved choice settles the
  // credit group, closes the picker and starts the check.
  const submit = async () => {
    if (!picker) return;
    setSubmitting(true);
    setSubmitFailed(false);
    const ok = await submitCreditTypes(
      fieldOf(config, 'source_hex'),
      uuid,
      chosen.join(','),
      confUrlId(config),
    );
    if (!alive.current) return;
    setSubmitting(false);
    if (!ok) {
      setSubmitFailed(true);
      return;
    }
    props.settleCreditGroup();
    setPicker(undefined);
    void check();
  };

  // The override lets the page show before the start and also hides the countdown. It does not
  // replace access, which the page still needs.
  const open = started || override;
  // Repeating the credits call also leads on to the check, while a failed check repeats only
  // itself, so the user is not asked for credits twice.
  const retry = failure === 'credits' ? loadCredits : check;
  return (
    <View style={styles.tab} testID="evaluation-tab">
      {access && !loading && open && (
        <PlatformPage
          uri={evaluationAddress(url, config, user, session, type)}
          title="Session evaluation"
          testID="evaluation-page"
          view={props.pageView}
        />
      )}
      {loading && open && (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colour} accessibilityLabel="Loading" />
        </View>
      )}
      {failure && <Retry text={TEXTS[failure]} onPress={() => void retry()} colour={colour} />}
      {!access && started && message !== '' && (
        <View style={styles.centre}>
          <Text style={styles.message} testID="evaluation-message">
            {message}
          </Text>
        </View>
      )}
      {!started && !override && (
        <View style={styles.centre}>
          <Text style={styles.message}>{evaluationNotStartedMessage(config)}</Text>
          <Countdown seconds={waitSeconds} colour={colour} onFinish={() => setStarted(true)} />
        </View>
      )}
      {picker && (
        <CreditPicker
          reply={picker}
          chosen={chosen}
          colour={colour}
          onTap={(value) => setChosen((c) => toggledChoice(c, value, picker.multiple))}
          onSubmit={() => void submit()}
          submitting={submitting}
          failed={submitFailed}
        />
      )}
    </View>
  );
}

/**
 * Replaces the event colour as the background of a chosen tile.
 */
const CHOSEN = '#A1E18E';

interface CreditPickerProps {
  reply: CreditTypesReply;
  chosen: string[];
  colour: string;
  onTap(value: string): void;
  onSubmit(): void;
  submitting: boolean;
  failed: boolean;
}

/**
 * Holds no state: the ticks live in EvaluationTab, which applies the single or multiple rule
 * through toggledChoice. Here reply.multiple only decides whether the tiles are announced as
 * checkboxes or as radio buttons.
 */
function CreditPicker({
  reply,
  chosen,
  colour,
  onTap,
  onSubmit,
  submitting,
  failed,
}: CreditPickerProps) {
  return (
    <View style={styles.picker} testID="credit-picker">
      {reply.choiceMessage !== '' && (
        <View style={[styles.banner, { backgroundColor: colour }]}>
          <Text style={styles.bannerText}>{reply.choiceMessage}</Text>
        </View>
      )}
      <View style={styles.tiles} accessibilityRole={reply.multiple ? undefined : 'radiogroup'}>
        {(reply.picks ?? []).map((pick) => {
          // credit_num_select is the React key, the tick and the submitted value in one, so it has
          // to be unique among the picks; two picks sharing it would be ticked together.
          const selected = chosen.includes(pick.credit_num_select);
          return (
            <Pressable
              key={pick.credit_num_select}
              onPress={() => onTap(pick.credit_num_select)}
              accessibilityRole={reply.multiple ? 'checkbox' : 'radio'}
              accessibilityState={{ checked: selected }}
              // the browser build reads only the aria form
              aria-checked={selected}
              style={({ pressed }) => [
                styles.tile,
                { backgroundColor: selected ? CHOSEN : colour },
                selected && styles.tileChosen,
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.tileText}>
                {selected ? `✓ ${pick.credit_name}` : pick.credit_name}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {failed && (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {TEXTS.submit}
        </Text>
      )}
      <View style={styles.centre}>
        <TabButton title="Submit" colour={colour} onPress={onSubmit} disabled={submitting} />
      </View>
    </View>
  );
}

/**
 * Tiles start at 150 wide and grow to fill their row. In a tab 360 wide, the picker's padding
 * leaves 328: two tiles and the gap take 310, so a third wraps and each of the two grows to 159.
 */
const styles = StyleSheet.create({
  tab: { width: '100%', maxWidth: 900, alignSelf: 'center' },
  centre: { alignItems: 'center', padding: 24, gap: 12 },
  message: { color: '#333', fontSize: 16, lineHeight: 22, textAlign: 'center' },
  picker: { padding: 16, gap: 12 },
  banner: { borderRadius: 8, paddingVertical: 14, paddingHorizontal: 16 },
  bannerText: { color: '#fff', fontSize: 16, fontWeight: '600', textAlign: 'center' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, justifyContent: 'center' },
  tile: {
    minWidth: 150,
    flexGrow: 1,
    flexBasis: 150,
    minHeight: 56,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { color: '#fff', fontSize: 15, fontWeight: '600', textAlign: 'center' },
  tileChosen: { borderWidth: 2, borderColor: '#3d7a2c' },
  pressed: { opacity: 0.8 },
  error: { color: '#b00020', fontSize: 14, textAlign: 'center' },
});
