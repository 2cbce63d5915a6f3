import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { BannerAdRotator, useFooterBannerRoom } from '@/components/BannerAdRotator';
import { HtmlContent } from '@/components/HtmlContent';
import { now } from '@/config/clock';
import type { FileLink, ProgramItem, ProgramItemAuthor, SessionVideoAd } from '@/store/programme';
import {
  listOf,
  primaryDarkColor,
  recordsOf,
  sessionRoomOf,
  switchOn,
  textOf,
  textsOf,
  type SessionTab,
} from '@/store/settings';
import type { Note } from '@/store/types';

import { AttachmentRow, PresentationRow, SessionPersonRow } from './components/ContentRows';
import { EvaluationTab, QuizTab } from './components/EvaluationTab';
import {
  LiveTab,
  MeetingTab,
  ParticipateTab,
  PosterList,
  TabButton,
  VideoTab,
} from './components/MediaTabs';
import { MediaViewer } from './components/MediaViewer';
import { NoteEditor, type SaveNote } from './components/NoteEditor';
import { SessionDetailsHeader } from './components/SessionDetailsHeader';
import { attachmentLocked } from './content';
import type { DetailsUser, SessionDetailsModel } from './useSessionDetails';

/**
 * What the caller must supply: the model holds the state of the screen and its actions, the rest
 * is data and callbacks passed on to the tabs.
 */
export interface SessionDetailsViewProps {
  model: SessionDetailsModel;
  config: Record<string, unknown>;
  user: DetailsUser | undefined;
  notes: Record<string, Note> | undefined;
  saveNote: SaveNote;
  proposalType: string | undefined;
  showTime: string | undefined;
  /** the programme's session video advertisements */
  ads: SessionVideoAd[];
  openPresentation: (entry: ProgramItem) => void;
  openPerson: (person: ProgramItemAuthor) => void;
  /** whether a credit choice was settled in this run */
  creditGroup: boolean;
  settleCreditGroup: () => void;
}

/**
 * One list item, whatever the tab. The key must be unique within a tab and should stay the same
 * across rebuilds, or the row loses its state.
 */
interface Row {
  key: string;
  render: () => ReactElement | null;
}

/**
 * Height of the header part that stays in view once the content is scrolled up.
 */
const STRIP = 60;

/** Whether the footer banner shows on this screen. */
export function showsFooterBanner(config: unknown): boolean {
  // At least one footer advertisement is needed, and hide_mobile_banner must not name
  // 'SessionDetails'. A missing config is allowed and leads to no banner.
  const ads = listOf((config as Record<string, unknown> | undefined)?.mobileapp_footer_ads);
  const hidden = textsOf((config as Record<string, unknown> | undefined)?.hide_mobile_banner);
  return ads.length > 0 && !hidden.includes('SessionDetails');
}

