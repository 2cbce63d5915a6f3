import { useEffect, useRef } from 'react';

import { fullSync, getConferences, type ConferenceRef } from '@/store/entry/conferences';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { appSlug, conferenceId, isRecord, sourceHex } from '@/store/settings';
import { readStoredUser } from '@/store/storedRecords';
import { reviewIdOf } from '@/store/user/deviceUser';

/** The source id of the stored placeholder event, which has nothing to sync. */
const PLACEHOLDER_SOURCE = '000';

const sameEvent = (a: unknown, b: unknown) =>
  sourceHex(a) === sourceHex(b) && conferenceId(a) === conferenceId(b);

function listRefOf(config: unknown): ConferenceRef {
  return {
    source_hex: sourceHex(config),
    slug: appSlug(config),
    conferenceid: conferenceId(config),
  };
}

/**
 * Invisible: while mounted it syncs the open event again when the network comes back or another
 * event is opened, and refreshes the event list whenever the network changes. It never syncs the
 * placeholder, nor the event that was open when it was mounted (the one whose data was just reset).
 * `callback` runs once a sync it started reports "done".
 */
export function SyncRunner({ callback }: { callback: () => void }) {
  const dispatch = useAppDispatch();
  const sync = useAppSelector((s) => s.syncNow.sync);
  const connection = useAppSelector((s) => s.hasConnection);
  const conference = useAppSelector((s) => s.activeConference);
  const user = useAppSelector((s) => s.user);

  const storedUser = useRef<unknown>(undefined);
  const resetEvent = useRef<unknown>(conference);
  const previous = useRef({ sync, connection, conference, user });
  const running = useRef(false);
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });

  useEffect(() => {
    let live = true;
    void readStoredUser().then((stored) => {
      if (live) storedUser.current = stored;
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const old = previous.current;
    previous.current = { sync, connection, conference, user };
    if (sync !== old.sync && sync === 'done' && running.current) {
      running.current = false;
      latest.current();
    }
    const connectionChanged = connection !== old.connection;
    const source = sourceHex(conference);
    const runSync =
      (connectionChanged && connection !== 'none') ||
      (source !== sourceHex(old.conference) && source !== PLACEHOLDER_SOURCE);
    if (connectionChanged && isRecord(old.user) && Object.hasOwn(old.user, 'ReviewID')) {
      const reviewId = reviewIdOf(storedUser.current);
      void dispatch(getConferences(listRefOf(old.conference), reviewId));
    }
    // the sync that became due, once the change is handled
    if (
      runSync &&
      source !== undefined &&
      source !== PLACEHOLDER_SOURCE &&
      !sameEvent(conference, resetEvent.current)
    ) {
      running.current = true;
      void dispatch(fullSync(conference));
    }
  }, [dispatch, sync, connection, conference, user]);

  return null;
}
