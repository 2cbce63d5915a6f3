import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';

/** The own profile of a device that is not signed in: a way to sign in instead of an empty card. */
export function SignedOutProfile({ onLogin }: { onLogin: () => void }) {
  return (
    <View style={styles.centre} testID="profile-signed-out">
      <Text style={styles.text}>You are not logged in</Text>
      <Button onPress={onLogin} style={styles.button}>
        Click Here To Login
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 18, color: '#222', marginBottom: 16, textAlign: 'center' },
  button: { paddingHorizontal: 20 },
});
