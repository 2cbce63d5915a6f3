import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo, useState } from 'react';

import type { MainStackParamList } from '@/app/navigation/routeNames';
import { selectSessionSearch } from '@/store/filters/selectors';
import { useAppSelector } from '@/store/hooks';
import { chosenValues } from '@/store/programme/filters';
import { showsFooterBanner, minimercialConfig } from '@/store/settings/advertising';
import { primaryDarkColor } from '@/store/settings/colours';

import type { CardNavigation } from './components/Card';
import { readSessionListParams } from './params';
import { SessionListView, type ListLayout } from './SessionListView';
import { searched, sortedEntries } from './sortEntries';

type Props = StackScreenProps<MainStackParamList, 'SessionListView'>;

/** Picks one of the poster hall's videos, each with the same chance. */
let pickAdvertisement = (files: string[]): string | undefined =>
  files[Math.floor(Math.random() * files.length)];

/** Tests fix the pick. */
export function setAdvertisementPicker(pick: typeof pickAdvertisement): void {
  pickAdvertisement = pick;
}

/** The session list route: the route's entries sorted, narrowed by the programme search. */
export default function SessionListRoute({ route, navigation }: Props) {
  const { sessionList } = useMemo(() => readSessionListParams(route.params), [route.params]);
  const sessions = useAppSelector((s) => s.sessions.sessions);
  const filterApplied = useAppSelector((s) => s.sessionFilter.filterApplied);
  const search = useAppSelector(selectSessionSearch);
  const config = useAppSelector((s) => s.activeConference);
  const [layout, setLayout] = useState<ListLayout>('Grid');
  const full = useMemo(
    () => (sessions ? sortedEntries(sessionList, sessions) : []),
    [sessionList, sessions],
  );

  // the stored search text applies to every list shown, one rebuilt by a programme update too, as
  // the header's field shows it
  const shown = useMemo(() => searched(full, search), [full, search]);

  // the poster hall's video: picked once per screen, on the first list built under "Posters"
  const [advertisement, setAdvertisement] = useState<string | null>();
  const [playing, setPlaying] = useState(false);
  if (advertisement === undefined && sessions) {
    const files = minimercialConfig(config).poster_hall?.files ?? [];
    if (chosenValues(filterApplied, 'staticFilter')[0] === 'Posters' && files.length > 0) {
      const file = pickAdvertisement(files) ?? null;
      setAdvertisement(file);
      if (file) setPlaying(true);
    }
  }

  return (
    <SessionListView
      entries={shown}
      layout={layout}
      setLayout={setLayout}
      config={config}
      navigation={navigation as unknown as CardNavigation}
      showBanner={showsFooterBanner(config, 'SessionList')}
      primaryDark={primaryDarkColor(config) ?? '#333'}
      advertisement={
        advertisement
          ? {
              url: advertisement,
              title: minimercialConfig(config).poster_hall?.title,
              playing,
              setPlaying,
            }
          : undefined
      }
    />
  );
}
