import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { RootRouteName } from '@/app/navigation/routeNames';
import { showAlert } from '@/platform/alert';
import type { CodeCheck } from '@/store/entry/eventCode';
import {
  mayLeave,
  type ConferenceEntry,
  type Opening,
  type OpeningEnd,
} from '@/store/entry/openConference';
import { isRecord, recordOf, textOf } from '@/store/settings';
import type { ActiveConferenceState, ConferencesState, SyncNowState } from '@/store/types';

import { CodeForm } from './components/CodeForm';
import { EventPicker, contentWidth, pickerBackground } from './components/EventPicker';
import { OfflineNotice } from './components/OfflineNotice';

/** What the screen needs of its stack: it hands over by resetting it, or goes back. */
export interface EntryNavigation {
  reset(state: { index: number; routes: { name: RootRouteName }[] }): void;
  canGoBack(): boolean;
  goBack(): void;
  /** an event was picked: what the hand-over needs may start loading */
  picked?(): void;
}

const OK = [{ text: 'OK' }];

function alertOk(title: string, message: string, onOk?: () => void): void {
  showAlert(title, message, [{ text: 'OK', onPress: onOk }], { cancelable: false });
}

export interface ConferencesViewProps {
  navigation: EntryNavigation;
  /** the event-code build: the code form and the events downloaded before, instead of the list */
  codeMode: boolean;
  conferences: ConferencesState;
  /** the list answer's events; undefined until an answer is in */
  events: Record<string, unknown>[] | undefined;
  syncNow: SyncNowState;
  activeConference: ActiveConferenceState;
  offline: boolean;
  /** asks for the event list (again); stable between renders */
  askForList(): void;
  /** syncs an event and reports how the opening goes; stable between renders */
  openEvent(
    entry: ConferenceEntry,
    onChange: (o: Opening) => void,
    codeMode: boolean,
  ): Promise<OpeningEnd>;
  checkCode(code: string): Promise<CodeCheck>;
  /** an event code was accepted */
  onCodeAccepted(): void;
  readDownloaded(): Promise<ConferenceEntry[]>;
  /** resolves once the stored event record has been read, whatever it holds */
  readStoredRecord(): Promise<unknown>;
}

/**
 * The way into an event: the customer's event list, or in code-entry builds the event-code form with
 * the events downloaded before. Choosing an event syncs its settings and hands over to the loading
 * screen once they are in the store.
 */
