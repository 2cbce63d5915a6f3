/*
 * Draws the top of a stack screen: a coloured bar with title, left control and filter button, and
 * under it an optional search strip. The `screen` name steers the behaviour: it looks up which
 * search action and filter page belong to the screen, and singles out the chat, the profile and
 * the programme for special handling. Typed text goes into local state and, for a known list, into
 * the store; lists with a selector read it back from there, so the field and the list agree.
 * Without a navigation object the header still draws, but its presses lead nowhere.
 */
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  setAttendeeSearch,
  setExhibitorSearch,
  setSessionSearch,
  setSocialSearch,
} from '@/store/filters/actions';
import { selectAttendeeSearch, selectSessionSearch } from '@/store/filters/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectProgramme } from '@/store/programme/selectors';
import type { RootState } from '@/store/rootReducer';
import { selectPrimaryDarkColor } from '@/store/settings/selectors';

import { Icon } from './Icon';
import { Input } from './Input';
import { frameworkDefaults, useTheme } from './theme';
import { MIN_TOUCH_SIZE, touchArea } from './touchArea';

/** What the header needs of the stack's navigation object. */
export interface HeaderNavigation {
  goBack(): void;
  canGoBack(): boolean;
  popToTop(): void;
  navigate(name: string, params?: object): void;
}

export interface HeaderProps {
  title?: string;
  back?: boolean;
  /** a close control instead of back; wins over `back` */
  modal?: boolean;
  /**
   * Turns the title, left icon and filter button white; `titleColor` and `iconColor` override it
   * for the title and the left icon, but the filter button stays white.
   */
  white?: boolean;
  iconColor?: string;
  titleColor?: string;
  /**
   * Clears the container and drops the bar's white fallback; an event colour still fills the bar.
   */
  transparent?: boolean;
  search?: boolean;
  /**
   * Draws the button on any screen, even one without a filter page, where a press does nothing.
   */
  showFilter?: boolean;
  /** which screen the header serves */
  screen?: string;
  /** passed by the routes; the bar takes the event's colour instead */
  bgColor?: string;
  scene?: { route?: { params?: object } };
  navigation?: HeaderNavigation;
  /**
   * Laid on the bar after its background, so it can replace the colour; the container and the
   * strip don't get it.
   */
  style?: StyleProp<ViewStyle>;
}

type SearchSetter = (text: string) => { type: string; payload: string };

/**
 * Ties a list screen to its store side. Leaving out `applied` makes the field show only what was
 * typed since this header mounted.
 */
interface ListSearch {
  setter: SearchSetter;
  filterRoute: string;
  /**
   * the search text the list applies, for a list that always applies the stored one: the field
   * then shows that text, on a screen opened again too
   */
  applied?: (state: RootState) => string;
}

/** The list screens: the search text each one filters by, and its filter page. */
const LISTS: Record<string, ListSearch> = {
  sessionList: {
    setter: setSessionSearch,
    filterRoute: 'FilterView',
    applied: selectSessionSearch,
  },
  participants: {
    setter: setAttendeeSearch,
    filterRoute: 'AttendeeFilterView',
    applied: selectAttendeeSearch,
  },
  exhibitors: { setter: setExhibitorSearch, filterRoute: 'ExhibitorFilterView' },
  socialFeed: { setter: setSocialSearch, filterRoute: 'SocialFilterView' },
};

/**
 * Gives an empty object when any step is missing, so callers can read a param without checks; the
 * values stay `unknown` and each reader tests its own.
 */
function paramsOf(scene: HeaderProps['scene']): Record<string, unknown> {
  const params = scene?.route?.params;
  return params && typeof params === 'object' ? (params as Record<string, unknown>) : {};
}

/**
 * Missing or non-text parts become empty but the space stays: { Firstname: 'Ada' } gives 'Ada ',
 * and an empty object gives a lone space, which is why the heading role is decided on the trimmed
 * title.
 */
function nameOf(friend: unknown): string {
  if (!friend || typeof friend !== 'object') return '';
  const { Firstname, Lastname } = friend as Record<string, unknown>;
  const part = (v: unknown) => (typeof v === 'string' ? v : '');
  return `${part(Firstname)} ${part(Lastname)}`;
}

/**
 * Undefined means the programme has not loaded or has another shape. An empty `All` list comes
 * back as [] and counts as loaded, so the session list still opens with it. The ids themselves are
 * not checked.
 */
function allSessionIds(programme: unknown): string[] | undefined {
  if (!programme || typeof programme !== 'object') return undefined;
  const staticFilter = (programme as { staticFilter?: unknown }).staticFilter;
  if (!staticFilter || typeof staticFilter !== 'object') return undefined;
  const all = (staticFilter as { All?: unknown }).All;
  return Array.isArray(all) ? all : undefined;
}

