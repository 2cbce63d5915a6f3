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
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { minimercialConfig, showsFooterBanner } from '@/store/settings/advertising';
import { primaryColor } from '@/store/settings/colours';

import { ExhibitorsView } from './ExhibitorsView';
import { readExhibitorsViewParams } from './params';
import { searchExhibitors } from './search';

type Props = StackScreenProps<MainStackParamList, 'ExhibitorsView'>;

/** Picks one of the hall's videos, each with the same chance. */
let pickAdvertisement = (files: string[]): string | undefined =>
  files[Math.floor(Math.random() * files.length)];

/** Tests fix the pick. */
export function setHallAdvertisementPicker(pick: typeof pickAdvertisement): void {
  pickAdvertisement = pick;
}

/** The exhibit hall route: every entry starts from the default filter over the visible hall. */
export default function ExhibitorsRoute({ route, navigation }: Props) {
  const dispatch = useAppDispatch();
  const live = useAppSelector((s) => s.activeConference);
  const [config] = useState(live);
  const slice = useAppSelector((s) => s.exhibitors);
  const search = useAppSelector((s) => s.exhibitorFilter.exhibitorSearch) ?? '';
  const all = useMemo(() => hallRecords(slice), [slice]);
  const [loadEnded, setLoadEnded] = useState(false);

  useEffect(() => {
    if (all.length > 0) return;
    let alive = true;
    void dispatch(getExhibitors(config)).finally(() => alive && setLoadEnded(true));
    return () => {
      alive = false;
    };
    // only on entry
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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

  // nothing to wait for once the directory is there or its load has ended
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
