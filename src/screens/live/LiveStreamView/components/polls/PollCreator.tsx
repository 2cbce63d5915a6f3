/*
 * Lets a moderator write a new poll and hands it to the parent to be stored. A phase decides which
 * of three views is drawn, while the draft is kept beside it in the same component, so the text
 * outlives the form being taken off the screen during sending. Success, cancelling and an empty
 * title all end in the same reset; a failure returns to the form with the draft untouched.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { primaryDarkColor } from '@/store/settings';

import { GradientButton } from './GradientButton';

export interface NewPoll {
  /**
   * In the order the fields were first typed into, which can differ from their order on screen.
   */
  question: string;
  options: { label: string }[];
}

interface Draft {
  title: string;
  /** option field number → its text, in the order the fields were first typed into */
  options: Map<number, string>;
  /**
   * How many option fields are drawn, not how many options are sent: a field that was never typed
   * into has no entry in the map and is left out of the poll.
   */
  fields: number;
}

/**
 * Shared by every reset, so its map must never be changed in place; typeOption writes to a copy
 * for that reason.
 */
const EMPTY: Draft = { title: '', options: new Map(), fields: 3 };

/**
 * The moderator's poll creation: a button, then the form; "Creating..." while it is sent. A poll
 * that could not be created brings the form back with what was typed.
 */
export function PollCreator({
  config,
  onCreate,
}: {
  config: unknown;
  /** resolves true when the poll was created */
  onCreate: (poll: NewPoll) => Promise<boolean>;
}) {
  const [phase, setPhase] = useState<'idle' | 'create' | 'processing'>('idle');
  const [draft, setDraft] = useState<Draft>(EMPTY);
  const [problem, setProblem] = useState<string>();
  const tint = primaryDarkColor(config) ?? '#333333';

  // Drops the draft and the error along with the form, so the next poll starts blank with three
  // option fields.
  const idle = () => {
    setPhase('idle');
    setDraft(EMPTY);
    setProblem(undefined);
  };
  const create = () => {
    // Without a title nothing is sent, and options already typed are discarded too.
    if (draft.title === '') {
      idle();
      return;
    }
    setPhase('processing');
    setProblem(undefined);
    // A Map iterates in insertion order. Typing "Second" into field 2 and then "First" into field
    // 1 sends Second, First. Editing a field again keeps its place.
    const poll = {
      question: draft.title,
      options: [...draft.options.values()].map((label) => ({ label })),
    };
    // As with the other callbacks of these polls, failure is expected as a resolved false; only a
    // resolved promise leaves the processing phase.
    void onCreate(poll).then((ok) => {
      if (ok) {
        idle();
      } else {
        setPhase('create');
        setProblem('The poll was not created. Please try again.');
      }
    });
  };
  // Copying the map gives React a new object to notice and leaves the previous draft, possibly
  // EMPTY itself, unchanged.
  const typeOption = (n: number, value: string) =>
    setDraft((d) => ({ ...d, options: new Map(d.options).set(n, value) }));

  if (phase === 'idle') {
    return (
      <View style={styles.box}>
        <GradientButton
          config={config}
          label="Create New Poll"
          onPress={() => setPhase('create')}
        />
      </View>
    );
  }
  if (phase === 'processing') {
    return (
      <View style={styles.box}>
        <Text style={styles.processing}>Creating...</Text>
      </View>
    );
  }
  // Field numbers start at 1 and double as map keys, so three fields give 1, 2, 3 and "Add new
  // option" appends 4. Fields are only ever added, which keeps each number tied to its text.
  return (
    <View style={[styles.box, styles.form]} testID="poll-create-form">
      <TextInput
        value={draft.title}
        onChangeText={(title) => setDraft((d) => ({ ...d, title }))}
        placeholder="Poll Title"
        placeholderTextColor="#767676"
        accessibilityLabel="Poll Title"
        style={styles.input}
      />
      {Array.from({ length: draft.fields }, (_, i) => i + 1).map((n) => (
        <TextInput
          key={n}
          value={draft.options.get(n) ?? ''}
          onChangeText={(v) => typeOption(n, v)}
          placeholder={`Option #${n}`}
          placeholderTextColor="#767676"
          accessibilityLabel={`Option #${n}`}
          style={styles.input}
        />
      ))}
      {problem ? (
        <Text style={styles.problem} accessibilityRole="alert">
          {problem}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => setDraft((d) => ({ ...d, fields: d.fields + 1 }))}
          style={[styles.button, styles.outline]}
        >
          <Text style={styles.outlineText}>Add new option</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={create}
          style={[styles.button, { backgroundColor: tint }]}
        >
          <Text style={styles.buttonText}>Create Poll</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={idle} style={[styles.button, styles.cancel]}>
          <Text style={styles.buttonText}>Cancel</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 10, marginTop: 10, marginBottom: 4 },
  form: { padding: 12, borderRadius: 8, backgroundColor: '#fff' },
  processing: { textAlign: 'center', fontSize: 15, color: '#333', paddingVertical: 12 },
  input: {
    fontSize: 15,
    color: '#222',
    paddingHorizontal: 10,
    paddingVertical: 9,
    marginBottom: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#ccc',
  },
  problem: { fontSize: 14, color: '#B3261E', marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 6 },
  outline: { borderWidth: 1, borderColor: '#555' },
  outlineText: { color: '#222', fontSize: 14 },
  buttonText: { color: '#fff', fontSize: 14, fontWeight: '600' },
  cancel: { backgroundColor: '#C62828' },
});