/** The details of one programme entry: the collapsing header, the tab strip and the tab's content. */
export function SessionDetailsViewContent(props: SessionDetailsViewProps) {
  const { model, config, user, notes, saveNote } = props;
  const bannerRoom = useFooterBannerRoom();
  const [headerHeight, setHeaderHeight] = useState(60);
  const [scrollY] = useState(() => new Animated.Value(0));
  const list = useRef<Animated.FlatList<Row> | null>(null);
  const colour = primaryDarkColor(config) ?? '#333333';
  const resolution = model.resolution;
  const item = resolution?.item;
  const banner = showsFooterBanner(config);

  // every change of tab starts its content at the top
  useEffect(() => {
    if (model.activeTab) list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [model.activeTab]);

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: Platform.OS !== 'web',
      }),
    [scrollY],
  );

  const offset = useMemo(() => {
    const travel = Math.max(1, headerHeight - STRIP);
    return scrollY.interpolate({
      inputRange: [0, travel],
      outputRange: [0, -travel],
      extrapolate: 'clamp',
    });
  }, [scrollY, headerHeight]);

  const counting = model.countdown !== undefined && model.countdown > 0;
  const rows = useMemo(
    () => (resolution && model.activeTab ? tabRows(props, model.activeTab) : []),
    // the rows follow everything the tab draws
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      resolution,
      model.activeTab,
      model.countdownKey,
      counting,
      model.meetingActive,
      model.openFields,
      notes,
      config,
      user,
      model.tabs,
      props.creditGroup,
    ],
  );

  if (!resolution || !item || !model.tabs || !model.activeTab || !model.initialTab) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator size="large" color={colour} accessibilityLabel="Loading the session" />
      </View>
    );
  }

  const room =
    switchOn(config, 'display_session_rooms_mobile') && item.room_id !== undefined
      ? sessionRoomOf(config, item.room_id)?.session_room_name
      : undefined;
  const renderRow: ListRenderItem<Row> = ({ item: row }) => row.render();
  const chosenField = model.chosen?.fieldid;

  return (
    <View style={styles.screen}>
      <Animated.FlatList
        ref={list}
        data={rows}
        keyExtractor={(r) => r.key}
        renderItem={renderRow}
        contentContainerStyle={[
          { paddingTop: headerHeight, paddingBottom: banner ? bannerRoom : 5 },
          styles.content,
        ]}
        scrollEventThrottle={10}
        onScroll={onScroll}
        testID="session-details-content"
      />
      <SessionDetailsHeader
        title={textOf(item.title) ?? ''}
        proposalType={props.proposalType}
        showTime={props.showTime}
        room={room}
        favourite={model.favourite}
        onStar={model.toggleFavourite}
        tabs={model.tabs}
        initialTab={model.initialTab}
        onTabPress={model.onTabPress}
        config={config}
        background={colour}
        offset={offset}
        onHeight={setHeaderHeight}
      />
      {banner && (
        <View style={styles.banner}>
          <BannerAdRotator screen="sessionDetails" />
        </View>
      )}
      <MediaViewer
        viewer={model.viewer}
        onClose={model.closeViewer}
        notePanel={
          model.notesEnabled ? (
            <NoteEditor
              active={item}
              config={config}
              fieldid={chosenField}
              notes={notes}
              save={saveNote}
            />
          ) : undefined
        }
      />
    </View>
  );
}

/**
 * For tabs whose content is a single block; the tab's name is enough as a key.
 */
const one = (key: string, render: () => ReactElement | null): Row[] => [{ key, render }];

/**
 * Gives undefined when there are no tabs yet or none has this id; the tab's component then
 * receives no title.
 */
function goLabel(tabs: SessionTab[] | undefined, id: string): string | undefined {
  return tabs?.find((t) => t.id === id)?.go_label;
}

