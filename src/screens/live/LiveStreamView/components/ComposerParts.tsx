import type { Ref } from 'react';
import { Image, Pressable, StyleSheet, type TextInput } from 'react-native';

import { GrowingTextField } from '@/components/GrowingTextField';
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
  ref?: Ref<TextInput>;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  label: string;
  /** the field's height as it grows and shrinks with its text */
  onHeightChange: (height: number) => void;
}

/** The field's height bounds: with the bar's room around it the composer stays within 55 and 220. */
export const FIELD_MIN_HEIGHT = 35;
export const FIELD_MAX_HEIGHT = 200;

/** The multi-line field of a live composer, growing with its text up to a limit. */
export function ComposerField({ ref, label, ...field }: ComposerFieldProps) {
  return (
    <GrowingTextField
      ref={ref}
      {...field}
      minHeight={FIELD_MIN_HEIGHT}
      maxHeight={FIELD_MAX_HEIGHT}
      placeholderTextColor="#767676"
      accessibilityLabel={label}
      containerStyle={styles.box}
      style={styles.input}
    />
  );
}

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

/** A live composer's height: its field's plus room around it, within bounds. */
export const composerHeight = (fieldHeight: number) =>
  Math.min(220, Math.max(55, fieldHeight + 20));

const styles = StyleSheet.create({
  avatar: { width: 34, height: 34, borderRadius: 17, backgroundColor: '#eee' },
  box: { flex: 1 },
  input: {
    fontSize: 15,
    lineHeight: 20,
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
