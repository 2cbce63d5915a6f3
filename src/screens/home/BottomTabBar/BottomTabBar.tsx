import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { DrawerActions } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';

export type TabBarProps = BottomTabBarProps & {
  activeTintColor?: string;
  inactiveTintColor?: string;
  backgroundColor?: string;
};

/** Stand-in for the home tab bar until it is built: its one cell opens the side menu. */
export function BottomTabBar({ navigation, inactiveTintColor, backgroundColor }: TabBarProps) {
  return (
    <View style={[styles.bar, { backgroundColor: backgroundColor ?? '#fff' }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Menu"
        onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
        style={styles.cell}
      >
        <Icon name="bars" family="font-awesome" size={20} color={inactiveTintColor ?? '#000'} />
        <Text style={styles.label}>Menu</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    paddingTop: 10,
    paddingBottom: 20,
    borderTopWidth: 1,
    borderTopColor: '#e8e8e8',
  },
  cell: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, color: '#333', textAlign: 'center', marginTop: 2 },
});
