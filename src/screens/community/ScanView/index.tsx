/*
 * Connects the scan screen to the store and to navigation. Event, user and sessions are selected
 * from the store and turned into a loading flag, a colour and the card's texts, and the programme
 * is fetched if the store has no sessions. A scanned text takes another path: onCode hands it to
 * actOnCode with the store's state of that moment and the effects that vibrate, report badges and
 * open a route.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { MainStackParamList } from '@/app/navigation/routeNames';
import { attendeeName } from '@/components/AttendeeCard';
import { attendeePictureUrl } from '@/components/personPicture';
import { useHostScreen } from '@/components/useHostScreen';
import { vibration } from '@/platform/vibration';
import { checkAndCallPythonWorkerSuccess } from '@/store/game/actions';
import { models, taskIdsEnum } from '@/store/game/enums';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { getSessions } from '@/store/programme/actions';
import { primaryDarkColor } from '@/store/settings';
import { isRecord, textOf } from '@/store/settings/read';

import { actOnCode } from './actOnCode';
import { personCodeText } from './qrPayload';
import { ScanView } from './ScanView';

type Props = StackScreenProps<MainStackParamList, 'ScanView'>;

/** The scan route: the user's code, and the scanner that opens profiles and sessions. */
export default function ScanRoute({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const config = useAppSelector((s) => s.activeConference);
  const user = useAppSelector((s) => s.user);
  const sessions = useAppSelector((s) => s.sessions);
  const { focused } = useHostScreen();
  const [tab, setTab] = useState(0);
  // An event that is no record, an empty event and an empty session list each count as still
  // loading.
  const loading =
    !isRecord(config) || Object.keys(config).length === 0 || Object.keys(sessions).length === 0;

  // a scan reads the programme's attendees and sessions: fetch them when no one has yet
  const noProgramme = Object.keys(sessions).length === 0;
  // The state is read when the effect runs, so changes of sync progress or user do not start it
  // again. A sync already in progress is not doubled.
  useEffect(() => {
    const state = store.getState();
    if (noProgramme && state.syncNow.sync !== 'in progress' && isRecord(state.activeConference)) {
      dispatch(getSessions(state.activeConference, state.user));
    }
  }, [noProgramme, dispatch, store]);

  const uuid = textOf(user.uuid);
  // Without a uuid there is no code text, and the card shows its sign-in line instead.
  const card = useMemo(
    () => ({
      pictureUrl: attendeePictureUrl(config, user),
      // the card's name line reads the prefix the sign-in stores
      name: attendeeName({
        ...user,
        Mr: textOf(user.Prefix) ?? (user as Record<string, unknown>).Mr,
      }),
      country: textOf((user as Record<string, unknown>).Country),
      company: textOf(user.Company),
      codeText: uuid === undefined ? undefined : personCodeText(uuid),
    }),
    [config, user, uuid],
  );

  // Reading the store at scan time keeps this callback the same while sessions or user change, and
  // a scan still sees the latest ones.
  const onCode = useCallback(
    (text: string) =>
      actOnCode(text, store.getState(), {
        vibrate: vibration.vibrate,
        // The result is not awaited, so the person's profile opens without waiting for the badge
        // reports.
        reportBadge: (badge) =>
          void dispatch(
            checkAndCallPythonWorkerSuccess({
              taskid: taskIdsEnum.SCAN_BADGES,
              model: { type: models.SCAN, id: badge },
            }),
          ),
        open: (route, params) => navigation.navigate(route, params as never),
      }),
    [dispatch, navigation, store],
  );

  return (
    <ScanView
      loading={loading}
      colour={primaryDarkColor(config) ?? '#1f4e79'}
      tab={tab}
      onTab={setTab}
      focused={focused}
      card={card}
      onCode={onCode}
    />
  );
}