/** The bar at the top of a stack screen: title, back or close, a "Filter" button and a search strip. */
export function Header({
  title = '',
  back,
  modal,
  white,
  iconColor,
  titleColor,
  transparent,
  search,
  showFilter,
  screen,
  scene,
  navigation,
  style,
}: HeaderProps) {
  const { COLORS } = useTheme();
  const dispatch = useAppDispatch();
  const barColour = useAppSelector(selectPrimaryDarkColor);
  const programme = useAppSelector(selectProgramme);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [typed, setTyped] = useState('');
  const [searchFocused, setSearchFocused] = useState(false);

  const params = paramsOf(scene);
  const list = screen ? LISTS[screen] : undefined;
  // The lookup sits inside the selector so that the hook runs on every render, as React requires;
  // a screen without a list or selector gets undefined.
  const applied = useAppSelector((state) => list?.applied?.(state));
  // `??` rather than `||`: with 'ai' typed and the stored search reset to '', the field must show
  // '', not fall back to 'ai'.
  const searchText = applied ?? typed;
  const leftColour = iconColor ?? (white ? COLORS.WHITE : COLORS.ICON);
  const filterColour = white ? COLORS.WHITE : leftColour;
  const shownTitle = screen === 'chatDetail' ? nameOf(params.friend) : title;

  // On the profile with a truthy `fromlogin` param it drops the stack down to its first screen,
  // without asking `canGoBack`; elsewhere it goes back one screen if there is one. The close and
  // the back control both use it.
  const goBack = () => {
    if (!navigation) return;
    if (screen === 'AttendeeDetailsView' && params.fromlogin) navigation.popToTop();
    else if (navigation.canGoBack()) navigation.goBack();
  };

  // Runs for typing and for the clear icon, which passes ''. The text is dispatched as typed, with
  // no trimming or delay, so the list's search is set at each change.
  const changeSearch = (text: string) => {
    setTyped(text);
    if (list) dispatch(list.setter(text));
  };

  // Shared by the read-only and the editable field so both look the same. The 32 matches the
  // strip's padding of 16 on each side: a window 390 wide gives a field of 358.
  const searchBox = {
    style: [styles.searchBox, { width: width - 32, borderColor: COLORS.BORDER }],
    color: COLORS.BLACK,
    placeholder: 'What are you looking for?',
    placeholderTextColor: '#8898AA',
    right: true,
  };
  const searchIcon = (
    <Icon name="search-plus" family="font-awesome" size={20} color={COLORS.MUTED} />
  );

  return (
    <View style={[transparent ? styles.clear : styles.raised, { paddingTop: insets.top }]}>
      <View
        style={[
          styles.bar,
          // the event colour stays on a transparent header too: its white icons need a ground
          { backgroundColor: barColour ?? (transparent ? 'transparent' : COLORS.WHITE) },
          style,
        ]}
      >
        <Text
          numberOfLines={1}
          // an empty heading would be announced as one with nothing in it
          accessibilityRole={shownTitle?.trim() ? 'header' : undefined}
          style={[styles.title, { color: titleColor ?? (white ? COLORS.WHITE : COLORS.HEADER) }]}
        >
          {shownTitle}
        </Text>
        <View style={styles.side}>
          {modal || back ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={modal ? 'Close' : 'Back'}
              onPress={goBack}
              style={styles.backTouch}
            >
              <Icon
                name={modal ? 'cross' : 'chevron-left'}
                family="entypo"
                size={30}
                color={leftColour}
              />
            </Pressable>
          ) : null}
        </View>
        <View style={[styles.side, styles.right]}>
          {showFilter ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Filter"
              onPress={() => list && navigation?.navigate(list.filterRoute)}
              style={[styles.filter, styles.filterTouch]}
            >
              <Icon name="filter" family="antdesign" size={20} color={filterColour} />
              <Text style={[styles.filterText, { color: filterColour }]}>Filter</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      {search ? (
        <View style={[styles.strip, { backgroundColor: barColour }]}>
          {screen === 'session' ? (
            <Pressable
              accessibilityRole="search"
              accessibilityLabel="Search the programme"
              onPress={() => {
                const sessionList = allSessionIds(programme);
                if (sessionList) navigation?.navigate('SessionListView', { sessionList });
              }}
            >
              <View pointerEvents="none">
                <Input {...searchBox} editable={false} iconContent={searchIcon} />
              </View>
            </Pressable>
          ) : (
            <Input
              {...searchBox}
              style={[
                searchBox.style,
                searchFocused && [styles.searchFocused, { borderColor: COLORS.ACTIVE }],
              ]}
              onFocus={() => setSearchFocused(true)}
              onBlur={() => setSearchFocused(false)}
              value={searchText}
              onChangeText={changeSearch}
              autoCorrect={false}
              returnKeyType="search"
              iconContent={
                <View style={styles.icons}>
                  {searchText !== '' ? (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel="Clear search"
                      onPress={() => changeSearch('')}
                      style={styles.clearTouch}
                    >
                      <Icon name="close" family="font-awesome" size={20} color={COLORS.MUTED} />
                    </Pressable>
                  ) : null}
                  {searchIcon}
                </View>
              }
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The title is positioned absolutely, so `space-between` pushes just the two side groups to the
 * edges. Its inset of 64 clears the bar's padding of 8 plus a side group's minimum width of 48,
 * which makes 56.
 */
const styles = StyleSheet.create({
  raised: { backgroundColor: '#fff', boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15)', elevation: 4 },
  clear: { backgroundColor: 'transparent' },
  bar: {
    height: frameworkDefaults.navBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  // the title spans the whole bar so it stays centred whatever stands at the sides
  title: {
    position: 'absolute',
    left: 64,
    right: 64,
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 16,
  },
  side: { minWidth: 48, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  filter: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  filterText: { fontSize: 16 },
  // icons drawn 30 and 20 high take touches over the minimum area around them
  backTouch: touchArea(30),
  filterTouch: touchArea(MIN_TOUCH_SIZE, 20),
  clearTouch: touchArea(20),
  strip: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12, paddingTop: 4 },
  searchBox: {
    height: 48,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: 3,
    backgroundColor: '#fff',
    paddingHorizontal: 12,
  },
  icons: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  // where the keyboard is: a ring in the theme's active colour
  searchFocused: { borderWidth: 2 },
});
