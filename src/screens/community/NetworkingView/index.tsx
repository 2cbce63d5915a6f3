/*
 * Runs the networking lounge screen: it holds the presence connection, works out a row for each
 * lounge and carries out a join. An effect on mounting opens the socket, whose broadcasts replace
 * the occupancy and so redraw the rows, while a timer redraws them when a window opens or ends.
 * The lounge list and the room prefix are fixed on opening, but capacity and colour follow the
 * live settings. The connection and the chosen lounge are kept in refs, so that callbacks read
 * their present values without a new render.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { MainStackParamList } from '@/app/navigation/routeNames';
import { now } from '@/config/clock';
import { logUsage } from '@/config/usage';
import { showAlert } from '@/platform/alert';
import { setLongTimeout } from '@/platform/longTimer';
import { openExternalUrl } from '@/platform/openUrl';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { initiateSocket, type LoungeConnection } from '@/store/lounges/connection';
import {
  isFull,
  loungeState,
  loungeUserOf,
  nextLoungeBoundary,
  noLoungeRoom,
  occupancyOf,
  presenceRoom,
  trackingCode,
  videoRoomName,
  type OccupancyMap,
} from '@/store/lounges/lounges';
import { getSessions } from '@/store/programme/actions';
import { primaryDarkColor } from '@/store/settings/colours';
import type { Lounge } from '@/store/settings/features';
import { sourceHex } from '@/store/settings/identity';
import { loungeCapacity, lounges as loungesOf } from '@/store/settings/lounges';
import { isOn, isRecord } from '@/store/settings/read';

import { NetworkingView, type LoungeRow } from './NetworkingView';

type Props = StackScreenProps<MainStackParamList, 'NetworkingView'>;

export const ROOM_NOT_OPENED = 'This room cannot be opened.';

// One tracking code for every lounge list of the process: the room's `left` names the last join's.
let currentTrackId: string | undefined;

/** Re-renders at the next moment a scheduled window opens or ends for the user. */
function useWindowBoundaries(lounges: Lounge[], user: ReturnType<typeof loungeUserOf>): void {
  // The value is never shown. Raising it redraws the screen and, as a dependency of the effect,
  // sets the timer for the following boundary.
  const [tick, setTick] = useState(0);
  useEffect(() => {
    const at = nextLoungeBoundary(lounges, user, now());
    // With no boundary ahead there is nothing to wait for; new lounges or a new user run the
    // effect again.
    if (at === undefined) return;
    return setLongTimeout(() => setTick((t) => t + 1), at - now());
  }, [lounges, user, tick]);
}

/**
 * The networking lounges route: the lounges of the settings as they were on opening, the presence of
 * everyone in them over this screen's own connection (closed with the screen), and the way into a
 * lounge's video room.
 */
