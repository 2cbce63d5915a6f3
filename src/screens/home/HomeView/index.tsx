import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { NavigationLike } from '@/app/navigation/navigateByName';
import type { MainStackParamList } from '@/app/navigation/routeNames';
import { BannerAdRotator, bannerSize } from '@/components/BannerAdRotator';
import { VideoAdModal } from '@/components/VideoAdModal';
import { HomeMenuPage } from '@/screens/home/HomeMenuPage';
import { useAppSelector } from '@/store/hooks';
import { appDir, minimercialConfig, showsFooterBanner } from '@/store/settings';

/**
 * The home until its pager is built: the tile menu, with the home's footer banner and its lobby
 * advertisement popup (one per visit, picked at random).
 */
export function HomeView({ navigation }: StackScreenProps<MainStackParamList, 'HomeView'>) {
  const config = useAppSelector((s) => s.activeConference);
  const focused = useIsFocused();
  const { width } = useWindowDimensions();
  const [adUrl, setAdUrl] = useState<string>();
  const [adPlay, setAdPlay] = useState(false);
  const lobby = minimercialConfig(config).lobby;

  useEffect(() => {
    if (adUrl !== undefined || appDir(config) === undefined) return;
    const files = lobby?.files ?? [];
    if (files.length === 0) return;
    const chosen = files[Math.floor(Math.random() * files.length)];
    if (chosen) {
      // chosen once, when the first settings with advertisements arrive
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setAdUrl(chosen);
      setAdPlay(true);
    }
  }, [config, lobby, adUrl]);

  const footer = showsFooterBanner(config, 'home');
  return (
    <View style={styles.home} testID="home-view">
      {/* the banner grows with the window: the pages keep clear of it, 60 points at the least */}
      <View
        style={[
          styles.pages,
          footer && { marginBottom: Math.max(60, bannerSize('lobby', width).height) },
        ]}
      >
        <HomeMenuPage navigation={navigation as unknown as NavigationLike} />
      </View>
      {footer ? <BannerAdRotator screen="lobby" /> : null}
      {focused && adUrl ? (
        <VideoAdModal
          adPlay={adPlay}
          setAdPlay={setAdPlay}
          adUrl={adUrl}
          screen="lobby"
          title={lobby?.title}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  home: { flex: 1, backgroundColor: '#fff' },
  pages: { flex: 1 },
});
