import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { HomePageSpec } from '@/screens/home/HomeView/pages';

export interface HomePagerProps {
  pages: HomePageSpec[];
  renderPage: (page: HomePageSpec) => ReactNode;
  /** colour of the dots and the active label */
  colour: string;
  /** the page to move to; a new request object moves again */
  scrollRequest?: { index: number };
  onPageChange?: (index: number) => void;
}

/** A horizontal pager without looping; the dots name their pages and the active one shows its label. */
export function HomePager({
  pages,
  renderPage,
  colour,
  scrollRequest,
  onPageChange,
}: HomePagerProps) {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(0);
  const shown = Math.min(current, pages.length - 1);

  const goTo = useCallback(
    (index: number, animated = true) => {
      if (width > 0) scroller.current?.scrollTo({ x: index * width, y: 0, animated });
      setCurrent(index);
    },
    [width],
  );

  // a new request moves the pager: the page at once, the scroll position once drawn
  const [request, setRequest] = useState<{ index: number }>();
  if (request !== scrollRequest) {
    setRequest(scrollRequest);
    if (scrollRequest) setCurrent(scrollRequest.index);
  }
  useEffect(() => {
    if (scrollRequest && width > 0)
      scroller.current?.scrollTo({ x: scrollRequest.index * width, y: 0, animated: true });
  }, [scrollRequest, width]);

  useEffect(() => {
    onPageChange?.(shown);
  }, [shown, onPageChange]);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && w !== width) setWidth(w);
  };
  // a new width (the window changed size) puts the page in view again at once
  const currentRef = useRef(shown);
  useEffect(() => {
    currentRef.current = shown;
  });
  useEffect(() => {
    if (width > 0) scroller.current?.scrollTo({ x: currentRef.current * width, animated: false });
  }, [width]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    // a window that grew clamps the old offset before the pages take the new width: not a turn
    const seen = e.nativeEvent.layoutMeasurement?.width;
    if (seen !== undefined && Math.abs(seen - width) > 1) return;
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    if (index !== current && index >= 0 && index < pages.length) setCurrent(index);
  };

  return (
    <View style={styles.pager} onLayout={onLayout}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {pages.map((page) => (
          <View key={page.key} style={[styles.page, { width: width || '100%' }]}>
            {page.heading && <Text style={styles.heading}>{page.heading}</Text>}
            <View style={styles.body}>{renderPage(page)}</View>
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} accessibilityRole="tablist">
        {pages.map((page, i) => {
          const active = i === shown;
          return (
            <Pressable
              key={page.key}
              accessibilityRole="tab"
              accessibilityLabel={`${page.label} page`}
              accessibilityState={{ selected: active }}
              // the browser build reads only the aria form
              aria-selected={active}
              onPress={() => goTo(i)}
              hitSlop={8}
              style={[
                active ? styles.activeDot : styles.dot,
                { backgroundColor: active ? '#fff' : colour },
              ]}
            >
              {active && <Text style={[styles.label, { color: colour }]}>{page.label}</Text>}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1, paddingBottom: 40 },
  heading: {
    color: '#fff',
    fontWeight: '700',
    fontSize: 18,
    textAlign: 'center',
    paddingVertical: 10,
  },
  body: { flex: 1 },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 5,
    borderWidth: 1,
    borderColor: '#fff',
  },
  activeDot: {
    height: 22,
    borderRadius: 11,
    marginHorizontal: 5,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontWeight: '700', fontSize: 12 },
});
