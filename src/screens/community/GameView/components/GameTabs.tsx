import { useRef, useState, type ReactElement } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export interface GameTab {
  key: string;
  title: string;
  /**
   * Called for every tab on each render of the bar, also for pages out of view.
   */
  render: () => ReactElement;
}

const BAR_HEIGHT = 40;

/** The game's tabs: a white bar of thirds over swipeable pages, all mounted at once. */
export function GameTabs({ tabs, tint }: { tabs: GameTab[]; tint: string }) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const pager = useRef<ScrollView>(null);

  const select = (next: number) => {
    setIndex(next);
    pager.current?.scrollTo({ x: next * width, animated: true });
  };
  const onSwipe = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1));
    if (at !== index && at >= 0 && at < tabs.length) setIndex(at);
  };

  return (
    <View style={styles.fill}>
      <View style={styles.bar} accessibilityRole="tablist">
        {tabs.map((tab, i) => {
          const selected = i === index;
          return (
            <Pressable
              key={tab.key}
              onPress={() => select(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              // the browser build reads only the aria form
              aria-selected={selected}
              style={[styles.tab, { width: width / tabs.length }]}
              testID={`game-tab-${tab.key}`}
            >
              <Text style={[styles.title, { color: selected ? tint : '#000' }]} numberOfLines={1}>
                {tab.title}
              </Text>
              <View style={[styles.indicator, selected && { backgroundColor: tint }]} />
            </Pressable>
          );
        })}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSwipe}
        // a new window width moves the pages: keep the chosen one in view
        onLayout={() => pager.current?.scrollTo({ x: index * width, animated: false })}
        style={styles.fill}
      >
        {tabs.map((tab, i) => (
          <View
            key={tab.key}
            style={{ width }}
            testID={`game-page-${tab.key}`}
            // the pages beside the chosen one are out of view: keep them from assistive technology too
            importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
            aria-hidden={i !== index}
            // the chosen page takes the focus, so the keyboard can scroll it
            role="tabpanel"
            aria-label={tab.title}
            tabIndex={i === index ? 0 : -1}
          >
            {tab.render()}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The indicator has no colour until its tab is chosen and lies outside the flow, so selecting a
 * tab does not move its title.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    height: BAR_HEIGHT,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  tab: { height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  title: { fontSize: 15, fontWeight: '600' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
});
