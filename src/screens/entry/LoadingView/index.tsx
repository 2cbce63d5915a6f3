import {
  readLastWatched,
  readStoredConference,
  rememberVideoWatched,
} from '@/store/entry/storedEntry';

import { LoadingViewContent, type LoadingNavigation } from './LoadingView';

export type { LoadingNavigation };

/** The loading route: the stored event's splash, read and noted through the entry helpers. */
export function LoadingView({ navigation }: { navigation: LoadingNavigation }) {
  return (
    <LoadingViewContent
      navigation={navigation}
      readStoredRecord={readStoredConference}
      readLastWatched={readLastWatched}
      onVideoWatched={rememberVideoWatched}
    />
  );
}
