import { StyleSheet, Text, View } from 'react-native';

import type { LiveSessionConnection } from '@/store/live/liveSessionConnection';

/** What every live tab is handed by the host. */
export interface LiveTabProps {
  socket: LiveSessionConnection;
  jumpTo: (key: string) => void;
}

/** A tab's frame until its own body lands: the tab's name and what it will hold. */
export function TabStandIn({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.frame} accessibilityLabel={title}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, padding: 20, alignItems: 'center', justifyContent: 'flex-start' },
  title: { fontSize: 17, fontWeight: '600', color: '#222', marginTop: 24 },
  text: { fontSize: 15, color: '#555', marginTop: 8, textAlign: 'center' },
});