export function ConferencesViewContent({
  navigation,
  codeMode,
  conferences,
  events,
  syncNow,
  activeConference,
  offline,
  askForList,
  openEvent,
  checkCode,
  onCodeAccepted,
  readDownloaded,
  readStoredRecord,
}: ConferencesViewProps) {
  const window = useWindowDimensions();
  const width = contentWidth(window.width);
  const { height } = window;

  // the screen only needs to know that some event record exists, stored or in the store
  const [storedRead, setStoredRead] = useState(false);
  const [unlockCode, setUnlockCode] = useState('');
  const [loading, setLoading] = useState(false);
  const [syncInProgress, setSyncInProgress] = useState(false);
  const [opening, setOpening] = useState<Opening>();
  const [downloaded, setDownloaded] = useState<ConferenceEntry[]>([]);
  // after a failed opening the only event shows as a tile, so it can be tried again
  const [openingFailed, setOpeningFailed] = useState(false);
  const autoSyncInProgress = useRef(false);
  const live = useRef(true);
  const latest = useRef({ offline });
  useEffect(() => {
    latest.current = { offline };
  });
  const left = useRef(false);

  useEffect(() => {
    live.current = true;
    void (async () => {
      if (codeMode) {
        const list = await readDownloaded();
        if (live.current) setDownloaded(list);
      }
      await readStoredRecord();
      if (!live.current) return;
      // nothing readable stored counts as the placeholder: the screen never waits for ever on it
      setStoredRead(true);
      if (!codeMode) askForList();
    })();
    return () => {
      live.current = false;
    };
  }, [codeMode, askForList, readDownloaded, readStoredRecord]);

  const selectConference = useCallback(
    (entry: ConferenceEntry) => {
      navigation.picked?.();
      const onChange = (o: Opening) => {
        if (!live.current) return;
        setOpening(o);
        if (o.syncing) setSyncInProgress(true);
      };
      void openEvent(entry, onChange, codeMode).then((end) => {
        if (!live.current) return;
        if (end === 'offline') {
          if (navigation.canGoBack()) navigation.goBack();
          else
            alertOk('Network Connection Required', 'Please connect to the internet and try again.');
        } else if (end === 'failed') {
          alertOk(
            'Could not load conference',
            'Please ensure you have a stable network connection or try again later.',
            () => {
              if (!live.current) return;
              setSyncInProgress(false);
              setOpeningFailed(true);
            },
          );
        }
      });
    },
    [openEvent, navigation, codeMode],
  );

  const validateCode = async () => {
    if (unlockCode === '') {
      showAlert('Code Required', 'Please enter an event code.', OK, { cancelable: false });
      return;
    }
    setLoading(true);
    const result = await checkCode(unlockCode);
    if (!live.current) return;
    setLoading(false);
    if (result.kind === 'accepted') {
      onCodeAccepted();
      selectConference(result.entry);
    } else if (result.kind === 'refused') {
      alertOk('Event Code Unsuccessful', 'Please try another code.');
    } else if (latest.current.offline) {
      alertOk(
        'No Network',
        'Network connection is required. Please try again later or select a downloaded conference.',
      );
    }
  };

  // leaving for the loading screen, whichever of "done" and the merged settings comes last
  const leaving = syncInProgress && mayLeave(opening, { syncNow, activeConference });
  const waiting = syncInProgress && !leaving;
  useEffect(() => {
    if (!leaving || left.current) return;
    left.current = true;
    navigation.reset({ index: 0, routes: [{ name: 'LoadingView' }] });
  }, [leaving, navigation]);

  const single = !codeMode && events?.length === 1 ? events[0] : undefined;

  // the only event opens by itself; offline it waits for the connection, as it cannot be synced
  useEffect(() => {
    if (!single || autoSyncInProgress.current || offline) return;
    autoSyncInProgress.current = true;
    const entry: ConferenceEntry = { ...single };
    if (isRecord(conferences.app_config)) {
      const slug = textOf(conferences.app_config.AppSlug);
      if (slug) entry.AppSlug = slug;
    }
    selectConference(entry);
  }, [single, offline, conferences.app_config, selectConference]);

  // the connection is back while no list could be had: ask again, as the notice's retry would
  const wasOffline = useRef(offline);
  const listMissing = !codeMode && events === undefined;
  useEffect(() => {
    const back = wasOffline.current && !offline;
    wasOffline.current = offline;
    if (back && storedRead && listMissing) askForList();
  }, [offline, storedRead, listMissing, askForList]);

  const background = pickerBackground(conferences.config);
  const recordKnown = storedRead || Object.keys(recordOf(activeConference)).length > 0;

  if (!recordKnown || listMissing) {
    if (!codeMode && offline) return <OfflineNotice onRetry={askForList} />;
    return (
      <View style={styles.waiting} testID="entry-waiting">
        <ActivityIndicator size="large" color="#888" />
      </View>
    );
  }

  if (single && !openingFailed) {
    // offline the only event cannot be synced; it opens once the connection is back
    if (offline && opening === undefined) return <OfflineNotice onRetry={askForList} />;
    return (
      <View style={[styles.screen, { backgroundColor: background }]} testID="single-event">
        {waiting ? <SyncIndicator /> : null}
      </View>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: background }]}>
      {codeMode ? (
        <CodeForm
          background={background}
          width={width}
          height={height}
          code={unlockCode}
          onChangeCode={setUnlockCode}
          checking={loading}
          onSubmit={() => void validateCode()}
          downloaded={downloaded}
          onSelect={selectConference}
        />
      ) : (
        <EventPicker
          config={conferences.config}
          events={events ?? []}
          appConfig={conferences.app_config}
          width={width}
          onSelect={selectConference}
        />
      )}
      {waiting ? <SyncIndicator /> : null}
    </View>
  );
}

function SyncIndicator() {
  return (
    <View style={styles.overlay} pointerEvents="none" testID="sync-indicator">
      <ActivityIndicator size="large" color="#888" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
