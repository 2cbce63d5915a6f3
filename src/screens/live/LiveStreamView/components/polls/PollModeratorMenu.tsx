/*
 * Opens a selector from a cog icon and reports the poll state that was picked. It stores nothing
 * but whether the selector is open; carrying out the change is left to the parent.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/components/Icon';
import { OptionSelector } from '@/components/OptionSelector';
import { pollMenu } from '@/store/live/polls';

/** The moderator's state changes of a poll, behind a settings icon. */
export function PollModeratorMenu({
  state,
  onChoose,
}: {
  state: unknown;
  onChoose: (state: string) => void;
}) {
  const [open, setOpen] = useState(false);
  // The labels below are mapped from this array without filtering or sorting, so the index the
  // selector returns also finds the matching state.
  const entries = pollMenu(state);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change poll state"
        onPress={() => setOpen(true)}
        style={styles.icon}
        hitSlop={8}
      >
        <Icon name="cog" family="font-awesome" size={20} color="#fff" />
      </Pressable>
      <OptionSelector
        visible={open}
        searchable={false}
        initValue="Change poll state"
        options={entries.map((e) => e.label)}
        onSelect={(_label, index) => {
          // Closed at once, without waiting for the change to be stored.
          setOpen(false);
          onChoose(entries[index].state);
        }}
        onClose={() => setOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({ icon: { marginLeft: 'auto', padding: 4 } });
