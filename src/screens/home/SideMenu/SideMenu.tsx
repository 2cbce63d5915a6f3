import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { navigateByName, type NavigationLike } from '@/app/navigation/navigateByName';
import { useAppSelector } from '@/store/hooks';
import { eventMenu, menuParams, type MenuEntry } from '@/store/settings';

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
  'SupportView',
];

// the open event's menu entries, children after their parent, that open a screen of their own
const withParams = (entries: MenuEntry[]): MenuEntry[] =>
  entries.flatMap((e) => [e, ...withParams(e.items ?? [])]).filter((e) => e.hasArgs?.length);

/** Stand-in for the side menu: it lists route names and the event's menu entries and opens them. */
export function SideMenu({ navigation }: DrawerContentComponentProps) {
  const config = useAppSelector((s) => s.activeConference);
  const open = (name: string | undefined, params?: Record<string, unknown>) => {
    navigation.closeDrawer();
    navigateByName(navigation as unknown as NavigationLike, name, params);
  };
  const row = (key: string, label: string, onPress: () => void) => (
    <Pressable
      key={key}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.rowText}>{label}</Text>
    </Pressable>
  );
  const entries = withParams(eventMenu(config));
  return (
    <ScrollView style={styles.menu} contentContainerStyle={styles.content}>
      <Text style={styles.heading}>Routes</Text>
      {ROUTES.map((name) => row(name, name, () => open(name)))}
      {entries.length > 0 && <Text style={[styles.heading, styles.section]}>Event menu</Text>}
      {entries.map((e, i) =>
        row(`${i}-${e.title}`, e.title ?? e.href ?? '', () => open(e.href, menuParams(e))),
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: 'silver' },
  content: { paddingVertical: 24 },
  heading: { fontSize: 18, color: '#fff', marginHorizontal: 25, marginBottom: 12 },
  section: { marginTop: 24 },
  row: { paddingVertical: 12, paddingHorizontal: 25 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  rowText: { fontSize: 17, fontWeight: 'bold', color: '#222222' },
});