export default function NetworkingRoute({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const live = useAppSelector((s) => s.activeConference);
  const sessions = useAppSelector((s) => s.sessions);
  const record = useAppSelector((s) => s.user);
  // Memoised because the boundary effect depends on this object: a new one per render would
  // restart its timer each time.
  const user = useMemo(() => loungeUserOf(record), [record]);
  // A snapshot, so rooms already joined keep matching the list even if the settings change while
  // the screen is open.
  const [opened] = useState(() => {
    const config = store.getState().activeConference;
    return { lounges: loungesOf(config), hex: sourceHex(config) ?? '' };
  });
  // Undefined means no broadcast yet, which differs from an empty map: the first hides the counts,
  // the second shows zeros.
  const [occupancy, setOccupancy] = useState<OccupancyMap>();
  const connection = useRef<LoungeConnection>(undefined);
  // the chosen lounge's label; none until the first join
  const chosen = useRef<string>(undefined);

  useEffect(() => {
    const state = store.getState();
    // A sync already under way will bring the sessions, so a second request is left out.
    if (Object.keys(state.sessions ?? {}).length === 0 && state.syncNow.sync !== 'in progress') {
      dispatch(getSessions(state.activeConference, state.user));
    }
    const socket = initiateSocket({
      uuid: loungeUserOf(state.user).uuid ?? '',
      room: noLoungeRoom(opened.hex),
    });
    connection.current = socket;
    const stops = [
      socket.onBroadcast(setOccupancy),
      socket.onReconnect(() => {
        // Reads the ref at the moment of reconnecting, so the latest lounge is joined again and
        // not the one from mounting.
        if (chosen.current !== undefined) socket.join(presenceRoom(opened.hex, chosen.current));
      }),
    ];
    return () => {
      // Listeners go first, so that nothing arriving while the socket closes can set state on a
      // screen that is going away.
      for (const stop of stops) stop();
      connection.current = undefined;
      socket.close();
    };
    // one connection per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useWindowBoundaries(opened.lounges, user);

  const endcall = useCallback(() => {
    // The code is read when the call ends, not when this callback is made, so it is that of the
    // latest join.
    logUsage({ action: 'left', module: 'lounge', screen: '', trackid: currentTrackId });
  }, []);

  const join = useCallback(
    (row: LoungeRow) => {
      // An outside lounge returns before chosen is touched: the user stays in the present presence
      // room and no join is logged.
      const external = row.lounge.branding?.external_url;
      if (external) {
        void openExternalUrl(external).then((done) => {
          if (!done) showAlert('Join Room', ROOM_NOT_OPENED);
        });
        return;
      }
      const label = row.lounge.label ?? '';
      // Comes before the check for the same lounge, so pressing again reopens the video room
      // without a second switch or log entry.
      navigation.navigate('RoomView', { roomName: videoRoomName(opened.hex, label), endcall });
      const previous = chosen.current;
      if (previous === label) return;
      // The previous label must be taken before this line, as the switch below names both rooms.
      // Going from Cafe to Table with hex HEX sends HEX_Cafe and HEX_Table; a first join leaves
      // the no-lounge room instead.
      chosen.current = label;
      currentTrackId = trackingCode();
      logUsage({ action: 'join', module: 'lounge', screen: label, trackid: currentTrackId });
      connection.current?.switchRooms(
        previous === undefined ? noLoungeRoom(opened.hex) : presenceRoom(opened.hex, previous),
        presenceRoom(opened.hex, label),
      );
    },
    [navigation, opened.hex, endcall],
  );

  // Read once per render, so all rows are judged at the same moment.
  const at = now();
  const rows: LoungeRow[] = [];
  opened.lounges.forEach((lounge, index) => {
    const state = loungeState(lounge, user, at);
    if (!state.shown) return;
    const capacity = loungeCapacity(live, lounge);
    const count = occupancyOf(occupancy, presenceRoom(opened.hex, lounge.label));
    // The index is the place in the full list, as in "cafe#1". Keys therefore stay distinct for
    // missing or repeated ids, and don't shift when another lounge is hidden.
    rows.push({
      rowKey: `${String(lounge.id ?? '')}#${index}`,
      lounge,
      open: state.open,
      schedule: state.schedule,
      participants:
        occupancy !== undefined && !lounge.branding?.external_url
          ? `${count} / ${capacity} participants`
          : undefined,
      full: isFull(lounge, user, count, capacity, occupancy),
    });
  });

  // The list waits for both the settings and the programme; the effect above connects without
  // waiting for either.
  const loading = !isRecord(live) || Object.keys(live).length === 0 || !hasEntries(sessions);
  return (
    <NetworkingView
      loading={loading}
      rows={rows}
      limited={isOn(user.limited_access_attendee)}
      buttonColour={primaryDarkColor(live) ?? '#172b4d'}
      onJoin={join}
    />
  );
}

/**
 * Anything that isn't a record counts as empty, so an unset slice keeps the screen loading instead
 * of throwing.
 */
function hasEntries(value: unknown): boolean {
  return isRecord(value) && Object.keys(value).length > 0;
}
