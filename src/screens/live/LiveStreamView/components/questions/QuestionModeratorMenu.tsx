/*
 * Shows a cog that opens a selector of moderation actions and reports the chosen action's key. It
 * changes nothing itself; the parent decides what a key does.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/components/Icon';
import { OptionSelector } from '@/components/OptionSelector';
import { questionMenu, type QuestionMenuKey } from '@/store/live/questions';
import type { SocialPost } from '@/store/social/records';

/** The moderator's actions on one question, behind a settings icon. */
export function QuestionModeratorMenu({
  question,
  onChoose,
}: {
  question: SocialPost;
  onChoose: (key: QuestionMenuKey) => void;
}) {
  const [open, setOpen] = useState(false);
  // Worked out from the question on each render, so the offered actions follow its current flags.
  const entries = questionMenu(question);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Moderate question"
        onPress={() => setOpen(true)}
        style={styles.icon}
        hitSlop={8}
      >
        <Icon name="cog" family="font-awesome" size={20} color="#555" />
      </Pressable>
      <OptionSelector
        visible={open}
        searchable={false}
        initValue="Moderate question"
        options={entries.map((e) => e.label)}
        onSelect={(_label, index) => {
          // Closes first, then maps the position back to a key. That works because the options are
          // built from entries in the same order, with search off.
          setOpen(false);
          onChoose(entries[index].key);
        }}
        onClose={() => setOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({ icon: { marginLeft: 'auto', padding: 4 } });
