/*
 * Runs the exhibitor page: it reads the route's parameters, holds all drafts and dialog state, and
 * passes everything to the view. Contact, staff and raffle sends take the same path, through a
 * guard against double taps, then one submit function, then a handler that turns the reply into a
 * snackbar. Media taps are checked first and are counted and logged once the address is accepted.
 * Two sets of settings are in use, the one that came with the page and the live one from the
 * store, and they are not interchangeable.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { MainStackParamList } from '@/app/navigation/routeNames';
import type { SnackbarMessage } from '@/components/Snackbar';
import { logUsage } from '@/config/usage';
import { openExternalUrl } from '@/platform/openUrl';
import { submitContactForm, type InteractionReply } from '@/store/exhibitors/contact';
import { checkAndCallPythonWorkerSuccess } from '@/store/game/actions';
import { models, taskIdsEnum } from '@/store/game/enums';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { own } from '@/store/idMaps';
import { raffleCodeHelpText, raffleCodeLabel } from '@/store/settings';
import { showsFooterBanner } from '@/store/settings/advertising';
import { primaryColor, primaryDarkColor } from '@/store/settings/colours';
import { recordOf, textOf } from '@/store/settings/read';
import { switchOn } from '@/store/settings/switches';
import { isLoggedIn } from '@/store/user/deviceUser';

import { ExhibitorsDetailView } from './ExhibitorsDetailView';
import {
  boothsOf,
  embedAddress,
  hasText,
  mediaOf,
  tabsOf,
  websiteAddress,
  type MediaEntry,
  type TabId,
} from './media';
import { readExhibitorsDetailParams } from './params';

type Props = StackScreenProps<MainStackParamList, 'ExhibitorsDetailView'>;

/**
 * Compared word for word with the reply's text to tell a wrong code from a success, so any change
 * in wording here breaks that test.
 */
export const WRONG_RAFFLE_CODE = 'Raffle code entered is incorrect.';
const GREEN = '#2e7d32';
const RED = '#c62828';
/**
 * Shown when a reply is not ok, whichever of the three sends it belongs to.
 */
const FAILED: SnackbarMessage = {
  text: 'The message could not be sent. Please try again.',
  colour: RED,
  actionLabel: 'OK',
};
/**
 * Builds any message with an OK button. Green is the default, and refusals pass RED.
 */
const ok = (text: string, colour = GREEN): SnackbarMessage => ({ text, colour, actionLabel: 'OK' });

