/*
 * Decides whose profile is shown and turns the store's data into the props of AttendeeDetailsView,
 * or shows the signed-out screen when there is nobody to show. The shown person determines the
 * programme rows, and those rows help determine the tabs. A new tabs array resets the selection
 * and may fetch the certificate, so the identity of these memoised values matters as much as their
 * content. Session data is requested here when the store has none for the conference.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';

import type { NavigationLike } from '@/app/navigation/navigateByName';
import type { MainStackParamList } from '@/app/navigation/routeNames';
import { attendeeName, badgePills } from '@/components/AttendeeCard';
import { LoginRequiredModal } from '@/components/LoginRequiredModal';
import { attendeePictureUrl } from '@/components/personPicture';
import { logUsage } from '@/config/usage';
import { MyNotesList } from '@/screens/programme/MyNotesList';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { getSessions } from '@/store/programme/actions';
import type { ProgramItem } from '@/store/programme/records';
import {
  appUrl,
  conferenceId,
  gradientColours,
  isOn,
  isRecord,
  nonRegisteredAuthorsBadgeLabel,
  primaryDarkColor,
  profileCustomFields,
  showsFooterBanner,
  textOf,
} from '@/store/settings';
import { fetchCertificate, type Certificate } from '@/store/user/certificate';
import { logoutUser } from '@/store/user/logout';

import { AttendeeDetailsView, type ItemRowProps, type ProfileLine } from './AttendeeDetailsView';
import { SignedOutProfile } from './components/SignedOutProfile';
import { readAttendeeDetailsParams } from './params';
import {
  isOwnProfile,
  isOwnRecord,
  offersChat,
  profileTabs,
  programmeRows,
  rowTarget,
  rowTime,
} from './profile';

type Props = StackScreenProps<MainStackParamList, 'AttendeeDetailsView' | 'AccountView'>;

/**
 * Orange marks the specific role, Presenter or the chair type; green marks the general one, Author
 * or Chair.
 */
const ORANGE = '#F79A21';
const GREEN = '#06BB8A';

