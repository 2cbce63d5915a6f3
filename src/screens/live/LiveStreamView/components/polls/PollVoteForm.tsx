/*
 * Lists a poll's options as radio buttons and hands the chosen id to the parent on submit. The
 * choice lives here, while the parent owns the request and reports it back through `sending`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { wrapsAnywhere } from '@/components/textWrap';
import type { LivePoll } from '@/store/live/records';
import { primaryDarkColor, textOf } from '@/store/settings';

import { GradientButton } from './GradientButton';

/** One choice among a poll's options and its submit button, which works with no choice too. */
export function PollVoteForm({
  poll,
  config,
  sending,
  onSubmit,
}: {
  poll: LivePoll;
  config: unknown;
  /**
   * Disables the submit button and changes its label while a vote is under way; the options can
   * still be pressed.
   */
  sending: boolean;
  onSubmit: (optionId: string | null) => void;
}) {
  // Null stands for no choice and is passed to `onSubmit` as it is.
  const [chosen, setChosen] = useState<string | null>(null);
  const tint = primaryDarkColor(config) ?? '#333333';
  const options = Array.isArray(poll.options) ? poll.options : [];
  return (
    <View accessibilityRole="radiogroup" style={styles.form}>
      {options.map((o, i) => {
        const id = textOf(o?._id) ?? null;
        // An option without an id has null here, the same as the initial `chosen`; the null check
        // keeps it from looking selected before anything is pressed.
        const on = id !== null && id === chosen;
        return (
          <Pressable
            key={id ?? i}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            // the browser build reads only the aria form
            aria-checked={on}
            onPress={() => setChosen(id)}
            style={styles.option}
          >
            <Icon
              name={on ? 'dot-circle-o' : 'circle-o'}
              family="font-awesome"
              size={20}
              color={on ? tint : '#555'}
            />
            <Text style={[styles.label, wrapsAnywhere]}>{textOf(o?.label) ?? ''}</Text>
          </Pressable>
        );
      })}
      <GradientButton
        config={config}
        label={sending ? 'Submitting...' : 'Submit'}
        disabled={sending}
        onPress={() => onSubmit(chosen)}
      />
    </View>
  );
}

/**
 * `flexShrink` on the label lets long text wrap beside the icon instead of running past the row.
 */
const styles = StyleSheet.create({
  form: { marginTop: 8 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  label: { marginLeft: 10, fontSize: 15, color: '#222', flexShrink: 1 },
});
