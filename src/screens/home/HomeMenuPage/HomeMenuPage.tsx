/*
 * Draws the home menu from props alone: rows of gradient tiles, an optional social tile, room for
 * a banner and the access password box on top. Settings, navigation and the password check belong
 * to the caller, which hears of presses and entries through the callbacks. The only state held
 * here is the text being typed into the password box. The forwarded ref reaches the scroll view,
 * so the caller can scroll the page.
 */
import { forwardRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { appColors } from '@/components/appColors';
import { DiagonalGradient } from '@/components/DiagonalGradient';
import { Dialog } from '@/components/Dialog';
import { sharedStyles } from '@/components/styles';
import type { MenuEntry } from '@/store/settings';

import { tileRows } from './tiles';

export interface HomeMenuPageViewProps {
  /** the configured tiles; none: no grid and no social tile */
  tiles: MenuEntry[];
  /**
   * One pair of colours serves all tiles, the social one included.
   */
  gradient: [string, string];
  /** the social tile's label; none: the event hides its wall */
  socialLabel?: string;
  /** room at the foot for the banner */
  bannerRoom: boolean;
  /**
   * Applies only while the password box is hidden; the dimmed style replaces it otherwise.
   */
  background: string;
  /** the title band and button of the password box */
  themeColour: string;
  passwordShown: boolean;
  /**
   * Undefined or an empty text draws no error line.
   */
  passwordError?: string;
  /**
   * Receives the whole entry, as what a tile opens depends on more than its title.
   */
  onTile(tile: MenuEntry): void;
  onSocial(): void;
  /**
   * Receives the text exactly as typed, from the Ok button or the keyboard's submit key.
   */
  onPassword(entry: string): void;
}

// three or more tiles share a phone's row: their titles step down a size so a long word fits
const NARROW_TILE = 125;

/**
 * A single tile, sharing its row's width equally with its neighbours through flex. The title may
 * take three lines before it is cut. The social tile leaves out narrow because it has a row to
 * itself.
 */
function Tile({
  title,
  gradient,
  narrow,
  onPress,
}: {
  title: string;
  gradient: [string, string];
  narrow?: boolean;
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <DiagonalGradient colours={gradient} style={styles.face}>
        <Text
          style={[sharedStyles.homeTileText, styles.tileText, narrow && styles.narrowText]}
          numberOfLines={3}
        >
          {title}
        </Text>
      </DiagonalGradient>
    </Pressable>
  );
}

/**
 * A 360 wide window gives a box of 320; a 1000 wide one gives 560, with 220 free on either side.
 */
const MAX_BOX_WIDTH = 560;

/**
 * Stays mounted while hidden and is shown through visible. It judges nothing itself: it passes the
 * entry up and shows the error that comes back down. The box is 160 high and clips its content;
 * the band takes 48 and the entry row 76, which leaves 36 for the error line.
 */
function PasswordBox({
  visible,
  colour,
  error,
  onSubmit,
}: {
  visible: boolean;
  colour: string;
  error?: string;
  onSubmit(entry: string): void;
}) {
  // The height places the box a little above the middle: 800 gives a top of 290. On a window of
  // 240 the sum would be 10, so the minimum of 20 applies.
  const { width, height } = useWindowDimensions();
  // The text survives a refused entry, so the user can correct it instead of typing it again.
  const [entry, setEntry] = useState('');
  // on a wide window the box keeps a readable width, centred
  const boxWidth = Math.min(width - 40, MAX_BOX_WIDTH);
  return (
    // the device's back action does not close it
    <Dialog
      label="Access Password"
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={() => {}}
    >
      <View
        style={[
          styles.box,
          { width: boxWidth, left: (width - boxWidth) / 2, top: Math.max(20, height / 2 - 110) },
        ]}
        accessibilityViewIsModal
        testID="access-password"
      >
        <View style={[styles.band, { backgroundColor: colour }]}>
          <Text style={styles.bandText} accessibilityRole="header">
            Access Password
          </Text>
        </View>
        <View style={styles.entryRow}>
          <TextInput
            value={entry}
            onChangeText={setEntry}
            placeholder="Password"
            placeholderTextColor="#767676"
            accessibilityLabel="Password"
            secureTextEntry
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            onSubmitEditing={() => onSubmit(entry)}
            style={styles.field}
          />
          <Pressable
            accessibilityRole="button"
            onPress={() => onSubmit(entry)}
            style={({ pressed }) => [
              styles.ok,
              { backgroundColor: colour },
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.okText}>Ok</Text>
          </Pressable>
        </View>
        {error ? (
          <Text style={styles.error} accessibilityLiveRegion="polite" accessibilityRole="alert">
            {error}
          </Text>
        ) : null}
      </View>
    </Dialog>
  );
}

/** The home tiles, the social tile and the event's access password box. */
export const HomeMenuPage = forwardRef<ScrollView, HomeMenuPageViewProps>(
  function HomeMenuPage(props, scrollRef) {
    const { tiles, gradient, socialLabel, bannerRoom, passwordShown } = props;
    // No tiles means no rows, and then the social tile is left out too, even with a label.
    const rows = tileRows(tiles);
    // Decides per row whether titles shrink. On a 390 wide window three tiles get 380 / 3 - 10,
    // about 117, which is under 125 and narrow; two tiles get 180 and keep the normal size.
    const { width } = useWindowDimensions();
    return (
      <View
        style={[styles.page, passwordShown ? styles.dimmed : { backgroundColor: props.background }]}
        testID="home-menu-page"
      >
        <StatusBar backgroundColor={appColors.secondary} barStyle="light-content" />
        <ScrollView ref={scrollRef} contentContainerStyle={sharedStyles.gridContainer}>
          {rows.map((row, r) => (
            <View key={r} style={styles.row}>
              {row.map((tile, t) => (
                <Tile
                  key={t}
                  title={tile.title ?? ''}
                  gradient={gradient}
                  narrow={(width - 10) / row.length - 10 < NARROW_TILE}
                  onPress={() => props.onTile(tile)}
                />
              ))}
            </View>
          ))}
          {rows.length > 0 && socialLabel !== undefined ? (
            <View style={styles.row}>
              <Tile title={socialLabel} gradient={gradient} onPress={props.onSocial} />
            </View>
          ) : null}
          {bannerRoom ? <View style={styles.spacer} /> : null}
        </ScrollView>
        <PasswordBox
          visible={passwordShown}
          colour={props.themeColour}
          error={props.passwordError}
          onSubmit={props.onPassword}
        />
      </View>
    );
  },
);

/**
 * The tile margin of 5 on both sides is the 10 subtracted per tile in the narrow calculation, so
 * the two must change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  dimmed: { backgroundColor: '#555', opacity: 0.3 },
  row: { flexDirection: 'row' },
  tile: { flex: 1, height: 100, margin: 5, borderRadius: 5, overflow: 'hidden' },
  face: { flex: 1, justifyContent: 'center', paddingHorizontal: 4 },
  tileText: { textShadowColor: 'rgba(0,0,0,0.45)', textShadowRadius: 3 },
  narrowText: { fontSize: 13 },
  pressed: { opacity: 0.8 },
  spacer: { height: 60 },
  box: {
    position: 'absolute',
    height: 160,
    backgroundColor: '#fff',
    borderRadius: 6,
    overflow: 'hidden',
  },
  band: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  bandText: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
  entryRow: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  field: {
    flex: 1,
    height: 44,
    borderWidth: 1,
    borderColor: '#bbb',
    borderRadius: 4,
    paddingHorizontal: 10,
    fontSize: 16,
    color: '#222',
    marginRight: 12,
  },
  ok: {
    height: 44,
    minWidth: 64,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  okText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  error: { color: '#cc0000', paddingHorizontal: 16, fontSize: 14 },
});
