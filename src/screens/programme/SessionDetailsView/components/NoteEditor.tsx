import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { wrapsAnywhere } from '@/components/textWrap';
import { anchorHash, noteAnchor, type NoteAnchor } from '@/store/notes/anchor';
import type { ProgramItem } from '@/store/programme';
import { primaryDarkColor } from '@/store/settings';
import type { Note } from '@/store/types';

/** Saves a note; resolves false when the notes service did not take it. */
export type SaveNote = (key: string, text: string, anchor: NoteAnchor) => Promise<boolean>;

export interface NoteEditorProps {
  /** the entry the note is on */
  active: ProgramItem;
  config: unknown;
  /** the attachment's note field, for a note on one attachment */
  fieldid?: unknown;
  /** the store's notes by anchor hash; absent until loaded */
  notes: Record<string, Note> | undefined;
  save: SaveNote;
}

const NOT_SAVED = 'Your note was not saved. Check your connection and press Save again.';

/**
 * The personal note of an entry or of one of its attachments: the stored note in a box, a tap to
 * edit it, "Save" and "Cancel". A note counts as saved only once the notes service has it; a failed
 * save keeps the box open with the typed text.
 */
export function NoteEditor({ active, config, fieldid, notes, save }: NoteEditorProps) {
  const anchor = useMemo(() => noteAnchor(active, fieldid), [active, fieldid]);
  const key = useMemo(() => anchorHash(anchor), [anchor]);
  const stored = notes?.[key];
  const storedText = typeof stored?.text === 'string' ? stored.text : '';
  // an editor starts as one that has no note yet, then takes the stored note below
  const [editing, setEditing] = useState(true);
  const [editText, setEditText] = useState('');
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);

  // on every change of the notes (another editor's save may concern this one), of the key, and
  // when a save comes back; while a save is out, or after one failed, the typed text stays
  const [seen, setSeen] = useState<{ notes: unknown; key: string; saving: boolean }>();
  if (!seen || seen.notes !== notes || seen.key !== key || seen.saving !== saving) {
    setSeen({ notes, key, saving });
    if (!saving && !failed) {
      if (storedText !== '' && editing) {
        setEditText(storedText);
        setEditing(false);
      } else if (!editing) {
        setEditing(true);
      }
    }
  }

  const onSave = () => {
    const text = editText;
    setFailed(false);
    setSaving(true);
    save(key, text, anchor).then(
      (ok) => {
        setSaving(false);
        if (!ok) setFailed(true);
      },
      () => {
        setSaving(false);
        setFailed(true);
      },
    );
  };

  const dark = primaryDarkColor(config) ?? '#333';
  const boxed = fieldid !== undefined;
  const body =
    !editing && storedText !== '' ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Edit note"
        onPress={() => setEditing(true)}
        style={styles.shown}
        testID="note-shown"
      >
        <Icon family="antdesign" name="edit" color="#91D5FF" size={25} />
        <Text style={styles.shownText}>{storedText}</Text>
      </Pressable>
    ) : (
      <View>
        <TextInput
          multiline
          numberOfLines={4}
          value={editText}
          onChangeText={setEditText}
          placeholder="Take note"
          placeholderTextColor="#767676"
          editable={!saving}
          accessibilityLabel="Note"
          style={styles.input}
          testID="note-input"
        />
        {failed && (
          <Text style={styles.error} accessibilityRole="alert">
            {NOT_SAVED}
          </Text>
        )}
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ busy: saving, disabled: saving }}
            disabled={saving}
            onPress={onSave}
            style={[styles.button, { backgroundColor: dark }, saving && styles.busy]}
          >
            <Text style={styles.buttonText}>{saving ? 'Saving…' : 'Save'}</Text>
          </Pressable>
          {storedText !== '' && !saving && (
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                setFailed(false);
                setEditing(false);
              }}
              style={[styles.button, styles.cancel]}
            >
              <Text style={[styles.buttonText, styles.cancelText]}>Cancel</Text>
            </Pressable>
          )}
        </View>
      </View>
    );
  return boxed ? (
    <ScrollView style={styles.fieldBox} contentContainerStyle={styles.fill}>
      {body}
    </ScrollView>
  ) : (
    <View style={styles.fill}>{body}</View>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1, padding: 8 },
  fieldBox: { height: 200 },
  shown: {
    flexDirection: 'row',
    gap: 10,
    alignItems: 'flex-start',
    backgroundColor: '#E6F7FF',
    borderColor: '#91D5FF',
    borderWidth: 1,
    borderRadius: 6,
    padding: 12,
  },
  shownText: { flex: 1, fontSize: 15, color: '#1f1f1f', ...wrapsAnywhere },
  input: {
    height: 80,
    borderColor: '#bbb',
    borderWidth: 1,
    borderRadius: 6,
    padding: 8,
    fontSize: 15,
    textAlignVertical: 'top',
    backgroundColor: '#fff',
  },
  error: { color: '#b00020', marginTop: 6, fontSize: 13 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 8 },
  button: { paddingHorizontal: 18, paddingVertical: 9, borderRadius: 6 },
  busy: { opacity: 0.7 },
  buttonText: { color: '#fff', fontSize: 14, fontWeight: '600' },
  cancel: { backgroundColor: '#fff', borderWidth: 1, borderColor: '#999' },
  cancelText: { color: '#333' },
});
