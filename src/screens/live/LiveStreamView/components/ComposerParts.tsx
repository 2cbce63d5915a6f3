import { forwardRef } from 'react';
import { Image, Pressable, StyleSheet, TextInput } from 'react-native';

import { Icon } from '@/components/Icon';

import { composerPictureUrl } from './livePeople';

/** The user's own picture beside a live composer; a person icon while signed out. */
export function OwnPicture({
  config,
  user,
  tint,
}: {
  config: unknown;
  user: unknown;
  tint: string;
}) {
  const picture = composerPictureUrl(config, user);
  return picture ? (
    <Image source={{ uri: picture }} style={styles.avatar} alt="Your picture" />
  ) : (
    <Icon
      name="user-circle"
      family="font-awesome"
      size={34}
      color={tint}
      accessibilityLabel="Signed out"
    />
  );
}

export interface ComposerFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  label: string;
  /** the text's height as the field reports it */
  contentHeight: number;
  onContentHeight: (height: number) => void;
}

/** The multi-line field of a live composer, growing with its text up to a limit. */
export const ComposerField = forwardRef<TextInput, ComposerFieldProps>(function ComposerField(
  { value, onChangeText, placeholder, label, contentHeight, onContentHeight },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      value={value}
      onChangeText={onChangeText}
      multiline
      placeholder={placeholder}
      placeholderTextColor="#767676"
      accessibilityLabel={label}
      onContentSizeChange={(e) => onContentHeight(e.nativeEvent.contentSize.height)}
      style={[styles.input, { height: Math.min(180, Math.max(36, contentHeight)) }]}
    />
  );
});

/** The send icon of a live composer. */
export function SendButton({
  onPress,
  tint,
  busy,
}: {
  onPress: () => void;
  tint: string;
  busy?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Send"
      accessibilityState={{ disabled: !!busy }}
      onPress={onPress}
      style={[styles.send, busy && styles.busy]}
      hitSlop={6}
    >
      <Icon name="send" family="font-awesome" size={20} color={tint} />
    </Pressable>
  );
}

/** A live composer's height: its text's plus room around it, within bounds. */
export const composerHeight = (contentHeight: number) =>
  Math.min(220, Math.max(55, contentHeight + 20));

const styles = StyleSheet.create({
  avatar: { width: 34, height: 34, borderRadius: 17, backgroundColor: '#eee' },
  input: {
    flex: 1,
    fontSize: 15,
    color: '#222',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#ccc',
    backgroundColor: '#fff',
  },
  send: { padding: 6 },
  busy: { opacity: 0.4 },
});
