/*
 * Draws a login prompt whose visibility belongs to the caller: modal shows it, and each way out
 * calls setModal(false). The login button asks for LoginView before it closes the prompt, while
 * the other exits only close it. Nothing is remembered here between openings; the button's colour
 * is read from the store.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigateByName, type NavigationLike } from '@/app/navigation/navigateByName';
import { useAppSelector } from '@/store/hooks';
import { selectPrimaryDarkColor } from '@/store/settings/selectors';

import { Button } from './Button';
import { Dialog } from './Dialog';
import { Icon } from './Icon';
import { useBackCloses } from './useBackCloses';

export interface LoginRequiredModalProps {
  /** the calling screen's navigation */
  navigation: NavigationLike;
  /**
   * The component never changes this value itself, so the prompt stays up until the caller's
   * setModal puts false here.
   */
  modal: boolean;
  setModal: (visible: boolean) => void;
}

/** The prompt for a signed-out user who reached for something that needs a signed-in one. */
export function LoginRequiredModal({ navigation, modal, setModal }: LoginRequiredModalProps) {
  const colour = useAppSelector(selectPrimaryDarkColor);
  const close = () => setModal(false);
  // Takes the same close as the dialog's own request, so both end in the same caller state. It is
  // called while the prompt is hidden too, because hooks must run on every render; modal tells it
  // which case holds.
  useBackCloses(modal, close);
  return (
    <Dialog
      label="You are not logged in"
      visible={modal}
      transparent
      animationType="slide"
      onRequestClose={close}
    >
      <View style={styles.centre}>
        <View style={styles.box}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={close}
            style={styles.close}
          >
            <Icon name="close" family="font-awesome" size={20} color="#000" />
          </Pressable>
          <View style={styles.body}>
            <Text style={styles.message}>You are not logged in</Text>
            <Button
              color={colour}
              style={styles.button}
              textStyle={styles.buttonText}
              onPress={() => {
                // The calling screen's navigation object is used for the move and also handed on
                // inside the third argument. Closing comes second, so if this call throws, the
                // prompt stays open.
                navigateByName(navigation, 'LoginView', { navigation });
                close();
              }}
            >
              Click Here To Login
            </Button>
          </View>
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    height: 170,
    width: '80%',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'grey',
    backgroundColor: '#fff',
  },
  close: { alignSelf: 'flex-end', padding: 10 },
  body: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', marginBottom: 30 },
  message: { fontSize: 16, textAlign: 'center', marginBottom: 20 },
  button: { width: '80%', alignSelf: 'center' },
  buttonText: { fontSize: 14, color: '#fff', textAlign: 'center' },
});
