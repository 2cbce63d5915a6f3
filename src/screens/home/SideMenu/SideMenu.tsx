import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { navigateByName, type NavigationLike } from '@/app/navigation/navigateByName';

// a few routes of the inner stack to walk to until the real side menu is built
const ROUTES = [
  'HomeView',
  'ProgramView',
  'SessionListView',
  'SpeakersView',
  'ExhibitorsView',
  'SocialFeed',
  'NewsView',
  'LoginView',
  'AboutView',
];

/** Stand-in for the side menu: it lists route names and opens them by name. */
export function SideMenu({ navigation }: DrawerContentComponentProps) {
  return (
    <ScrollView style={styles.menu} contentContainerStyle={styles.content}>
      <Text style={styles.heading}>Routes</Text>
      {ROUTES.map((name) => (
        <Pressable
          key={name}
          accessibilityRole="button"
          onPress={() => {
            navigation.closeDrawer();
            navigateByName(navigation as unknown as NavigationLike, name);
          }}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Text style={styles.rowText}>{name}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: 'silver' },
  content: { paddingVertical: 24 },
  heading: { fontSize: 18, color: '#fff', marginHorizontal: 25, marginBottom: 12 },
  row: { paddingVertical: 12, paddingHorizontal: 25 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  rowText: { fontSize: 17, fontWeight: 'bold', color: '#222222' },
});
