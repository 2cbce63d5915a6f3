/*
 * Offers two fixed reasons for reporting one post and sends the chosen one through socialFlagging.
 * The parent owns the visibility: the dialog holds no state, asks to be hidden through onClose and
 * hands the outcome back through onNotice. That outcome can come after the dialog is hidden, so
 * the message has to be shown by whoever supplies onNotice.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { Icon } from '@/components/Icon';
import { SNACKBAR_LONG_MS, type SnackbarMessage } from '@/components/Snackbar';
import { useBackCloses } from '@/components/useBackCloses';
import { primaryDarkColor } from '@/store/settings';
import type { SocialPost } from '@/store/social/records';
import { socialFlagging, type FlagReason } from '@/store/social/socialWallApi';

export interface SocialReportDialogProps {
  visible: boolean;
  post: SocialPost;
  config: unknown;
  user: unknown;
  onClose: () => void;
  /** once the dialog has gone */
  onDismiss?: () => void;
  /**
   * Called only when the answer is ok and also carries success.
   */
  onNotice: (message: SnackbarMessage) => void;
}

/**
 * The order here is the order of the buttons, and each reason is also the React key, so a reason
 * may stand here only once.
 */
const REASONS: { reason: FlagReason; text: string }[] = [
  { reason: 'offensive', text: 'This post is offensive' },
  { reason: 'spam', text: 'This post is commercial or spam' },
];

/** Reports a post or reply to the event's moderators; it closes at once, the answer shows later. */
export function SocialReportDialog({
  visible,
  post,
  config,
  user,
  onClose,
  onDismiss,
  onNotice,
}: SocialReportDialogProps) {
  const colour = primaryDarkColor(config) ?? '#5E72E4';
  useBackCloses(visible, onClose);
  // The post, config and user are those of the render whose button was pressed, so a later change
  // of props does not alter a report already sent.
  const report = (reason: FlagReason) => {
    onClose();
    void socialFlagging(post, reason, config, user).then((answer) => {
      // ok is tested first because value is read only behind it; success is a second condition
      // inside the answer itself.
      if (answer.ok && answer.value.success) {
        onNotice({
          text: answer.value.header,
          colour: '#2E7D32',
          duration: SNACKBAR_LONG_MS,
          actionLabel: 'OK',
        });
      }
    });
  };
  return (
    <Dialog
      label="Report an Issue"
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      onDismiss={onDismiss}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} testID="report-dialog">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={styles.close}
          >
            <Icon name="close" family="font-awesome" size={20} color="#000" />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            Report an Issue
          </Text>
          {REASONS.map((r) => (
            <Pressable
              key={r.reason}
              accessibilityRole="button"
              onPress={() => report(r.reason)}
              style={[styles.button, { backgroundColor: colour }]}
            >
              <Text style={styles.buttonText}>{r.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Dialog>
  );
}

/**
 * The box fills the width left by the padding of 16 on both sides until it reaches 420: a backdrop
 * 360 wide gives 360 - 32 = 328, one 800 wide gives 420.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
    padding: 16,
  },
  box: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 16,
    paddingBottom: 24,
    gap: 12,
  },
  close: { alignSelf: 'flex-end', padding: 4 },
  title: {
    fontSize: 18,
    fontWeight: '700',
    textAlign: 'center',
    color: '#172B4D',
    marginBottom: 6,
  },
  button: { borderRadius: 6, paddingVertical: 12, paddingHorizontal: 14 },
  buttonText: { color: '#fff', fontSize: 15, fontWeight: '600', textAlign: 'center' },
});
