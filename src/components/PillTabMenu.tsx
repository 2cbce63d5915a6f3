import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItem,
} from 'react-native';

import { primaryColor } from '@/store/settings/colours';

import { useTheme } from './theme';
import { touchArea } from './touchArea';

export interface Pill {
  id: string;
  title: string;
}

/** The id that only tells the screen of the tap: it never becomes the active pill. */
const DISCUSS = 'discuss';

export type PillTabMenuProps = Omit<FlatListProps<Pill>, 'data' | 'renderItem'> & {
  data?: readonly Pill[];
  /** id of the pill chosen when the strip is first shown */
  initialIndex?: string;
  onChange?: (id: string) => void;
  /** the event settings; the active pill takes their `primary_color` */
  config?: unknown;
  bgColor?: string;
};

export function PillTabMenu({
  data = [],
  initialIndex,
  onChange,
  config,
  bgColor,
  ...listProps
}: PillTabMenuProps) {
  const { COLORS } = useTheme();
  const [active, setActive] = useState<string | undefined>(undefined);
  const fade = useRef(new Animated.Value(1)).current;
  const list = useRef<FlatList<Pill>>(null);
  const activeColour = primaryColor(config) ?? COLORS.ACTIVE;

  const select = useCallback(
    (id: string) => {
      if (id !== DISCUSS) {
        setActive(id);
        const index = data.findIndex((p) => p.id === id);
        if (index >= 0) list.current?.scrollToIndex({ index, viewPosition: 0.5 });
        fade.setValue(0);
        Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver: false }).start();
      }
      onChange?.(id);
    },
    [data, fade, onChange],
  );

  // the initial choice runs once, when the strip is first shown
  const initial = useRef(initialIndex);
  useEffect(() => {
    if (initial.current !== undefined) select(initial.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const renderItem: ListRenderItem<Pill> = ({ item }) => {
    // a lone pill is what the screen shows, "discuss" too
    const isActive = item.id === active || data.length === 1;
    const color = fade.interpolate({
      inputRange: [0, 1],
      outputRange: [COLORS.BLACK, isActive ? COLORS.WHITE : COLORS.BLACK],
    });
    return (
      <Pressable
        accessibilityRole="tab"
        accessibilityState={{ selected: isActive }}
        // the browser build reads only the aria form
        aria-selected={isActive}
        onPress={() => select(item.id)}
        style={styles.touch}
      >
        <View
          testID={`pill-${item.id}`}
          style={[styles.pill, { backgroundColor: isActive ? activeColour : COLORS.SECONDARY }]}
        >
          <Animated.Text style={[styles.title, { color }]}>{item.title}</Animated.Text>
        </View>
      </Pressable>
    );
  };

  return (
    <FlatList
      ref={list}
      role="tablist"
      horizontal
      showsHorizontalScrollIndicator={false}
      keyExtractor={(p) => p.id}
      extraData={active}
      onScrollToIndexFailed={() => {
        if (data.length > 0) list.current?.scrollToIndex({ index: 0, viewPosition: 0.5 });
      }}
      style={{ backgroundColor: bgColor ?? COLORS.WHITE }}
      contentContainerStyle={styles.strip}
      {...listProps}
      data={data}
      renderItem={renderItem}
    />
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 8, paddingVertical: 8, gap: 8 },
  pill: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 20 },
  // a pill is drawn about 33 high; its touch area reaches into the strip's padding and the gaps
  touch: touchArea(36, 33),
  title: { fontSize: 14, fontWeight: '600' },
});
