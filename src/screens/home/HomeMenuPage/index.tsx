import { useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { navigateByName, type NavigationLike } from '@/app/navigation/navigateByName';
import { appColors } from '@/components/appColors';
import { carriesWhiteText } from '@/components/contrast';
import { useHostScreen } from '@/components/useHostScreen';
import { logUsage } from '@/config/usage';
import { keepAwake } from '@/platform/keepAwake';
import { openExternalUrl } from '@/platform/openUrl';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import {
  accessPassword,
  fieldOf,
  gradientColours,
  homeLayout,
  homeScreenBackground,
  isOn,
  keepsBannerRoom,
  primaryBackground,
  primaryDarkColor,
  sidebarText,
  type MenuEntry,
} from '@/store/settings';
import { eventWallParams } from '@/store/social/socialFeedParams';
import { readStoredConference } from '@/store/storedRecords';
import { isLoggedIn } from '@/store/user/deviceUser';
import { checkAccess, grantAccess } from '@/store/user/setters';

import { passwordBoxShown, passwordMatches } from './accessGate';
import { HomeMenuPage as View } from './HomeMenuPage';
import { socialTileReport, tileOutcome } from './tiles';

export const PASSWORD_INCORRECT = 'Password incorrect';

/**
 * The password box's band and button: the event's background colour, unless white text would be
 * unreadable on it (many events use a near-white background); then its accent colour.
 */
function themeColour(config: unknown): string {
  const background = primaryBackground(config);
  if (background && carriesWhiteText(background)) return background;
  return primaryDarkColor(config) ?? appColors.secondary;
}

/**
 * The home's tile menu: opens what each tile names, keeps the event's access password in front of
 * everything until it has been entered once on the device, and sends a signed-out user to sign in
 * where the event asks for it.
 */
export function HomeMenuPage({ navigation }: { navigation: NavigationLike }) {
  const dispatch = useAppDispatch();
  const access = useAppSelector((s) => s.access);
  const user = useAppSelector((s) => s.user);
  const active = useAppSelector((s) => s.activeConference);
  const { focused } = useHostScreen();

  // the page draws from its own copy of the settings: the stored one first, then the store's
  const [config, setConfig] = useState<Record<string, unknown>>();
  const copyText = useRef<string | undefined>(undefined);
  const [granted, setGranted] = useState(false);
  const [error, setError] = useState<string>();
  const scroll = useRef<ScrollView>(null);

  const adopt = (next: Record<string, unknown>) => {
    copyText.current = JSON.stringify(next);
    setConfig(next);
    void dispatch(checkAccess(next));
  };

  useEffect(() => {
    keepAwake.deactivate();
    let live = true;
    void readStoredConference().then((stored) => {
      if (live && stored && copyText.current === undefined) adopt(stored);
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (active === null || typeof active !== 'object' || Array.isArray(active)) return;
    if (Object.keys(active).length === 0) return;
    if (JSON.stringify(active) !== copyText.current) adopt(active as Record<string, unknown>);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);

  const password = accessPassword(config);
  const passwordShown = passwordBoxShown(password, access?.global, granted);

  // one sign-in request per need: again only once the page is back in front without a signed-in user
  const loginNeeded = isOn(fieldOf(config, 'LoginRequired')) && !isLoggedIn(user);
  useEffect(() => {
    if (loginNeeded && focused) navigateByName(navigation, 'LoginView', {});
  }, [loginNeeded, focused, navigation]);

  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: true });
  });

  const tiles = homeLayout(config);
  const onTile = (tile: MenuEntry) => {
    const outcome = tileOutcome(tile, config, user);
    if (outcome.kind === 'none') return;
    if (outcome.report) logUsage(outcome.report);
    if (outcome.kind === 'browser') void openExternalUrl(outcome.url);
    else navigateByName(navigation, outcome.route, outcome.params);
  };

  const onPassword = (entry: string) => {
    if (password === undefined) return;
    if (!passwordMatches(entry, password)) {
      setError(PASSWORD_INCORRECT);
      return;
    }
    void dispatch(grantAccess(config));
    setError(undefined);
    setGranted(true);
  };

  return (
    <View
      ref={scroll}
      tiles={config ? tiles : []}
      gradient={gradientColours(config, 'homeTile')}
      socialLabel={
        isOn(fieldOf(config, 'hide_discussion_board'))
          ? undefined
          : sidebarText(config, 'sidebar.wall')
      }
      bannerRoom={keepsBannerRoom(config, 'Home')}
      background={homeScreenBackground(config)}
      themeColour={themeColour(config)}
      passwordShown={passwordShown}
      passwordError={error}
      onTile={onTile}
      onSocial={() => {
        logUsage(socialTileReport(config));
        navigateByName(navigation, 'SocialFeed', { params: eventWallParams(config) });
      }}
      onPassword={onPassword}
    />
  );
}