/** The profile route: the given person, else the signed-in user. */
export default function AttendeeDetailsRoute({ route, navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const user = useAppSelector((s) => s.user);
  const sessions = useAppSelector((s) => s.sessions);
  // Read once at mount and kept, so its identity stays fixed and the memos depending on it do not
  // rebuild when the store changes.
  const [config] = useState(() => store.getState().activeConference);
  const { item } = useMemo(() => readAttendeeDetailsParams(route.params), [route.params]);
  // a profile save replaces the shown person until the route's parameters change
  const [saved, setSaved] = useState<{ for: unknown; person: Record<string, unknown> }>();
  // the saved record is the user's own: once that user has signed out it shows no more
  const keepsSaved = saved && saved.for === route.params && isOwnProfile(saved.person, user);
  // Precedence is the saved edit, then the person from the route, then the signed-in user.
  const shown: Record<string, unknown> = keepsSaved ? saved.person : (item ?? user);
  const nav = navigation as unknown as NavigationLike;

  const pictureUrl = useMemo(() => attendeePictureUrl(config, shown), [config, shown]);
  const reviewId = shown.ReviewID;
  // Runs again when the shown person is replaced, so a saved edit logs another view. An id that is
  // neither number nor text is sent as undefined.
  useEffect(() => {
    logUsage({
      action: 'view',
      module: 'public_program',
      screen: typeof reviewId === 'number' || typeof reviewId === 'string' ? reviewId : undefined,
      screen_type: 'author',
    });
  }, [shown, reviewId]);

  // Two tests of differing strictness. For a user with uuid "a" and server_uuid "b", a shown
  // person with uuid "a" and no server_uuid is own but not ownRecord; one with uuid "b" is both.
  const own = isOwnProfile(shown, user);
  const ownRecord = isOwnRecord(shown, user);
  const programme = isRecord(sessions) ? sessions.sessions : undefined;
  // Must stay memoised: a fresh object on each render would rebuild the tabs, and the comparison
  // during render further down would then set state without end.
  const rows = useMemo(() => programmeRows(programme, shown.uuid), [programme, shown.uuid]);
  const tabs = useMemo(
    () => (programme ? profileTabs(shown, user, config, rows) : []),
    [programme, shown, user, config, rows],
  );
  const hasProgramme = isRecord(programme);
  // Waits for the programme only where a conference id above zero exists; a missing id counts as
  // 0, and the profile is drawn without tabs.
  const loading = !hasProgramme && (conferenceId(config) ?? 0) > 0;

  // No request is sent while a sync is in progress. The store is read when the effect runs, so the
  // request carries the current conference and user.
  useEffect(() => {
    const state = store.getState();
    if (loading && state.syncNow.sync !== 'in progress') {
      dispatch(getSessions(state.activeConference, state.user));
    }
  }, [loading, dispatch, store]);

  // each build of the tabs selects the first again and asks for the certificate when it qualifies
  const [builtTabs, setBuiltTabs] = useState(tabs);
  const [selected, setSelected] = useState<string | undefined>(tabs[0]?.id);
  const [firstReport, setFirstReport] = useState(tabs.length > 1);
  const [builds, setBuilds] = useState(0);
  // Adjusting state during render makes React start over before drawing children, so the view
  // never receives new tabs with the old selection. The raised count becomes the strip's key and
  // remounts it.
  if (builtTabs !== tabs) {
    setBuiltTabs(tabs);
    setBuilds((n) => n + 1);
    setSelected(tabs[0]?.id);
    setFirstReport(tabs.length > 1);
  }
  const [certificate, setCertificate] = useState<Certificate>();
  // Starts true, so a PDF opens as soon as the certificate tab is selected and the reply is there.
  // Once closed, it stays closed until the tab is reported again.
  const [viewerOpen, setViewerOpen] = useState(true);
  useEffect(() => {
    if (!tabs.some((t) => t.id === 'certificate')) return;
    let live = true;
    void fetchCertificate(config, textOf(user.server_uuid) ?? '').then((reply) => {
      if (live && reply) setCertificate(reply);
    });
    // A reply that arrives after the tabs, the user or the screen has gone is dropped instead of
    // overwriting newer state.
    return () => {
      live = false;
    };
  }, [tabs, config, user.server_uuid]);

  // firstReport is still this render's value after the setter call, so the first report from a
  // strip with several tabs does not reopen a closed viewer; later ones do.
  const onTab = (id: string) => {
    setFirstReport(false);
    setSelected(id);
    if (id === 'certificate' && certificate && !firstReport) setViewerOpen(true);
  };

  const [loginModal, setLoginModal] = useState(false);
  // Without a target the row gets no onPress and cannot be pressed. The key joins id and labels:
  // item 12 with both author pills gives "12-Presenter,Author".
  const rowOf = (r: { item: ProgramItem }, pills: ItemRowProps['pills'], icon: boolean) => {
    const target = rowTarget(r.item, user, config);
    return {
      key: `${textOf(r.item._id) ?? ''}-${pills.map((p) => p.label).join()}`,
      title: textOf(r.item.title) ?? '',
      time: rowTime(r.item),
      icon,
      pills,
      onPress: target ? () => navigation.navigate('SessionDetailsView', target) : undefined,
    };
  };
  const presentations = rows.presentations.map((r) =>
    rowOf(
      r,
      [
        ...(r.isPresenter ? [{ label: 'Presenter', colour: ORANGE }] : []),
        { label: 'Author', colour: GREEN },
      ],
      rowTime(r.item) !== undefined,
    ),
  );
  const chairs = rows.chairs.map((r) =>
    rowOf(
      r,
      [
        ...(r.chairType ? [{ label: r.chairType, colour: ORANGE }] : []),
        { label: 'Chair', colour: GREEN },
      ],
      true,
    ),
  );

  // Both conditions are needed, and just the pill with key "default" is dropped; other badges
  // stay.
  const hideDefaultPill =
    isOn(shown.nonattendee_author) && nonRegisteredAuthorsBadgeLabel(config) !== undefined;
  const pills = badgePills(shown, config, 'Attendee').filter(
    (p) => !(p.key === 'default' && hideDefaultPill),
  );
  const custom = (text: string | undefined) => ({ text, custom: true });
  const lines = [
    { text: textOf(shown.Country), custom: false },
    { text: textOf(shown.Company), custom: false },
    ...profileCustomFields(config).map((f) =>
      custom(f.content_type === undefined ? undefined : textOf(shown[f.content_type])),
    ),
  ].filter((l): l is ProfileLine => l.text !== undefined && l.text.trim() !== '');

  // Stricter than the tab itself, which is offered on isOwnProfile; the certificate's content also
  // needs ownRecord.
  const onCertificate = selected === 'certificate' && ownRecord;
  const loginPrompt = (
    <LoginRequiredModal navigation={nav} modal={loginModal} setModal={setLoginModal} />
  );

  // Placed after the hooks, because returning earlier would change their number between renders.
  if (!item && textOf(user.uuid) === undefined && !keepsSaved) {
    return <SignedOutProfile onLogin={() => navigation.navigate('LoginView', {})} />;
  }

  return (
    <AttendeeDetailsView
      loading={loading}
      background={gradientColours(config, 'screen')}
      name={attendeeName(shown)}
      pictureUrl={pictureUrl}
      lines={lines}
      pills={pills}
      buttonColour={primaryDarkColor(config) ?? '#1f4e79'}
      own={own}
      chat={offersChat(shown, user, config)}
      onEdit={() =>
        navigation.navigate('AttendeeEditView', {
          item: shown,
          imageUrl: pictureUrl,
          // Remembered together with the route parameters of this render, so navigating here with
          // others discards the edit. A value that is no record is ignored.
          onSelect: (updated: unknown) => {
            if (isRecord(updated)) setSaved({ for: route.params, person: updated });
          },
        })
      }
      onLogout={() => {
        // Not awaited: the logout page opens straight away while the sign-out is still running.
        void dispatch(logoutUser());
        navigation.navigate('WebPageView', {
          backParams: false,
          link: `${appUrl(config) ?? ''}/logout.cfm?mobileapp=1`,
          doNotHandleLinks: true,
          logout: true,
        });
      }}
      onChat={() => {
        // A user without a uuid gets the sign-in prompt in place of the chat.
        if (textOf(user.uuid) !== undefined) {
          navigation.navigate('ChatDetailView', { friend: shown, friendAvatar: pictureUrl });
        } else setLoginModal(true);
      }}
      tabs={tabs}
      tabsKey={builds}
      selectedTab={selected}
      onTab={onTab}
      config={config}
      biography={textOf(shown.Biography)}
      certificateHtml={
        onCertificate && !certificate?.iframe ? (certificate?.content ?? ' ') : undefined
      }
      certificatePdf={
        onCertificate && certificate?.iframe && viewerOpen && certificate.base64
          ? `data:application/pdf;base64,${certificate.base64}`
          : undefined
      }
      onCloseCertificate={() => setViewerOpen(false)}
      presentations={presentations}
      chairs={chairs}
      notes={<MyNotesList navigation={nav} />}
      showBanner={showsFooterBanner(config, 'ParticipantDetail')}
      loginPrompt={loginPrompt}
    />
  );
}
