/*
 * Draws a header that floats over the content of its screen and can be slid up by the offset it is
 * given. It keeps no state: star presses and tab presses go out through callbacks, and the caller
 * passes changed values back in. Being absolutely positioned, it takes no room in the layout, so
 * it reports its measured height for the caller to use.
 */
import { Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { Icon } from '@/components/Icon';
import { PillTabMenu } from '@/components/PillTabMenu';
import type { SessionTab } from '@/store/settings';

export interface SessionDetailsHeaderProps {
  title: string;
  proposalType: string | undefined;
  showTime: string | undefined;
  /**
   * Undefined leaves out the whole room line, marker included.
   */
  room: string | undefined;
  /**
   * Sets the star's glyph, colour, spoken label and checked state together, so these cannot
   * disagree.
   */
  favourite: boolean;
  onStar: () => void;
  tabs: SessionTab[];
  initialTab: string;
  onTabPress: (id: string) => void;
  config: unknown;
  /**
   * Also handed to the tab strip, so strip and header share one colour.
   */
  background: string;
  /** how far the header is moved up */
  offset: Animated.AnimatedInterpolation<number> | number;
  onHeight: (height: number) => void;
}

/** The details header over the content: title, type, time, room, the star and the tab strip. */
export function SessionDetailsHeader(props: SessionDetailsHeaderProps) {
  // Runs on the first layout and whenever the height changes, for example when a longer title
  // wraps. The height is rounded to a whole number, so 131.6 is reported as 132. Moving the header
  // by translateY does not change its layout, so sliding it causes no new report.
  const onLayout = (e: LayoutChangeEvent) =>
    props.onHeight(Math.round(e.nativeEvent.layout.height));
  return (
    <Animated.View
      onLayout={onLayout}
      style={[
        styles.header,
        { backgroundColor: props.background, transform: [{ translateY: props.offset }] },
      ]}
      testID="session-details-header"
    >
      <Text style={styles.title} accessibilityRole="header">
        {props.title}
      </Text>
      <View style={styles.meta}>
        <View style={styles.left}>
          {props.proposalType && <Text style={styles.line}>{props.proposalType}</Text>}
          {props.showTime && <Text style={styles.line}>{props.showTime}</Text>}
          {props.room !== undefined && (
            <Text style={styles.line}>
              <Icon family="font-awesome" name="map-marker" size={14} color="#fff" />
              {` ${props.room}`}
            </Text>
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={props.favourite ? 'Remove from my itinerary' : 'Add to my itinerary'}
          accessibilityState={{ checked: props.favourite }}
          onPress={props.onStar}
          hitSlop={10}
          style={styles.star}
          testID="details-star"
        >
          {/* the outline star of the icon set in use is font-awesome's */}
          <Icon
            family="font-awesome"
            name={props.favourite ? 'star' : 'star-o'}
            color={props.favourite ? '#FFDF00' : '#fff'}
            size={28}
          />
        </Pressable>
      </View>
      <PillTabMenu
        data={props.tabs}
        initialIndex={props.initialTab}
        onChange={props.onTabPress}
        config={props.config}
        bgColor={props.background}
        style={styles.strip}
      />
    </Animated.View>
  );
}

/**
 * The strip has a fixed height of 60 and does not grow, so the title and the meta lines account
 * for changes in the header's height.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, paddingTop: 12 },
  title: {
    color: '#fff',
    fontWeight: 'bold',
    fontSize: 20,
    paddingHorizontal: 16,
    marginBottom: 6,
  },
  meta: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, gap: 12 },
  left: { flex: 1, gap: 2 },
  line: { color: '#fff', fontSize: 14 },
  star: { padding: 4 },
  strip: { height: 60, flexGrow: 0 },
});