/** An exhibitor's page: the company and the event as they were when it opened. */
export default function ExhibitorsDetailRoute({ route, navigation }: Props) {
  const dispatch = useAppDispatch();
  // The initializer runs on the first render alone, so item and config keep their identity for the
  // life of the page. Later changes to the route parameters are not picked up.
  const [{ item, config }] = useState(() => readExhibitorsDetailParams(route.params));
  // The current event from the store, which can change while the page is open. Colours, the banner
  // and the media task follow it, while tabs, raffle texts and the contact task use the config
  // from the parameters.
  const live = useAppSelector((s) => s.activeConference);
  const user = useAppSelector((s) => s.user);
  const info = recordOf(item.CompanyInfo);
  // The cast is for the type checker and converts nothing at run time.
  const compId = info.CompID as string | number;
  const sourceHex = textOf(config.source_hex) ?? '';
  const [tabs] = useState(() => tabsOf(item, config));
  // With no tabs this starts as undefined, and the view then draws no body.
  const [activeTab, setActiveTab] = useState<TabId | undefined>(tabs[0]?.id);
  const media = useMemo(() => mediaOf(item), [item]);
  const [viewer, setViewer] = useState<{ pdf?: string; video?: string }>({});
  const [message, setMessage] = useState('');
  const [staffTexts, setStaffTexts] = useState<Record<string, string>>({});
  // a send waits for its answer: a second tap must not send the message again
  const [sendingContact, setSendingContact] = useState(false);
  // Drives the look of the buttons. The actual block on a second send is the set below.
  const [sendingStaff, setSendingStaff] = useState<Record<string, boolean>>({});
  // A ref changes at once, while state is seen only after the next render. Two quick taps could
  // both read an old state value, but the second one already finds its key in this set.
  const out = useRef(new Set<string>());
  const [dialogOpen, setDialogOpen] = useState(false);
  // False means that no code has been typed. It is sent in that form when an exhibitor asks for no
  // code, and shown as an empty string in the dialog.
  const [code, setCode] = useState<string | false>(false);
  const [snackbar, setSnackbar] = useState<SnackbarMessage>();
  // Keeps one identity across renders, so a child that depends on it is not set off again by each
  // keystroke.
  const hideSnackbar = useCallback(() => setSnackbar(undefined), []);

  useEffect(() => {
    logUsage({ action: 'click', module: 'exhibitor', screen: compId, screen_type: 'home' });
    // once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The extra arguments go by position: the message text, the person's uuid, then the raffle code.
  // A raffle entry therefore passes null and undefined first to bring its code to the third place.
  const send = (method: Parameters<typeof submitContactForm>[0], ...rest: unknown[]) =>
    submitContactForm(
      method,
      sourceHex,
      rest[0] as string | null,
      item,
      user,
      rest[1] as string | undefined,
      rest[2] as string | false | undefined,
    );

  // the task counts media that opened, not a tap on one the page refuses
  const reportMediaViewed = () => {
    if (!switchOn(live, 'gamification_enabled')) return;
    void dispatch(
      checkAndCallPythonWorkerSuccess({
        taskid: taskIdsEnum.MOBILE_VIEW_EXHIBITOR_MEDIA,
        model: { type: models.EXHIBITOR, id: compId },
      }),
    );
  };

  // A refused address returns early with a red message, before the task, the log or the viewer is
  // reached. An entry that is neither a pdf, youtube nor vimeo does nothing.
  const onMedia = (entry: MediaEntry) => {
    if (entry.type === 'pdf') {
      const url = textOf(entry.data.url);
      if (!url || !/^https?:\/\//i.test(url)) {
        setSnackbar(ok('This document cannot be opened here.', RED));
        return;
      }
      reportMediaViewed();
      logUsage({
        action: 'click',
        module: 'exhibitor',
        screen: compId,
        screen_type: 'media',
        data: url,
        media_type: 'pdf',
      });
      setViewer({ pdf: url });
    } else if (entry.type === 'youtube' || entry.type === 'vimeo') {
      // The player address is taken from the stored embed code. The log below keeps that code
      // itself, not the address made from it.
      const url = embedAddress(entry.type, entry.data.iframeHtml);
      if (!url) {
        setSnackbar(ok('This video cannot be played here.', RED));
        return;
      }
      reportMediaViewed();
      logUsage({
        action: 'click',
        module: 'exhibitor',
        screen: compId,
        screen_type: 'media',
        data: String(entry.data.iframeHtml),
        media_type: 'video',
      });
      setViewer({ video: url });
    }
  };

  /** One send per key at a time: a tap while that key's send is out does nothing. */
  const once = async (key: string, run: () => Promise<void>) => {
    if (out.current.has(key)) return;
    out.current.add(key);
    try {
      // The await is needed: without it the finally block would free the key as soon as the send
      // started, not when it ended.
      await run();
    } finally {
      out.current.delete(key);
    }
  };

  // The draft is captured when the button is pressed, and that same text is later given to
  // afterContact for comparison.
  const onSendContact = () =>
    once('contact', async () => {
      if (!hasText(message)) return;
      setSendingContact(true);
      const reply = await send('send_message', message);
      setSendingContact(false);
      afterContact(reply, message);
    });

  const afterContact = (reply: InteractionReply, sent: string) => {
    if (!reply.ok) return setSnackbar(FAILED);
    if (switchOn(config, 'gamification_enabled')) {
      void dispatch(
        checkAndCallPythonWorkerSuccess({
          taskid: taskIdsEnum.MOBILE_CONTACT_EXHIBITOR,
          model: { type: models.EXHIBITOR, id: compId },
        }),
      );
    }
    setSnackbar(ok(reply.returnText));
    // what was typed while the message went out stays
    setMessage((now) => (now === sent ? '' : now));
  };

  const afterRaffle = (reply: InteractionReply) => {
    if (!reply.ok) return setSnackbar(FAILED);
    const wrong = reply.returnText === WRONG_RAFFLE_CODE;
    // only the first "{companyname}" names the company
    const name = textOf(info.Companyname) ?? '';
    // Using a function as replacement inserts the name as it is. With a plain string, a name like
    // A$&B would have its $& replaced by the matched placeholder. A wrong code, or no configured
    // message, leaves this undefined and the reply's own text is shown.
    const success = wrong
      ? undefined
      : textOf(config.raffle_success_message)?.replace('{companyname}', () => name);
    setSnackbar(ok(success ?? reply.returnText, wrong ? RED : GREEN));
    // After a wrong code the dialog stays open with the typed text, so the user can correct it.
    if (!wrong) {
      setDialogOpen(false);
      setCode('');
    }
  };
  // an entry waits for its answer, so a second tap enters no second time
  const sendRaffle = () =>
    once('raffle', async () => afterRaffle(await send('raffle', null, undefined, code)));
  // An exhibitor with a raffle code set gets the dialog first, and its Send button then calls
  // sendRaffle. Without one, the entry goes out directly.
  const onEnterRaffle = () => {
    if (textOf(recordOf(info.VirtualMeetingInfoJSON).raffle_code)) setDialogOpen(true);
    else void sendRaffle();
  };

  // The prefix keeps staff keys apart from contact and raffle in the shared set, so a person's key
  // can never block those sends.
  const onSendStaff = (person: Record<string, unknown>, key: string) =>
    once(`staff ${key}`, async () => {
      const text = own(staffTexts, key) ?? '';
      if (!hasText(text)) return;
      // The updater form matters because sends to different people can overlap. Spreading an older
      // copy could wipe out another card's flag.
      setSendingStaff((s) => ({ ...s, [key]: true }));
      const reply = await send('send_direct_message', text, textOf(person.uuid));
      setSendingStaff((s) => ({ ...s, [key]: false }));
      if (!reply.ok) return setSnackbar(FAILED);
      setSnackbar(ok(reply.returnText));
      setStaffTexts({});
    });

  // Anything but http or https is dropped without a message, including the empty string from a
  // social link that has no url.
  const openHttp = (url: string) => {
    if (/^https?:\/\//i.test(url)) void openExternalUrl(url);
  };

  // The view's config is the live one, so the tab menu follows the current event. Fallback colours
  // apply when the event has none. Async handlers are wrapped with void because the view expects
  // callbacks that return nothing.
  return (
    <ExhibitorsDetailView
      item={item}
      config={live}
      booths={boothsOf(item)}
      tabs={tabs}
      activeTab={activeTab}
      setActiveTab={setActiveTab}
      signedIn={isLoggedIn(user)}
      primaryColor={primaryColor(live) ?? '#2e86c1'}
      primaryDark={primaryDarkColor(live) ?? '#1f4e79'}
      showBanner={showsFooterBanner(live, 'ExhibitorDetail')}
      pdf={media.pdf}
      videos={media.youtube}
      prizes={media.raffle}
      onLogin={() => navigation.navigate('LoginView', undefined)}
      onWebsite={(site) => openHttp(websiteAddress(site))}
      onSocial={openHttp}
      onMedia={onMedia}
      viewer={viewer}
      closeViewer={() => setViewer({})}
      message={message}
      setMessage={setMessage}
      onSendContact={() => void onSendContact()}
      sendingContact={sendingContact}
      onEnterRaffle={onEnterRaffle}
      raffleDialog={{
        open: dialogOpen,
        title: raffleCodeLabel(config),
        help: raffleCodeHelpText(config),
        code: code || '',
      }}
      setRaffleCode={setCode}
      closeRaffleDialog={() => setDialogOpen(false)}
      onSendRaffleCode={() => void sendRaffle()}
      staffTexts={staffTexts}
      setStaffText={(key, text) => setStaffTexts((t) => ({ ...t, [key]: text }))}
      onSendStaff={(person, key) => void onSendStaff(person, key)}
      sendingStaff={sendingStaff}
      snackbar={snackbar}
      hideSnackbar={hideSnackbar}
    />
  );
}
