/*
 * Draws the lounge list, or a centred spinner while loading is set. Rows arrive ready-made from
 * the route, along with the limited flag and button colour that the cards share. A press travels
 * back up through onJoin with its whole row. The component keeps no state of its own.
 */
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { LoungeCard, type LoungeCardProps } from './components/LoungeCard';

/** One shown lounge's card, as the route works it out. */
export type LoungeRow = Omit<LoungeCardProps, 'onJoin' | 'buttonColour' | 'limited'> & {
  /**
   * The list key only; it is no prop of the card.
   */
  rowKey: string;
};

export interface NetworkingViewProps {
  loading: boolean;
  rows: LoungeRow[];
  limited: boolean;
  buttonColour: string;
  onJoin: (row: LoungeRow) => void;
}

/** The networking lounges: one card per lounge the user may see, in the settings' order. */
export function NetworkingView({
  loading,
  rows,
  limited,
  buttonColour,
  onJoin,
}: NetworkingViewProps) {
  // The spinner wins even when rows are already filled. Both branches carry the same testID, so
  // finding it does not prove that loading has ended.
  if (loading) {
    return (
      <View style={styles.centre} testID="networking-lounges">
        <ActivityIndicator size="large" style={styles.spinner} accessibilityLabel="Loading" />
      </View>
    );
  }
  // renderItem splits rowKey off under the name _ so that it is not spread into LoungeCard, then
  // puts it back for onJoin, which expects a complete LoungeRow.
  return (
    <View style={styles.screen} testID="networking-lounges">
      <FlatList
        data={rows}
        keyExtractor={(row) => row.rowKey}
        contentContainerStyle={styles.list}
        initialNumToRender={6}
        ListEmptyComponent={
          <Text style={styles.empty}>There are no networking lounges to show.</Text>
        }
        renderItem={({ item: { rowKey: _, ...item } }) => (
          <LoungeCard
            {...item}
            limited={limited}
            buttonColour={buttonColour}
            onJoin={() => onJoin({ rowKey: _, ...item })}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f3f5' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { opacity: 0.5 },
  list: { width: '100%', maxWidth: 640, alignSelf: 'center', paddingBottom: 24 },
  empty: { fontSize: 16, color: '#333', textAlign: 'center', marginTop: 40, paddingHorizontal: 20 },
});
