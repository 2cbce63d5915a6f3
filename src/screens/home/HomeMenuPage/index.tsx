import { StyleSheet, Text, View } from 'react-native';

import type { NavigationLike } from '@/app/navigation/navigateByName';

/** Stand-in until the home menu page lands: it only names itself. */
export function HomeMenuPage(_props: { navigation: NavigationLike }) {
  return (
    <View style={styles.page}>
      <Text>HomeMenuPage</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
