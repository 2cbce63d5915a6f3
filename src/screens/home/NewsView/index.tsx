import { useEffect, useRef, useState } from 'react';

import type { NavigationLike } from '@/app/navigation/navigateByName';
import { useFooterBannerRoom } from '@/components/BannerAdRotator';
import { useHostScreen } from '@/components/useHostScreen';
import { now } from '@/config/clock';
import { getExhibitors } from '@/store/exhibitors/actions';
import { selectExhibitors } from '@/store/exhibitors/selectors';
import { selectFavourites } from '@/store/favourites/selectors';
import { setExhibitorFilter } from '@/store/filters/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { scheduleAnnouncements, unscheduleAnnouncements } from '@/store/news/actions';
import { buildFeed, type ScheduledAnnouncement } from '@/store/news/feed';
import { selectNews } from '@/store/news/selectors';
import { selectProgramme } from '@/store/programme/selectors';
import {
  conferenceId,
  fieldOf,
  footerAds,
  showsFooterBanner,
  switchOn,
  textsOf,
} from '@/store/settings';
import { selectActiveConference } from '@/store/settings/selectors';
import type { Announcement } from '@/store/types';
import { selectUser } from '@/store/user/selectors';

import { NewsViewContent } from './NewsView';

export { NewsItem, type NewsItemProps } from './components/NewsItem';

export interface NewsViewProps {
  navigation: NavigationLike;
  /** "home" when it is the home pager's page */
  screen?: string;
}

/** The announcements, as a route and as the home pager's page. */
export function NewsView({ navigation, screen }: NewsViewProps) {
  const dispatch = useAppDispatch();
  const { focused } = useHostScreen();
  const config = useAppSelector(selectActiveConference);
  const news = useAppSelector(selectNews);
  const exhibitors = useAppSelector(selectExhibitors);
  const programme = useAppSelector(selectProgramme);
  const user = useAppSelector(selectUser);
  const favourites = useAppSelector(selectFavourites);
  const embedded = screen === 'home';

  // the exhibitor load has answered (or was never needed), whatever the directory holds
  const [exhibitorsAnswered, setExhibitorsAnswered] = useState(false);
  useEffect(() => {
    if (Object.keys(config).length === 0 || exhibitors.length > 0) return;
    let live = true;
    dispatch(setExhibitorFilter({}));
    void dispatch(getExhibitors(config)).finally(() => {
      if (live) setExhibitorsAnswered(true);
    });
    return () => {
      live = false;
    };
    // a directory that fills later needs no new load
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [config, dispatch]);

  // rebuilt on each load and each user change; a load without announcements keeps the last cards
  const hasNews = Array.isArray(news) && news.length > 0;
  const build = () =>
    buildFeed(news, {
      sqlShape: switchOn(config, 'mobile_notifications_mysql'),
      user,
      favourites,
      now: now(),
    });
  const [shown, setShown] = useState<{ news: unknown; user: unknown; list: Announcement[] }>();
  if (hasNews && (shown?.news !== news || shown?.user !== user)) {
    setShown({ news, user, list: build().shown });
  }
  // what this page asked to be reminded of last: an announcement the new build lacks (one for the
  // groups or itinerary of a user who has signed out) is taken off the device's reminders
  const reminded = useRef<ScheduledAnnouncement[]>([]);
  useEffect(() => {
    if (!hasNews) return;
    const next = build().scheduled;
    const gone = reminded.current.filter((a) => !next.some((n) => n._id === a._id));
    reminded.current = next;
    void unscheduleAnnouncements(gone).then(() => scheduleAnnouncements(next, config));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [news, user]);
  const list = shown?.list ?? [];

  const programmeAnswered = Object.keys(programme).length > 0;
  const waiting =
    (switchOn(config, 'enable_exhibitor') && exhibitors.length === 0 && !exhibitorsAnswered) ||
    ((conferenceId(config) ?? 0) > 0 && !programmeAnswered);

  const hasFooterAds = footerAds(config).length > 0;
  const hidesOnHome = textsOf(fieldOf(config, 'hide_mobile_banner')).includes('home');
  const bannerRoom = useFooterBannerRoom();
  // on the home the pager keeps the banner's room already
  const bottomMargin = !hasFooterAds ? 30 : embedded ? (hidesOnHome ? 30 : 60) : bannerRoom;

  return (
    <NewsViewContent
      navigation={navigation}
      embedded={embedded}
      waiting={waiting}
      list={list}
      user={user}
      exhibitors={exhibitors}
      sessions={programme}
      activeConference={config}
      bottomMargin={bottomMargin}
      footerBanner={!embedded && showsFooterBanner(config, 'Announcements')}
      focused={focused}
    />
  );
}