/** The rows of the active tab's content. */
function tabRows(props: SessionDetailsViewProps, tab: string): Row[] {
  const { model, config, user, notes, saveNote } = props;
  // The assertion holds because the caller builds rows only once resolution is set. Calling this
  // earlier would throw.
  const { item, parent, sessionType, presentations } = model.resolution!;
  const colour = primaryDarkColor(config) ?? '#333333';
  switch (tab) {
    case 'description':
      return one('description', () => (
        <View style={styles.padded}>
          <HtmlContent html={item.description} baseStyle={styles.description} />
        </View>
      ));
    case 'live':
      return one('live', () => (
        <LiveTab
          item={item}
          config={config}
          colour={colour}
          countdown={model.countdown}
          countdownKey={model.countdownKey}
          clearCountdown={model.clearCountdown}
          isAdmin={!!user?.is_admin}
          openStream={model.openStream}
          openEventSite={model.openEventSite}
        />
      ));
    case 'participate':
      return one('participate', () => (
        <ParticipateTab
          title={goLabel(model.tabs, 'participate')}
          colour={colour}
          onPress={model.participate}
        />
      ));
    case 'meeting':
      return one('meeting', () => (
        <MeetingTab
          title={goLabel(model.tabs, 'meeting')}
          colour={colour}
          active={model.meetingActive}
          onPress={model.joinMeeting}
        />
      ));
    case 'video':
      return one('video', () => (
        <VideoTab
          item={item}
          parent={parent}
          config={config}
          user={user}
          ads={props.ads}
          colour={colour}
        />
      ));
    case 'poster':
      return one('poster', () => (
        <PosterList
          item={item}
          parent={parent}
          config={config}
          colour={colour}
          openPoster={model.openPoster}
        />
      ));
    case 'presentations':
      // Empty places are dropped, but i still counts them: with a gap in the middle of three, the
      // keys begin with p0 and p2. The index also keeps keys apart if an entry is listed twice.
      return presentations.flatMap((entry, i) =>
        entry
          ? [
              {
                key: `p${i}_${entry._id}`,
                render: () => <PresentationRow entry={entry} onPress={props.openPresentation} />,
              },
            ]
          : [],
      );
    case 'attachment': {
      // Read once for the whole list, so that all files are judged at the same moment. The locks
      // are worked out again when the rows are rebuilt.
      const nowMs = now();
      return recordsOf(item.file_links_array).map((raw, i) => {
        const file = raw as FileLink;
        // The field as text is what openFields holds. A file without one gets no note control,
        // even where notes are enabled, since its open state would have no key.
        const field = textOf(file.fieldid);
        return {
          key: `a${i}`,
          render: () => (
            <AttachmentRow
              file={file}
              locked={attachmentLocked(file, parent, nowMs)}
              onPress={model.openAttachment}
              notes={
                model.notesEnabled && field !== undefined
                  ? {
                      open: model.openFields.includes(field),
                      toggle: () => model.toggleField(field),
                      editor: (
                        <NoteEditor
                          active={item}
                          config={config}
                          fieldid={file.fieldid}
                          notes={notes}
                          save={saveNote}
                        />
                      ),
                    }
                  : undefined
              }
            />
          ),
        };
      });
    }
    case 'authors':
    case 'chairs': {
      // Both tabs show people in the same way and differ only in the source array. The tab name in
      // the key keeps 'authors0' and 'chairs0' apart when the user switches between them.
      const people = recordsOf(tab === 'authors' ? item.author_array : item.session_chair_array);
      return people.map((raw, i) => ({
        key: `${tab}${i}`,
        render: () => (
          <SessionPersonRow
            person={raw as ProgramItemAuthor}
            first={i === 0}
            config={config}
            proposalType={sessionType.proposal_type}
            onPress={props.openPerson}
          />
        ),
      }));
    }
    case 'discuss':
      return one('discuss', () => (
        <View style={styles.centre}>
          <TabButton title="Discussion Board" colour={colour} onPress={model.openDiscussion} />
        </View>
      ));
    case 'notes':
      // No fieldid is passed here, unlike in the attachment rows and the viewer, where it names
      // the file the note belongs to.
      return one('notes', () => (
        <NoteEditor active={item} config={config} notes={notes} save={saveNote} />
      ));
    case 'evaluation':
      return one('evaluation', () => (
        <EvaluationTab
          config={config}
          url={model.evaluation.url}
          user={user}
          session={item}
          type="session"
          creditGroup={props.creditGroup}
          settleCreditGroup={props.settleCreditGroup}
          colour={colour}
        />
      ));
    case 'quiz':
      return one('quiz', () => (
        <QuizTab config={config} url={model.quiz.url} user={user} session={item} />
      ));
    // An unknown tab id gives an empty list below the header instead of an error.
    default:
      return [];
  }
}

/**
 * The banner is positioned absolutely and so covers the end of the list; the list's larger bottom
 * padding of 50 makes up for it while a banner shows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  content: { flexGrow: 1 },
  padded: { padding: 16, maxWidth: 900, width: '100%', alignSelf: 'center' },
  description: { fontSize: 15, lineHeight: 22, color: '#222' },
  centre: { alignItems: 'center', padding: 24 },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
