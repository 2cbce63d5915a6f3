/*
 * Lays out the two scanning tabs and lets the user change between them by tab bar or by sideways
 * swipe. The chosen tab belongs to the caller: both ways report through onTab, and the new index
 * comes back as a prop.
 */
import { useMemo } from 'react';
import { ActivityIndicator, PanResponder, StyleSheet, View } from 'react-native';

import { MyCodeCard, type MyCodeCardProps } from './components/MyCodeCard';
import { QrScanner } from './components/QrScanner';
import { ScanTabs, swipeTarget } from './components/ScanTabs';

export interface ScanViewProps {
  /** the event settings or the programme are not there yet */
  loading: boolean;
  colour: string;
  tab: number;
  onTab: (index: number) => void;
  /** the screen has navigation focus */
  focused: boolean;
  card: MyCodeCardProps;
  onCode: (text: string) => void;
}

/** Badge scanning: the personal code and the scanner, one tab each. */
export function ScanView(props: ScanViewProps) {
  const { tab, onTab } = props;
  // Rebuilt when tab or onTab changes, because the release handler closes over both and would
  // otherwise work from an old tab.
  const swipes = useMemo(
    () =>
      PanResponder.create({
        // Claims clearly sideways moves only, which leaves vertical scrolling to the card. With dx
        // 50, a dy of 20 is claimed (50 > 40) and a dy of 30 is not.
        onMoveShouldSetPanResponder: (_, g) =>
          Math.abs(g.dx) > 20 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderRelease: (_, g) => {
          const next = swipeTarget(tab, g.dx, g.dy);
          if (next !== tab) onTab(next);
        },
      }),
    [tab, onTab],
  );
  // Stays below the hooks, which have to run on every render.
  if (props.loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" accessibilityLabel="Loading" />
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="scan-view">
      <ScanTabs index={props.tab} onIndex={props.onTab} colour={props.colour} />
      <View style={styles.page} {...swipes.panHandlers}>
        {props.tab === 0 ? (
          <MyCodeCard {...props.card} />
        ) : (
          <QrScanner active={props.focused} onCode={props.onCode} buttonColour={props.colour} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f5f7' },
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
