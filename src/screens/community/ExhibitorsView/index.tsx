import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { SectionList } from 'react-native';

import type { MainStackParamList } from '@/app/navigation/routeNames';
import { useHtmlParser } from '@/components/html/htmlParser';
import { getExhibitors, type LoadedExhibitor } from '@/store/exhibitors/actions';
import {
  defaultExhibitorFilter,
  exhibitorFilterConfig,
  hallRecords,
  hallSections,
  orderedAndFiltered,
  visibleExhibitors,
  type HallSection,
} from '@/store/exhibitors/hall';
import { setExhibitorFilter, setExhibitorFilterConfig } from '@/store/filters/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { minimercialConfig, showsFooterBanner } from '@/store/settings/advertising';
import { primaryColor } from '@/store/settings/colours';
import { selectOffline } from '@/store/user/selectors';

import { ExhibitorsView } from './ExhibitorsView';
import { readExhibitorsViewParams } from './params';
import { searchExhibitors } from './search';

type Props = StackScreenProps<MainStackParamList, 'ExhibitorsView'>;

export const HALL_RETRY_MS = 20000;

/** Picks one of the hall's videos, each with the same chance. */
let pickAdvertisement = (files: string[]): string | undefined =>
  files[Math.floor(Math.random() * files.length)];

/** Tests fix the pick. */
export function setHallAdvertisementPicker(pick: typeof pickAdvertisement): void {
  // Holds for the whole module until set again; a hall already mounted keeps the video it picked.
  pickAdvertisement = pick;
}

/** The exhibit hall route: every entry starts from the default filter over the visible hall. */
export default function ExhibitorsRoute({ route, navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const live = useAppSelector((s) => s.activeConference);
  const [config] = useState(live);
  const slice = useAppSelector((s) => s.exhibitors);
  const search = useAppSelector((s) => s.exhibitorFilter.exhibitorSearch) ?? '';
  const all = useMemo(() => hallRecords(slice), [slice]);
  const [loadEnded, setLoadEnded] = useState(false);
  // a failed load is tried again while the hall stays empty: at once when the device is back
  // online, and after a while for a platform that was away
  const [attempt, setAttempt] = useState(0);
  const offline = useAppSelector(selectOffline);
  const [failedOffline, setFailedOffline] = useState<boolean>();
  if (failedOffline && !offline) {
    setFailedOffline(undefined);
    setAttempt((n) => n + 1);
  }

  useEffect(() => {
    if (hallRecords(store.getState().exhibitors).length > 0) return;
    let alive = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    void dispatch(getExhibitors(config)).then((loaded) => {
      if (!alive) return;
      if (loaded) setLoadEnded(true);
      else {
        setFailedOffline(selectOffline(store.getState()));
        retry = setTimeout(() => setAttempt((n) => n + 1), HALL_RETRY_MS);
      }
    });
    return () => {
      alive = false;
      if (retry !== undefined) clearTimeout(retry);
    };
  }, [attempt, config, dispatch, store]);

  const visible = useMemo(() => visibleExhibitors(live, all), [live, all]);
  useEffect(() => {
    // the refine options and their counts leave hidden halls out, like the hall itself
    dispatch(setExhibitorFilterConfig(exhibitorFilterConfig(live, visible)));
    dispatch(setExhibitorFilter(defaultExhibitorFilter()));
  }, [dispatch, live, visible]);
  const ordered = useMemo(() => orderedAndFiltered(defaultExhibitorFilter(), visible), [visible]);

  // the filter screen's result replaces the list once it arrives, until the hall itself changes
  const list = useRef<SectionList<LoadedExhibitor, HallSection>>(null);
  const { exhibList } = useMemo(() => readExhibitorsViewParams(route.params), [route.params]);
  const [handed, setHanded] = useState<{ list: LoadedExhibitor[]; over: LoadedExhibitor[] }>();
  const [seenList, setSeenList] = useState<LoadedExhibitor[]>();
  if (exhibList && exhibList !== seenList && visible.length > 0) {
    setSeenList(exhibList);
    setHanded({ list: exhibList, over: visible });
  }
  useEffect(() => {
    if (seenList)
      list.current?.scrollToLocation({ sectionIndex: 0, itemIndex: 0, animated: false });
  }, [seenList]);
  const current = handed && handed.over === visible ? handed.list : ordered;

  const parser = useHtmlParser();
  const sections = useMemo(
    () => hallSections(live, search ? searchExhibitors(current, search, parser) : current),
    [live, current, search, parser],
  );
  // a new search shows its first match, not the place the last list was scrolled to
  useEffect(() => {
    if (search !== '' && sections.length > 0)
      list.current?.scrollToLocation({ sectionIndex: 0, itemIndex: 0, animated: false });
    // on a change of the search only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [search]);

  const [advertisement] = useState(() => {
    const files = minimercialConfig(config).exhib_hall?.files ?? [];
    return files.length > 0 ? pickAdvertisement(files) : undefined;
  });
  const [playing, setPlaying] = useState(!!advertisement);

  // nothing to wait for once the directory is there or has answered; a failed load keeps waiting
  const loading = visible.length === 0 && all.length === 0 && !loadEnded;
  return (
    <ExhibitorsView
      ref={list}
      loading={loading}
      sections={sections}
      config={config}
      primaryColor={primaryColor(live) ?? '#2e86c1'}
      showBanner={showsFooterBanner(live, 'ExhibitorList')}
      onOpen={(item) => navigation.navigate('ExhibitorsDetailView', { item, config })}
      advertisement={
        advertisement
          ? {
              url: advertisement,
              title: minimercialConfig(config).exhib_hall?.title,
              playing,
              setPlaying,
            }
          : undefined
      }
    />
  );
}
