/*
 * Renders a controlled contact form whose text lives in local state. Pressing Send checks the
 * current values with supportFormError, shows the first complaint above the fields, and otherwise
 * hands the three values to the caller's onSend. A true result empties the form and raises the
 * snackbar; false leaves the typed text in place for another try. The request under way is tracked
 * twice: a ref blocks a second press, and a state flag drives the button's loading look.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '@/components/Button';
import { useFrameButtonWidth } from '@/components/frameButton';
import { GradientCardFrame } from '@/components/GradientCardFrame';
import { Input, type InputProps } from '@/components/Input';
import { primaryDarkColor } from '@/store/settings';

import { Snackbar } from './components/Snackbar';
import { supportFormError, type SupportFields } from './supportForm';

export const SENT_TEXT = 'Support email sent';
const SENT_GREEN = '#2e7d32';

/** A label and its borderless one-line input. */
function Field({ label, ...rest }: InputProps & { label: string }) {
  // `rest` is spread last, so a prop passed by the caller wins over the defaults set here,
  // accessibilityLabel included.
  return (
    <>
      <Text style={styles.label}>{label}:</Text>
      <Input
        borderless
        iconContent={null}
        accessibilityLabel={label}
        inputContainerStyle={styles.input}
        {...rest}
      />
    </>
  );
}

export type SupportViewProps = {
  config: unknown;
  /**
   * Read on the first render only, because useState ignores later values. Its `message` is not
   * used: the message box starts empty.
   */
  initial: SupportFields;
  /** sends the form; true when the platform accepted it */
  onSend: (fields: SupportFields) => Promise<boolean>;
};

/** The support form: name, e-mail and message, sent by e-mail through the platform. */
export function SupportView({ config, initial, onSend }: SupportViewProps) {
  const buttonWidth = useFrameButtonWidth();
  const [name, setName] = useState(initial.name);
  const [email, setEmail] = useState(initial.email);
  const [message, setMessage] = useState('');
  const [error, setError] = useState('');
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);
  // a second press while one request is under way sends nothing
  const busy = useRef(false);
  // Kept stable because Snackbar's timer effect depends on it; a new function per render would
  // restart the countdown with each keystroke.
  const closeSnackbar = useCallback(() => setSent(false), []);

  const send = async () => {
    if (busy.current) return;
    const fields = { name, email, message };
    const problem = supportFormError(fields);
    // Set even when the problem is empty, so that an earlier complaint disappears once the form
    // passes.
    setError(problem);
    if (problem !== '') return;
    // Set before the await, and in a ref, because a ref changes at once while `sending` is seen
    // only after the next render.
    busy.current = true;
    setSending(true);
    let ok = false;
    try {
      ok = await onSend(fields);
    } finally {
      // In `finally`, so that a rejected send also unlocks the button.
      busy.current = false;
      setSending(false);
    }
    if (!ok) return;
    // Cleared to empty, not back to `initial`: pressing Send again straight away gives "Please
    // enter name".
    setName('');
    setEmail('');
    setMessage('');
    setSent(true);
  };

  // The snackbar is a sibling of the card, so its absolute position is measured from the
  // full-height outer view and not from the card.
  return (
    <View style={styles.fill} testID="support-view">
      <GradientCardFrame config={config}>
        {error !== '' ? (
          <Text style={styles.error} accessibilityRole="alert">
            {error}
          </Text>
        ) : null}
        <View style={styles.fields}>
          <Field
            label="Name"
            placeholder="Enter name"
            value={name}
            onChangeText={setName}
            autoComplete="name"
          />
          <Field
            label="Email"
            placeholder="Enter email"
            value={email}
            onChangeText={setEmail}
            autoCapitalize="none"
            autoComplete="email"
            keyboardType="email-address"
          />
          <Text style={styles.label}>Message:</Text>
          <TextInput
            multiline
            placeholder="Enter message"
            placeholderTextColor="#8898AA"
            value={message}
            onChangeText={setMessage}
            accessibilityLabel="Message"
            textAlignVertical="top"
            style={styles.message}
          />
        </View>
        <Button
          color={primaryDarkColor(config)}
          style={[styles.button, { width: buttonWidth }]}
          onPress={() => void send()}
          loading={sending}
        >
          Send
        </Button>
      </GradientCardFrame>
      {sent ? (
        <Snackbar message={SENT_TEXT} action="OK" background={SENT_GREEN} onClose={closeSnackbar} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  error: { color: '#d32f2f', fontSize: 15, textAlign: 'center', marginBottom: 8 },
  fields: { alignSelf: 'stretch' },
  label: { fontSize: 15, fontWeight: '600', color: '#222', marginTop: 12 },
  input: { backgroundColor: '#f4f5f7' },
  message: {
    height: 120,
    marginTop: 8,
    padding: 12,
    borderRadius: 4,
    backgroundColor: '#f4f5f7',
    fontSize: 14,
    color: '#32325D',
  },
  button: { marginTop: 24, alignSelf: 'center' },
});
